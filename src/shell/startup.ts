import { useEffect, useState } from "react";
import { Platform } from "react-native";
import { advertising } from "@/platform/advertising";
import { alertDialog } from "@/platform/alert";
import { links } from "@/platform/links";
import { log } from "@/platform/log";
import { inTurn, whenActive } from "@/platform/prompts";
import { pushMessaging } from "@/platform/pushMessaging";
import { tracking } from "@/platform/tracking";
import type { TrackingStatus } from "@/platform/types";
import { readStored, trackingConsent, writeStored } from "@/store/storedValues";
import { versionCheck } from "@/platform/versionCheck";

/** The app's own tracking question, where the system has no prompt (Android). */
const TRACKING_QUESTION = {
  title: "Help us measure our reach?",
  message:
    "Kalvora Events can let Facebook measure how our event listings reach people, using your " +
    "device's advertising ID. Nothing changes in the app whichever you choose.",
  allow: "Allow",
  refuse: "Don't Allow",
};

/**
 * The answer to the app's own question: the stored one, else the user's, stored. A question
 * closed without an answer is asked again at the next start, and means no meanwhile.
 */
async function ownTrackingAnswer(): Promise<TrackingStatus> {
  let stored: "allowed" | "refused" | undefined;
  try {
    stored = await readStored(trackingConsent);
  } catch (failure) {
    log.error("Reading the tracking answer failed:", failure);
  }
  if (stored) return stored === "allowed" ? "authorized" : "denied";
  const answer = await inTurn(
    () =>
      new Promise<"allowed" | "refused" | undefined>((resolve) => {
        const { title, message, allow, refuse } = TRACKING_QUESTION;
        alertDialog.show(
          title,
          message,
          [
            {
              text: refuse,
              style: "cancel",
              onPress: () => resolve("refused"),
            },
            { text: allow, onPress: () => resolve("allowed") },
          ],
          { cancelable: true, onDismiss: () => resolve(undefined) },
        );
      }),
  );
  if (answer)
    await writeStored(trackingConsent, answer).catch((failure) =>
      log.error("Keeping the tracking answer failed:", failure),
    );
  return answer === "allowed" ? "authorized" : "denied";
}

/**
 * Asks for tracking consent and sets the advertising SDK's flag from the answer; a build without
 * the SDK has nothing to track with and asks nothing. The prompt waits its turn after any other
 * permission prompt (see platform/prompts). Where the system has no prompt (Android reports
 * "unavailable"), the app asks in its own words; there the SDK runs either way, tracking only
 * with a yes.
 */
export async function requestTrackingConsent(): Promise<void> {
  if (!advertising.isAvailable()) return;
  let status: TrackingStatus;
  let ownQuestion = false;
  try {
    status = await tracking.requestPermission();
    if (status === "unavailable") {
      ownQuestion = true;
      status = await ownTrackingAnswer();
    }
  } catch (failure) {
    alertDialog.show("Error", String(failure));
    return;
  }
  try {
    if (status === "authorized") {
      await advertising.setAdvertiserTrackingEnabled(true);
      advertising.initialize();
    } else {
      await advertising.setAdvertiserTrackingEnabled(false);
      if (ownQuestion) advertising.initialize();
    }
  } catch (failure) {
    log.error("Advertising settings failed:", failure);
  }
}

/**
 * How the process was started: "headless" when iOS woke it in the background for a pushed
 * message, with no screen to show, until the user opens the app; "unknown" while the answer is
 * awaited. Only iOS builds with Firebase have to ask.
 */
export function useLaunchMode(): "unknown" | "headless" | "shown" {
  const [mode, setMode] = useState<"unknown" | "headless" | "shown">(() =>
    pushMessaging.isAvailable() && Platform.OS === "ios" ? "unknown" : "shown",
  );
  useEffect(() => {
    if (mode !== "unknown") return;
    let live = true;
    void pushMessaging
      .isHeadless()
      .catch((failure) => {
        log.error("Reading how the app was started failed:", failure);
        return false;
      })
      .then((headless) => {
        if (!live) return;
        setMode(headless ? "headless" : "shown");
        if (headless) whenActive(() => live && setMode("shown"));
      });
    return () => {
      live = false;
    };
  }, [mode]);
  return mode;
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
