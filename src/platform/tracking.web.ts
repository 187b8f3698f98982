import type { Tracking } from "./types";

// Browsers have no tracking prompt (and the native module crashes at load on the web).
export const tracking = {
  async requestPermission() {
    return "unavailable";
  },
} satisfies Tracking;
