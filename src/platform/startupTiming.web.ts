/** The longest a start-up job waits for the first screen to say it has drawn its content. */
export const FIRST_CONTENT_WAIT_MS = 4000;

let shown = false;
let fallback: ReturnType<typeof setTimeout> | undefined;
const waiting: (() => void)[] = [];

// After the content is drawn, each job waits for a quiet moment of the page.
function soon(job: () => void): void {
  if (typeof requestIdleCallback === "function")
    requestIdleCallback(() => job(), { timeout: 1000 });
  else setTimeout(job, 0);
}

/** Drawing the first screen comes first: the daily run, the version check and the like wait. */
export function afterFirstContent(job: () => void): void {
  if (shown) {
    soon(job);
    return;
  }
  waiting.push(job);
  fallback ??= setTimeout(markFirstContent, FIRST_CONTENT_WAIT_MS);
}

/** The first screen has drawn its content: the waiting start-up work may go. */
export function markFirstContent(): void {
  if (shown) return;
  shown = true;
  clearTimeout(fallback);
  for (const job of waiting.splice(0)) soon(job);
}
