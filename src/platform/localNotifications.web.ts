import type {
  LocalNotifications,
  NotificationData,
  NotificationTap,
} from "./types";
import { log } from "./log";

// The browser's Notification API, when the user allows it. Browsers have no channels and always
// show a notification however the page is doing, so the presentation rule and the channel have
// nothing to set here.
const tapListeners = new Set<(tap: NotificationTap) => void>();
let asking: Promise<NotificationPermission> | undefined;

function api(): typeof Notification | undefined {
  return typeof window !== "undefined" && "Notification" in window
    ? window.Notification
    : undefined;
}

function deliverTap(data: NotificationData): void {
  for (const listener of [...tapListeners]) {
    try {
      listener({ data, triggerPayload: undefined });
    } catch (failure) {
      log.error("Handling a notification tap failed:", failure);
    }
  }
}

export const localNotifications = {
  setPresentation() {},
  async setChannel() {},
  async getPermissionStatus() {
    return api()?.permission ?? "unavailable";
  },
  async requestPermission() {
    const Api = api();
    if (!Api) return "unavailable";
    asking = Api.requestPermission();
    try {
      return await asking;
    } finally {
      asking = undefined;
    }
  },
  async showNow({ title, body, data }) {
    const Api = api();
    if (!Api) return;
    // A reminder raised while the user is still answering the prompt waits for the answer.
    if (Api.permission === "default" && asking) await asking.catch(() => {});
    if (Api.permission !== "granted") return;
    const shown = new Api(title, { body, data });
    shown.onclick = () => {
      window.focus();
      shown.close();
      deliverTap(data);
    };
  },
  subscribeTaps(listener) {
    tapListeners.add(listener);
    return () => tapListeners.delete(listener);
  },
} satisfies LocalNotifications;
