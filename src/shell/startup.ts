import { advertising } from "@/platform/advertising";
import { alertDialog } from "@/platform/alert";
import { links } from "@/platform/links";
import { log } from "@/platform/log";
import { tracking } from "@/platform/tracking";
import { versionCheck } from "@/platform/versionCheck";

/**
 * Asks for tracking consent and sets the advertising SDK's flag from the answer; a build without
 * the SDK has nothing to track with and asks nothing. The prompt waits its turn after any other
 * permission prompt (see platform/prompts).
 */
export async function requestTrackingConsent(): Promise<void> {
  if (!advertising.isAvailable()) return;
  let status: string;
  try {
    status = await tracking.requestPermission();
  } catch (failure) {
    alertDialog.show("Error", String(failure));
    return;
  }
  try {
    if (status === "authorized" || status === "unavailable") {
      await advertising.setAdvertiserTrackingEnabled(true);
      advertising.initialize();
    } else {
      await advertising.setAdvertiserTrackingEnabled(false);
    }
  } catch (failure) {
    log.error("Advertising settings failed:", failure);
  }
}

export async function checkAppVersion(): Promise<void> {
  try {
    const answer = await versionCheck.needUpdate();
    if (!answer.isNeeded) return;
    alertDialog.show(
      "Update Required",
      "A new version of the app is available. Please update to continue using the app.",
      [{ text: "Update Now", onPress: () => void links.open(answer.storeUrl) }],
      { cancelable: false },
    );
  } catch (failure) {
    log.error("Error checking app version:", failure);
  }
}
