import { localNotifications } from "@/platform/localNotifications";
import type { NotificationTap, PushMessage } from "@/platform/types";
import { log } from "@/platform/log";
import { pushMessaging } from "@/platform/pushMessaging";
import {
  getPendingNotification,
  setPendingNotification,
  type PendingNotification,
} from "./pendingNotification";
import { isRecord } from "@/json/guards";

/**
 * The event a tapped notification names: the id in its data, or, when it carries no data (as
 * pushed messages may on iOS), the id in the payload of the push that delivered it.
 */
function tappedEventId(tap: NotificationTap): unknown {
  const data =
    tap.data && Object.keys(tap.data).length > 0
      ? tap.data
      : tap.triggerPayload;
  return data?.id;
}

type Source = "notifications" | "messaging";
type Tap = { id: unknown; key?: string; source: Source };

// A tap on a pushed message's notification reaches both libraries: one tap, one event. The same
// notification is known by its key; without one, the same event from the other library a moment
// later is the same tap.
const SAME_TAP_MS = 5000;
const seen: (Tap & { at: number })[] = [];

function isRepeat(tap: Tap, now: number): boolean {
  return seen.some(
    (earlier) =>
      (tap.key !== undefined && earlier.key === tap.key) ||
      (earlier.source !== tap.source &&
        earlier.id === tap.id &&
        now - earlier.at < SAME_TAP_MS),
  );
}

/** Notes the tap; false when it was seen already. */
function firstSight(tap: Tap): boolean {
  const now = Date.now();
  if (isRepeat(tap, now)) return false;
  seen.push({ ...tap, at: now });
  if (seen.length > 20) seen.shift();
  return true;
}

/** Opens an event on the stack; set by the root once its first screen is shown. */
let openEvent: ((id: unknown) => void) | undefined;

function deliver(tap: Tap): void {
  if (!firstSight(tap)) return;
  if (openEvent) openEvent(tap.id);
  // Before the first screen: it opens the event itself, with Home under it.
  else setPendingNotification({ screen: "Event", params: { id: tap.id } });
}

/** Test seam: forgets the taps seen so far. */
export function forgetTaps(): void {
  seen.length = 0;
}

/** The tap that started the app: on a reminder or a shown message, else on a pushed message. */
async function takeLaunchTap(): Promise<void> {
  try {
    const tap = localNotifications.takeLaunchTap();
    if (tap)
      deliver({
        id: tappedEventId(tap),
        key: tap.key,
        source: "notifications",
      });
  } catch (failure) {
    log.error("Reading the notification that started the app failed:", failure);
  }
  if (!pushMessaging.isAvailable()) return;
  try {
    const message = await pushMessaging.initialOpened();
    if (isRecord(message?.data))
      deliver({
        id: message.data.id,
        key: message.messageId,
        source: "messaging",
      });
  } catch (failure) {
    log.error("Reading the message that started the app failed:", failure);
  }
}

/**
 * The event that a notification tap opened the app at, for the first screen to route to. It is
 * taken: a later start of the root in the same process, from the launcher, opens as usual.
 */
export async function takePendingNotification(): Promise<
  PendingNotification | undefined
> {
  await takeLaunchTap();
  const pending = getPendingNotification();
  setPendingNotification(undefined);
  return pending;
}

/**
 * Subscribes to taps on notifications for as long as the root lives: our own notifications,
 * and pushed messages tapped while the app was in the background. Gives the unsubscribe.
 */
export function subscribeNotificationTaps(): () => void {
  const stopTaps = localNotifications.subscribeTaps((tap) =>
    deliver({ id: tappedEventId(tap), key: tap.key, source: "notifications" }),
  );
  const stopOpened = pushMessaging.isAvailable()
    ? pushMessaging.subscribeOpened((message: PushMessage) => {
        if (isRecord(message.data))
          deliver({
            id: message.data.id,
            key: message.messageId,
            source: "messaging",
          });
      })
    : () => {};
  return () => {
    stopTaps();
    stopOpened();
  };
}

/**
 * From now on taps open their event through `open`; one that came while the first screen was
 * being chosen opens at once. Gives the way back to keeping taps pending.
 */
export function openTapsWith(open: (id: unknown) => void): () => void {
  const guarded = (id: unknown) => {
    try {
      open(id);
    } catch (failure) {
      log.error("Navigation error:", failure);
    }
  };
  openEvent = guarded;
  const waiting = getPendingNotification();
  if (waiting) {
    setPendingNotification(undefined);
    guarded(waiting.params.id);
  }
  return () => {
    if (openEvent === guarded) openEvent = undefined;
  };
}
