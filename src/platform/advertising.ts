import { buildSettings } from "./buildSettings";
import type { AdvertisingSdk } from "./types";

// Loaded on first use: the library reaches for its native module as soon as it loads, which a
// build without the SDK does not have.
function settings() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk: typeof import("react-native-fbsdk-next") = require("react-native-fbsdk-next");
  return sdk.Settings;
}

export const advertising = {
  isAvailable: () => buildSettings.nativeSdks().advertising,
  // iOS's flag answers App Tracking Transparency; Android has only the advertising id's
  // collection, which the manifest keeps off until the user agrees.
  async setAdvertiserTrackingEnabled(enabled) {
    await settings().setAdvertiserTrackingEnabled(enabled);
    settings().setAdvertiserIDCollectionEnabled(enabled);
  },
  initialize() {
    settings().initializeSDK();
  },
} satisfies AdvertisingSdk;
