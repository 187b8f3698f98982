import * as Notifications from "expo-notifications";

export type NotificationData = Record<string, unknown>;

export type NotificationContent = {
  title: string;
  body: string;
  data: NotificationData;
};

/** How a notification that arrives while the app is in the foreground is presented. */
export type Presentation = {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};

export type Channel = {
  id: string;
  name: string;
  importance: "max";
  /** Milliseconds, alternating pause and vibration. */
  vibrationPattern: number[];
  lightColor: string;
};

/** A tapped notification: its content data, and the payload of the push that delivered it. */
export type NotificationTap = {
  data: NotificationData | undefined;
  triggerPayload: NotificationData | undefined;
};

export type LocalNotifications = {
  setPresentation(rule: () => Promise<Presentation>): void;
  /** Creates or updates the channel where the platform has channels. */
  setChannel(channel: Channel): Promise<void>;
  /** "granted", or another status. */
  getPermissionStatus(): Promise<string>;
  requestPermission(): Promise<string>;
  /** Shows the notification at once, in the channel `channelId` where there are channels. */
  showNow(content: NotificationContent, channelId: string): Promise<void>;
  subscribeTaps(listener: (tap: NotificationTap) => void): () => void;
};

function recordOf(value: unknown): NotificationData | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as NotificationData)
    : undefined;
}

/** iOS hands a push's payload over as it came; Android as the Firebase message's data. */
export function tapOf(
  response: Notifications.NotificationResponse,
): NotificationTap {
  const { content, trigger } = response.notification.request;
  const push = recordOf(trigger);
  return {
    data: recordOf(content.data),
    triggerPayload:
      recordOf(push?.payload) ?? recordOf(recordOf(push?.remoteMessage)?.data),
  };
}

export const localNotifications = {
  setPresentation(rule) {
    Notifications.setNotificationHandler({ handleNotification: rule });
  },
  async setChannel({ id, name, vibrationPattern, lightColor }) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern,
      lightColor,
    });
  },
  async getPermissionStatus() {
    return (await Notifications.getPermissionsAsync()).status;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).status;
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
      (response) => listener(tapOf(response)),
    );
    return () => subscription.remove();
  },
} satisfies LocalNotifications;
