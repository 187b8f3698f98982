import { log } from "./log";
import type { Share, ShareOutcome } from "./types";

/** The browser's share sheet, where it has one; undefined when there is none or it failed. */
async function viaShareSheet(
  message: string,
): Promise<ShareOutcome | undefined> {
  const data = { text: message };
  if (typeof navigator.share !== "function") return undefined;
  if (typeof navigator.canShare === "function" && !navigator.canShare(data))
    return undefined;
  try {
    await navigator.share(data);
  } catch (failure) {
    // Closing the sheet is the user's choice, not a failure.
    if ((failure as { name?: string })?.name === "AbortError")
      return "dismissed";
    log.warn("The share sheet failed; copying instead:", failure);
    return undefined;
  }
  return "shared";
}

/** The clipboard exists only on secure pages, and the browser may refuse it even there. */
async function viaClipboard(message: string): Promise<boolean> {
  if (typeof navigator.clipboard?.writeText !== "function") return false;
  try {
    await navigator.clipboard.writeText(message);
  } catch (failure) {
    log.warn("The clipboard refused the message; showing it instead:", failure);
    return false;
  }
  return true;
}

// The share sheet, else the clipboard, else the screen shows the message for the user to copy:
// every browser gets a way to pass the event on, and the screen says which one it got.
export const share = {
  async share(message) {
    const sheet = await viaShareSheet(message);
    if (sheet) return sheet;
    return (await viaClipboard(message)) ? "copied" : "unavailable";
  },
} satisfies Share;
