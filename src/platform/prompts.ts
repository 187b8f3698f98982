import { AppState } from "react-native";

/**
 * The system's permission prompts, one after the other: iOS shows one alert at a time, and a
 * tracking request made while another prompt is up can be answered without being shown.
 */
let last: Promise<unknown> = Promise.resolve();

/**
 * Runs `job` once the app is in the foreground: iOS answers a prompt asked before that as not
 * determined, without showing it.
 */
export function whenActive(job: () => void): void {
  if (AppState.currentState === "active") {
    job();
    return;
  }
  const subscription = AppState.addEventListener("change", (state) => {
    if (state !== "active") return;
    subscription.remove();
    job();
  });
}

export function inTurn<T>(ask: () => Promise<T>): Promise<T> {
  const turn = last.catch(() => {}).then(ask);
  last = turn;
  return turn;
}
