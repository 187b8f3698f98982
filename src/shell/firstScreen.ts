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

// What waits for the first screen to be on the stack: taps that open events over it, and the
// questions that should not come over the splash screen.
const shownListeners = new Set<() => void>();

/** Runs `listener` each time Intro has shown the first screen; gives the unsubscribe. */
export function onFirstScreenShown(listener: () => void): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

/** Intro has put the first screen on the stack. */
export function firstScreenShown(): void {
  for (const listener of [...shownListeners]) listener();
}
