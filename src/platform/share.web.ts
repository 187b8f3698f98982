import { alertDialog } from "./alert";
import { log } from "./log";
import type { Share } from "./types";

/** The browser's share sheet, where it has one; false when there is none or it failed. */
async function viaShareSheet(message: string): Promise<boolean> {
  const data = { text: message };
  if (typeof navigator.share !== "function") return false;
  if (typeof navigator.canShare === "function" && !navigator.canShare(data))
    return false;
  try {
    await navigator.share(data);
  } catch (failure) {
    // Closing the sheet is the user's choice, not a failure.
    if ((failure as { name?: string })?.name === "AbortError") return true;
    log.warn("The share sheet failed; copying instead:", failure);
    return false;
  }
  return true;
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
  alertDialog.show("Copied", `Copied to the clipboard:\n${message}`);
  return true;
}

// The share sheet, else the clipboard, else the message itself in a box from which the user
// copies it: every browser gets a way to pass the event on, and is told which one it got.
export const share = {
  async share(message) {
    if (await viaShareSheet(message)) return;
    if (await viaClipboard(message)) return;
    window.prompt("Copy this message to share the event:", message);
  },
} satisfies Share;
