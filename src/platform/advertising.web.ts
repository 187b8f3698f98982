import type { AdvertisingSdk } from "./types";

// The advertising SDK has no web build and crashes at load there: nothing to configure.
export const advertising = {
  isAvailable: () => false,
  async setAdvertiserTrackingEnabled() {},
  initialize() {},
} satisfies AdvertisingSdk;
