/** A wait written into the build: a positive whole number of milliseconds, or none. */
export function timeoutOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value > 0
    ? value
    : undefined;
}
