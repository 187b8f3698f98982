/**
 * The address the app was opened at, when the platform has one before the first screen: the
 * phones learn theirs from the link opener, later and asynchronously.
 */
export function startAddress(): string | undefined {
  return undefined;
}
