import { Settings } from "react-native-fbsdk-next";
import type { AdvertisingSdk } from "./types";

export const advertising = {
  async setAdvertiserTrackingEnabled(enabled) {
    await Settings.setAdvertiserTrackingEnabled(enabled);
  },
  initialize() {
    Settings.initializeSDK();
  },
} satisfies AdvertisingSdk;
