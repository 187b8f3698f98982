/** Pushed messages: presentation rule, background handler and the foreground subscription. */
export function installNotificationPresentation(): void {}

export function installBackgroundMessageHandler(): void {}

export async function registerForPushNotificationsAsync(): Promise<void> {}

/** Subscribes the foreground message handler; gives the unsubscribe. */
export function subscribeForegroundMessages(): () => void {
  return () => {};
}
