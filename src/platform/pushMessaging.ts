import {
  getMessaging,
  onMessage,
  setBackgroundMessageHandler,
} from "@react-native-firebase/messaging";

/** A pushed message as the client hands it over. */
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

export type PushMessaging = {
  /** Once, at process start: messages that arrive while the app is in the background or closed. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground; gives the unsubscribe. */
  subscribeForeground(handler: (message: PushMessage) => void): () => void;
};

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
