/** The event named by the last message that arrived in the background; lives for the process. */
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
