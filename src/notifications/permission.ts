import { localNotifications } from "@/platform/localNotifications";
import { log } from "@/platform/log";

const undecided = (status: string) =>
  status === "default" || status === "undetermined";

/** True while the user has neither allowed nor refused notifications. */
export async function notificationsUndecided(): Promise<boolean> {
  try {
    return undecided(await localNotifications.getPermissionStatus());
  } catch (failure) {
    log.error("Reading the notification permission failed:", failure);
    return false;
  }
}

/**
 * Asks for permission unless it is granted; true when it is granted in the end. The browser asks
 * only here, right after a gesture of the user's (saving the preferred categories, the info
 * screen's button); the phones also at start.
 */
export async function askNotificationPermission(): Promise<boolean> {
  try {
    const status = await localNotifications.getPermissionStatus();
    if (status === "granted") return true;
    return (await localNotifications.requestPermission()) === "granted";
  } catch (failure) {
    log.error("Asking for notification permission failed:", failure);
    return false;
  }
}

/** After a choice of categories: the browser's moment to ask, while the user is undecided. */
export async function askNotificationPermissionAfterChoice(): Promise<void> {
  if (localNotifications.asksAtStart) return;
  if (await notificationsUndecided()) await askNotificationPermission();
}
