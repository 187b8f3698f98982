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

// The App Store answers a public lookup by bundle id; Google Play offers no such lookup, so on
// Android the app only learns of updates through the store itself.
export const versionCheck = {
  async needUpdate() {
    const current = Constants.expoConfig?.version ?? "0";
    const bundleId = Constants.expoConfig?.ios?.bundleIdentifier;
    if (Platform.OS !== "ios" || !bundleId)
      return { isNeeded: false, storeUrl: "" };
    const response = await fetch(
      `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}`,
    );
    const answer = (await response.json()) as {
      results?: { version?: string; trackViewUrl?: string }[];
    };
    const entry = answer.results?.[0];
    if (!entry?.version) return { isNeeded: false, storeUrl: "" };
    return {
      isNeeded: isNewerVersion(entry.version, current),
      storeUrl: entry.trackViewUrl ?? "",
    };
  },
} satisfies VersionCheck;
