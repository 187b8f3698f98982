import type { SplashScreen } from "./types";

// The page is the browser's splash screen: there is nothing to keep up or hide, so the root view
// is not measured for it on the way to the first screen.
export const splash = {
  preventAutoHide() {},
  hide() {},
  hidesAfterLayout: false,
} satisfies SplashScreen;
