import { log } from "./log";

/**
 * Installs the service worker that keeps the app shell for offline starts and opens clicked
 * reminders. Not in development, where the bundles carry no content hash and would go stale.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === "undefined") return;
  if (!("serviceWorker" in navigator)) return;
  navigator.serviceWorker
    .register("/sw.js")
    .catch((failure) =>
      log.error("Installing the offline shell failed:", failure),
    );
}
