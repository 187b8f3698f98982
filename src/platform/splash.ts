/*
 * Starts the native splash calls without waiting for them; a failure is only logged, so it cannot
 * stop the start-up.
 */
import * as ExpoSplash from "expo-splash-screen";
import { log } from "./log";
import type { SplashScreen } from "./types";

export const splash = {
  preventAutoHide() {
    ExpoSplash.preventAutoHideAsync().catch((failure) =>
      log.warn("Splash screen:", failure),
    );
  },
  hide() {
    ExpoSplash.hideAsync().catch((failure) =>
      log.warn("Splash screen:", failure),
    );
  },
  hidesAfterLayout: true,
} satisfies SplashScreen;
