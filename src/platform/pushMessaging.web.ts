import type { PushMessaging } from "./types";

// Pushed messages come through the phones' Firebase client; the web build receives none.
export const pushMessaging = {
  setBackgroundHandler() {},
  subscribeForeground() {
    return () => {};
  },
} satisfies PushMessaging;
