import { localNotifications } from "@/platform/localNotifications";
import type { Channel, NotificationContent } from "@/platform/types";

/** The app's one Android channel; reminders and shown messages both go to it. */
export const notificationChannel: Channel = {
  id: "default",
  name: "default",
  importance: "max",
  vibrationPattern: [0, 250, 250, 250],
  lightColor: "#FF231F7C",
};

export function showNotification(content: NotificationContent): Promise<void> {
  return localNotifications.showNow(content, notificationChannel.id);
}
