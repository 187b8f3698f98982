import type { PushMessaging } from "./types";

// Pushed messages come through the phones' Firebase client; the web build receives none.
export const pushMessaging = {
  isAvailable: () => false,
  setBackgroundHandler() {},
  subscribeForeground() {
    return () => {};
  },
  async initialOpened() {
    return undefined;
  },
  subscribeOpened() {
    return () => {};
  },
  async subscribeToTopic() {},
  async isHeadless() {
    return false;
  },
} satisfies PushMessaging;
