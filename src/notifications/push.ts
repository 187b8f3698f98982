import { localNotifications } from "@/platform/localNotifications";
import type {
  Arrival,
  NotificationContent,
  NotificationData,
  Presentation,
  PushMessage,
} from "@/platform/types";
import { log } from "@/platform/log";
import { pushMessaging } from "@/platform/pushMessaging";
import { buildSettings } from "@/platform/buildSettings";
import { fetchEventDetail } from "@/site/api";
import { eventIdOf } from "@/site/eventCards";
import { decode } from "@/site/decode";
import { notificationChannel, showNotification } from "./channel";
import { readPreferredSlugs } from "./interests";
import { askNotificationPermission } from "./permission";
import { findCommonElements } from "./reminders";

/** Pushed messages: presentation rule, background handler and the foreground subscription. */

/**
 * Notifications that arrive in the foreground are shown, silently and without a badge. A pushed
 * one is not shown as it came: `handlePushNotification` shows it again when it concerns the user.
 */
export async function handleNotification(
  arrival: Arrival = { pushed: false },
): Promise<Presentation> {
  const shown = !arrival.pushed;
  return {
    shouldShowBanner: shown,
    shouldShowList: shown,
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

/**
 * A message that arrives while the app is in the background or closed. The system shows a
 * notification message itself; a data-only one is shown here, by the rule of the foreground.
 * Nothing is remembered: only a tap on the notification opens the event.
 */
async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  const data = message.data;
  if (typeof data !== "object" || data === null) return;
  log.error("Received in background:", data.id);
  if (message.notification) return;
  try {
    await handlePushNotification(message);
  } catch (failure) {
    log.error("Showing a pushed message failed:", failure);
  }
}

export function installBackgroundMessageHandler(): void {
  if (!pushMessaging.isAvailable()) return;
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
  if (localNotifications.asksAtStart && (await askNotificationPermission()))
    await subscribeToTopic();
}

/**
 * Every user's app listens on one topic, so a sender can address them all; which messages are
 * shown stays on the device (the category rule above). Nothing about the user is sent: neither
 * categories nor favourites.
 */
async function subscribeToTopic(): Promise<void> {
  if (!pushMessaging.isAvailable()) return;
  try {
    await pushMessaging.subscribeToTopic(buildSettings.pushTopic());
  } catch (failure) {
    log.error("Subscribing to pushed messages' topic failed:", failure);
  }
}

async function eventSlugs(id: unknown): Promise<string[]> {
  const eventId = eventIdOf(id);
  if (eventId === undefined) return [];
  const result = await fetchEventDetail(eventId);
  if (!result.ok) return [];
  return result.value.categories
    .map((category) => category.slug)
    .filter((slug): slug is string => typeof slug === "string")
    .map(decode);
}

const textOf = (value: unknown) =>
  typeof value === "string" ? value : undefined;

/**
 * What a message shows: the texts of its notification part, or, for a data-only message, the
 * `title` and `body` in its data. Nothing without an event id, or a data-only message without a
 * title.
 */
function shownContent(message: PushMessage): NotificationContent | undefined {
  const { notification, data } = message;
  if (typeof data !== "object" || data === null) return undefined;
  if (data.id === undefined || data.id === null || data.id === "")
    return undefined;
  const title = notification ? notification.title : textOf(data.title);
  const body = notification ? notification.body : textOf(data.body);
  if (!notification && !title) return undefined;
  return { title: title ?? "", body: body ?? "", data };
}

/**
 * A data-only message may name its event's category slugs itself, joined by "," (message data
 * holds texts only); otherwise, as for notification messages, the site's record of the event does.
 */
function messageSlugs(
  message: PushMessage,
  data: NotificationData,
): Promise<string[]> {
  const given = textOf(data.categories)
    ?.split(",")
    .map((slug) => slug.trim());
  if (!message.notification && given?.some(Boolean))
    return Promise.resolve(given.filter(Boolean).map(decode));
  return eventSlugs(data.id);
}

/**
 * A message is shown when its event is in a preferred category, in the foreground and, for
 * data-only messages, in the background too.
 */
async function handlePushNotification(message: PushMessage): Promise<void> {
  const content = shownContent(message);
  if (!content) return;
  const [preferred, ofEvent] = await Promise.all([
    readPreferredSlugs(),
    messageSlugs(message, content.data),
  ]);
  if (findCommonElements(ofEvent, preferred)) await showNotification(content);
}

/** Subscribes the foreground message handler; gives the unsubscribe. */
export function subscribeForegroundMessages(): () => void {
  if (!pushMessaging.isAvailable()) return () => {};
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
