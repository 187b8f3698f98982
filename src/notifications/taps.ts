import { useEffect, useRef } from "react";
import { localNotifications } from "@/platform/localNotifications";
import type { NotificationTap, PushMessage } from "@/platform/types";
import { log } from "@/platform/log";
import { pushMessaging } from "@/platform/pushMessaging";
import type { AppNavigation } from "@/shell/navigation";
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
export function tappedEventId(tap: NotificationTap): unknown {
  const data =
    tap.data && Object.keys(tap.data).length > 0
      ? tap.data
      : tap.triggerPayload;
  return data?.id;
}

/** The tap that started the app: on a reminder or a shown message, else on a pushed message. */
async function launchTap(): Promise<PendingNotification | undefined> {
  try {
    const tap = localNotifications.takeLaunchTap();
    if (tap) return { screen: "Event", params: { id: tappedEventId(tap) } };
  } catch (failure) {
    log.error("Reading the notification that started the app failed:", failure);
  }
  if (!pushMessaging.isAvailable()) return undefined;
  try {
    const message = await pushMessaging.initialOpened();
    if (isRecord(message?.data))
      return { screen: "Event", params: { id: message.data.id } };
  } catch (failure) {
    log.error("Reading the message that started the app failed:", failure);
  }
  return undefined;
}

/**
 * The event that a notification tap opened the app at, for the first screen to route to. It is
 * taken: a later start of the root in the same process, from the launcher, opens as usual.
 */
export async function takePendingNotification(): Promise<
  PendingNotification | undefined
> {
  const tapped = await launchTap();
  if (tapped) setPendingNotification(tapped);
  const pending = getPendingNotification();
  setPendingNotification(undefined);
  return pending;
}

/**
 * Opens the event of a tapped notification, for as long as the calling home screen lives: our
 * own notifications, and pushed messages tapped while the app was in the background.
 */
export function useNotificationTaps(navigation: AppNavigation): void {
  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  });
  useEffect(() => {
    const open = (id: unknown) => {
      try {
        latest.current.navigate("Event", { id });
      } catch (failure) {
        log.error("Navigation error:", failure);
      }
    };
    const stopTaps = localNotifications.subscribeTaps((tap) =>
      open(tappedEventId(tap)),
    );
    const stopOpened = pushMessaging.isAvailable()
      ? pushMessaging.subscribeOpened((message: PushMessage) => {
          if (isRecord(message.data)) open(message.data.id);
        })
      : () => {};
    return () => {
      stopTaps();
      stopOpened();
    };
  }, []);
}
