/**
 * The event of the notification tap that started the app, until the first screen takes it (see
 * `takePendingNotification`). A message that merely arrives sets nothing.
 */
export type PendingNotification = { screen: "Event"; params: { id?: unknown } };

let pending: PendingNotification | undefined;

export function getPendingNotification(): PendingNotification | undefined {
  return pending;
}

export function setPendingNotification(
  value: PendingNotification | undefined,
): void {
  pending = value;
}
