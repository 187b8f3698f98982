// The first screen may ask the start to wait, briefly, for what it is about to show: drawn at once
// with it, rather than drawn empty and drawn again a moment later.

let ready: Promise<void> = Promise.resolve();

/** Holds the first screen until `until` settles, or `atMostMs` have passed. */
export function holdFirstScreen(
  until: Promise<unknown>,
  atMostMs: number,
): void {
  ready = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, atMostMs);
    until.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/** Settles when the first screen may be shown. */
export function firstScreenReady(): Promise<void> {
  return ready;
}
