import { Platform } from "react-native";
import { inTurn } from "./prompts";
import type { Tracking, TrackingStatus } from "./types";

/**
 * The prompt's answer in App Tracking Transparency's own words. The library reports "granted"
 * both for a user who allowed tracking on iOS and for Android, which has no prompt at all.
 */
export function trackingStatusOf(os: string, status: string): TrackingStatus {
  if (os !== "ios") return "unavailable";
  return status === "granted" ? "authorized" : status;
}

// Loaded on first use: only builds with the advertising SDK link the native module, and the
// library reaches for it as soon as it loads.
function prompt() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library: typeof import("expo-tracking-transparency") = require("expo-tracking-transparency");
  return library.requestTrackingPermissionsAsync();
}

export const tracking = {
  async requestPermission() {
    const { status } = await inTurn(prompt);
    return trackingStatusOf(Platform.OS, status);
  },
} satisfies Tracking;
