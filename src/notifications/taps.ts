import { useEffect, useRef } from "react";
import { localNotifications } from "@/platform/localNotifications";
import type { NotificationTap } from "@/platform/types";
import { log } from "@/platform/log";
import type { AppNavigation } from "@/shell/navigation";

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

/** Opens the event of a tapped notification, for as long as the calling home screen lives. */
export function useNotificationTaps(navigation: AppNavigation): void {
  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  });
  useEffect(
    () =>
      localNotifications.subscribeTaps((tap) => {
        try {
          latest.current.navigate("Event", { id: tappedEventId(tap) });
        } catch (failure) {
          log.error("Navigation error:", failure);
        }
      }),
    [],
  );
}
