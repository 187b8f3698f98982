import type {
  LocalNotifications,
  NotificationData,
  NotificationTap,
} from "./types";
import { log } from "./log";
import { isRecord } from "@/json/guards";

// The browser's notifications, when the user allows them: shown through the service worker where
// one is active, so that a click still opens the event after the tab was closed, else through the
// page's Notification API. Browsers have no channels and always show a notification however the
// page is doing, so the presentation rule and the channel have nothing to set here.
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

function worker(): ServiceWorkerContainer | undefined {
  return typeof navigator !== "undefined" ? navigator.serviceWorker : undefined;
}

async function activeRegistration(): Promise<
  ServiceWorkerRegistration | undefined
> {
  try {
    const registration = await worker()?.getRegistration();
    return registration?.active ? registration : undefined;
  } catch (failure) {
    log.warn("Reading the service worker's registration failed:", failure);
    return undefined;
  }
}

type ClickMessage = {
  type: "notification-click";
  data?: unknown;
  address?: unknown;
};

function isClickMessage(message: unknown): message is ClickMessage {
  return (
    typeof message === "object" &&
    message !== null &&
    (message as { type?: unknown }).type === "notification-click"
  );
}

/**
 * The service worker hands a click on one of its notifications to an open tab: the app's root,
 * which follows taps, opens the event; with no root to follow them, the tab loads the event's
 * address.
 */
function followWorkerClicks(): void {
  worker()?.addEventListener("message", (event: MessageEvent) => {
    const message: unknown = event.data;
    if (!isClickMessage(message)) return;
    const data = message.data;
    if (tapListeners.size > 0)
      deliverTap(isRecord(data) ? (data as NotificationData) : {});
    // Only an address of the app itself: "//host" would leave it.
    else if (
      typeof message.address === "string" &&
      /^\/(?!\/)/.test(message.address)
    )
      window.location.assign(message.address);
  });
}

followWorkerClicks();

export const localNotifications = {
  setPresentation() {},
  async setChannel() {},
  asksAtStart: false,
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
    const registration = await activeRegistration();
    if (registration) {
      try {
        await registration.showNotification(title, {
          body,
          data,
          icon: "/icon-192.png",
        });
        return;
      } catch (failure) {
        log.error(
          "Showing a notification through the service worker failed:",
          failure,
        );
      }
    }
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
  // A click that opens the app in a new tab arrives as the event's address instead (sw.js).
  takeLaunchTap() {
    return undefined;
  },
} satisfies LocalNotifications;
