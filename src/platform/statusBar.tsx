/*
 * Renders Expo's status bar with dark text and icons.
 */
import { StatusBar } from "expo-status-bar";

export function AppStatusBar() {
  return <StatusBar style="dark" />;
}
