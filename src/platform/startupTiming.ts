/**
 * Phones start their start-up work right after the first build, as before: the splash screen
 * covers it. Only the browser, where that work competes with drawing the first screen, waits.
 */
export function afterFirstContent(job: () => void): void {
  job();
}

/** The first screen has drawn its content. */
export function markFirstContent(): void {}
