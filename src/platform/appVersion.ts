/*
 * Reads the version from the embedded app config; a missing or empty one gives undefined.
 */
import Constants from "expo-constants";
import type { AppVersion } from "./types";

export const appVersion = {
  current() {
    const version = Constants.expoConfig?.version;
    return typeof version === "string" && version !== "" ? version : undefined;
  },
} satisfies AppVersion;
