import { localNotifications } from "@/platform/localNotifications";
import type { Presentation, PushMessage } from "@/platform/types";
import { log } from "@/platform/log";
import { pushMessaging } from "@/platform/pushMessaging";
import { setPendingNotification } from "./pendingNotification";
import { fetchEventDetail } from "@/site/api";
import { decode } from "@/site/decode";
import { notificationChannel, showNotification } from "./channel";
import { readPreferredSlugs } from "./interests";
import { askNotificationPermission } from "./permission";
import { findCommonElements } from "./reminders";

/** Pushed messages: presentation rule, background handler and the foreground subscription. */

/** Notifications that arrive in the foreground are shown, silently and without a badge. */
export async function handleNotification(): Promise<Presentation> {
  return {
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  };
}

export function installNotificationPresentation(): void {
  try {
    localNotifications.setPresentation(handleNotification);
  } catch (failure) {
    log.error("Setting the notification presentation failed:", failure);
  }
}

/** A message that arrives while the app is in the background: the next start opens its event. */
export async function handleBackgroundMessage(
  message: PushMessage,
): Promise<void> {
  const data = message.data;
  if (typeof data !== "object" || data === null) return;
  log.error("Received in background:", data.id);
  setPendingNotification({ screen: "Event", params: { id: data.id } });
}

export function installBackgroundMessageHandler(): void {
  try {
    pushMessaging.setBackgroundHandler(handleBackgroundMessage);
  } catch (failure) {
    log.error("Installing the background message handler failed:", failure);
  }
}

export async function registerForPushNotificationsAsync(): Promise<void> {
  try {
    await localNotifications.setChannel(notificationChannel);
  } catch (failure) {
    log.error("Creating the notification channel failed:", failure);
  }
  if (localNotifications.asksAtStart) await askNotificationPermission();
}

async function eventSlugs(id: unknown): Promise<string[]> {
  const result = await fetchEventDetail(id);
  if (result.kind !== "event") return [];
  return result.event.categories
    .map((category) => category.slug)
    .filter((slug): slug is string => typeof slug === "string")
    .map(decode);
}

/** A message that arrives in the foreground is shown when its event is in a preferred category. */
export async function handlePushNotification(
  message: PushMessage,
): Promise<void> {
  const { notification, data } = message;
  if (!notification || typeof data !== "object" || data === null) return;
  if (data.id === undefined || data.id === null || data.id === "") return;
  const content = {
    title: notification.title ?? "",
    body: notification.body ?? "",
    data,
  };
  const [preferred, ofEvent] = await Promise.all([
    readPreferredSlugs(),
    eventSlugs(data.id),
  ]);
  if (findCommonElements(ofEvent, preferred)) await showNotification(content);
}

/** Subscribes the foreground message handler; gives the unsubscribe. */
export function subscribeForegroundMessages(): () => void {
  try {
    return pushMessaging.subscribeForeground((message) => {
      handlePushNotification(message).catch((failure) =>
        log.error("Showing a pushed message failed:", failure),
      );
    });
  } catch (failure) {
    log.error("Subscribing to pushed messages failed:", failure);
    return () => {};
  }
}
