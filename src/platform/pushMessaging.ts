import {
  getMessaging,
  onMessage,
  setBackgroundMessageHandler,
} from "@react-native-firebase/messaging";
import type { PushMessaging } from "./types";

// The Firebase project's files (google-services.json, GoogleService-Info.plist) come from the
// build settings; see app.config.ts.
export const pushMessaging = {
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(message));
  },
  subscribeForeground(handler) {
    return onMessage(getMessaging(), (message) => handler(message));
  },
} satisfies PushMessaging;
