/** Pictures the offline screen needs are bundled with the app on phones: nothing to fetch ahead. */
export function OfflinePreload() {
  return null;
}
