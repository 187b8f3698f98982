import { alertDialog } from "./alert";
import type { Share } from "./types";

// Browsers without a share sheet (most desktops) get the message on the clipboard instead.
export const share = {
  async share(message) {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ text: message });
      } catch (failure) {
        // Closing the sheet is the user's choice, not a failure.
        if ((failure as { name?: string })?.name === "AbortError") return;
        throw failure;
      }
      return;
    }
    await navigator.clipboard.writeText(message);
    alertDialog.show("Copied", `Copied to the clipboard:\n${message}`);
  },
} satisfies Share;
