import { requestTrackingPermissionsAsync } from "expo-tracking-transparency";
import type { Tracking } from "./types";

export const tracking = {
  async requestPermission() {
    return (await requestTrackingPermissionsAsync()).status;
  },
} satisfies Tracking;
