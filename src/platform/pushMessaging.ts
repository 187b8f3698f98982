import { Platform } from "react-native";
import { buildSettings } from "./buildSettings";
import type { PushMessage, PushMessaging } from "./types";

// The Firebase project's files (google-services.json, GoogleService-Info.plist) come from the
// build settings; a build without them links no Firebase at all (see app.config.ts), so the
// library is loaded only once the build says it is there.
function messaging() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library: typeof import("@react-native-firebase/messaging") = require("@react-native-firebase/messaging");
  return { library, client: library.getMessaging() };
}

const isAvailable = () => buildSettings.nativeSdks().firebase;
const none = () => {};

export const pushMessaging = {
  isAvailable,
  setBackgroundHandler(handler) {
    if (!isAvailable()) return;
    const { library, client } = messaging();
    library.setBackgroundMessageHandler(client, (message) => handler(message));
  },
  subscribeForeground(handler) {
    if (!isAvailable()) return none;
    const { library, client } = messaging();
    return library.onMessage(client, (message) => handler(message));
  },
  async initialOpened() {
    if (!isAvailable()) return undefined;
    const { library, client } = messaging();
    const message: PushMessage | null =
      await library.getInitialNotification(client);
    return message ?? undefined;
  },
  subscribeOpened(handler) {
    if (!isAvailable()) return none;
    const { library, client } = messaging();
    return library.onNotificationOpenedApp(client, (message) =>
      handler(message),
    );
  },
  async subscribeToTopic(topic) {
    if (!isAvailable()) return;
    const { library, client } = messaging();
    await library.subscribeToTopic(client, topic);
  },
  // Only iOS starts the whole app for a background message; Android runs the handler alone.
  async isHeadless() {
    if (!isAvailable() || Platform.OS !== "ios") return false;
    const { library, client } = messaging();
    return library.getIsHeadless(client);
  },
} satisfies PushMessaging;
