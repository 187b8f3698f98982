import Constants from "expo-constants";
import { Platform } from "react-native";
import type { VersionCheck } from "./types";

/** True when `latest` is a higher dotted version than `current`. */
export function isNewerVersion(latest: string, current: string): boolean {
  const a = latest.split(".").map((part) => parseInt(part, 10) || 0);
  const b = current.split(".").map((part) => parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

/** Longest wait for the store's answer. */
const LOOKUP_TIMEOUT_MS = 15_000;

// The App Store answers a public lookup by bundle id; Google Play offers no such lookup, so on
// Android the app only learns of updates through the store itself.
export const versionCheck = {
  async needUpdate() {
    const current = Constants.expoConfig?.version ?? "0";
    const bundleId = Constants.expoConfig?.ios?.bundleIdentifier;
    if (Platform.OS !== "ios" || !bundleId)
      return { isNeeded: false, storeUrl: "" };
    // A stalled lookup ends, as the site's reads do; the start then goes on without it.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
    let answer: { results?: { version?: string; trackViewUrl?: string }[] };
    try {
      const response = await fetch(
        `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}`,
        { signal: controller.signal },
      );
      answer = (await response.json()) as typeof answer;
    } finally {
      clearTimeout(timer);
    }
    const entry = answer.results?.[0];
    if (!entry?.version) return { isNeeded: false, storeUrl: "" };
    return {
      isNeeded: isNewerVersion(entry.version, current),
      storeUrl: entry.trackViewUrl ?? "",
    };
  },
} satisfies VersionCheck;
