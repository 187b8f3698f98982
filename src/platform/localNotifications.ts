import * as Notifications from "expo-notifications";
import { inTurn } from "./prompts";
import type {
  LocalNotifications,
  NotificationData,
  NotificationTap,
} from "./types";
import { isRecord } from "@/json/guards";

function recordOf(value: unknown): NotificationData | undefined {
  return isRecord(value) ? (value as NotificationData) : undefined;
}

/** iOS hands a push's payload over as it came; Android as the Firebase message's data. */
function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const { content, trigger, identifier } = response.notification.request;
  const push = recordOf(trigger);
  const remoteMessage = recordOf(push?.remoteMessage);
  const payload = recordOf(push?.payload);
  // A pushed message's id as the messaging library reports it too: Android's message id, or the
  // id Firebase puts in the iOS payload.
  const messageId = remoteMessage?.messageId ?? payload?.["gcm.message_id"];
  return {
    data: recordOf(content.data),
    triggerPayload: payload ?? recordOf(remoteMessage?.data),
    key: typeof messageId === "string" ? messageId : identifier,
  };
}

/** A tap on the notification itself, not a dismissal or another action. */
function opensApp(response: Notifications.NotificationResponse): boolean {
  return response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
}

export const localNotifications = {
  setPresentation(rule) {
    Notifications.setNotificationHandler({
      handleNotification: (notification) =>
        rule({
          pushed: recordOf(notification.request.trigger)?.type === "push",
        }),
    });
  },
  async setChannel({ id, name, vibrationPattern, lightColor }) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern,
      lightColor,
    });
  },
  asksAtStart: true,
  async getPermissionStatus() {
    return (await Notifications.getPermissionsAsync()).status;
  },
  async requestPermission() {
    return (await inTurn(() => Notifications.requestPermissionsAsync())).status;
  },
  async showNow({ title, body, data }, channelId) {
    // A trigger that names only the channel shows at once; without it Android would post to
    // a fallback channel instead of ours.
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: { channelId },
    });
  },
  subscribeTaps(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener(
      (response) => {
        // Handled here, so a later start of the root does not take it for the launching tap.
        Notifications.clearLastNotificationResponse();
        if (opensApp(response)) listener(tapOf(response));
      },
    );
    return () => subscription.remove();
  },
  takeLaunchTap() {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return undefined;
    Notifications.clearLastNotificationResponse();
    return opensApp(response) ? tapOf(response) : undefined;
  },
} satisfies LocalNotifications;
