import { StatusBar } from "expo-status-bar";
import type { StatusBarLook } from "./types";

/** The system's status bar, its icons dark on the light looks and light on the dark one. */
export function AppStatusBar({ style }: StatusBarLook) {
  return <StatusBar style={style} />;
}
