/** The page's own address: its path and query. */
export function startAddress(): string | undefined {
  return typeof window === "undefined"
    ? undefined
    : window.location.pathname + window.location.search;
}
