import { requestTrackingPermissionsAsync } from "expo-tracking-transparency";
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

export const tracking = {
  async requestPermission() {
    const { status } = await inTurn(requestTrackingPermissionsAsync);
    return trackingStatusOf(Platform.OS, status);
  },
} satisfies Tracking;
