/** Installs the web app's offline shell. The phones' app carries its shell inside: nothing to do. */
export function registerServiceWorker(): void {}
