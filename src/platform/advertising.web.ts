import type { AdvertisingSdk } from "./types";

// The advertising SDK has no web build and crashes at load there: nothing to configure.
export const advertising = {
  async setAdvertiserTrackingEnabled() {},
  initialize() {},
} satisfies AdvertisingSdk;
