import { useEffect } from "react";
import { StatusBar } from "expo-status-bar";
import * as SystemUI from "expo-system-ui";
import { log } from "./log";
import type { StatusBarLook } from "./types";

/**
 * The system's status bar, its icons dark on the light looks and light on the dark one, and the
 * root view's ground, seen behind the screens while the keyboard opens or the phone turns.
 */
export function AppStatusBar({ style, ground }: StatusBarLook) {
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(ground).catch((failure) =>
      log.warn("Setting the root view's ground failed:", failure),
    );
  }, [ground]);
  return <StatusBar style={style} />;
}
