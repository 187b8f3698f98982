/*
 * Turns the untyped `extra` object of the Expo config into typed settings for the phones. Each
 * call reads `extra` again, and a text setting that is not a string counts as missing.
 */
import Constants from "expo-constants";
import { siteApiSettings } from "./siteApiSettings";
import type { BuildSettings, NativeSdks, SiteBuildSettings } from "./types";
import { timeoutOf } from "./timeoutSetting";

const textOf = (value: unknown) =>
  typeof value === "string" ? value : undefined;

function extra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}

/** The settings app.config.ts wrote into the build, read through expo-constants. */
export const buildSettings = {
  site() {
    const settings: SiteBuildSettings = {
      siteUrl: textOf(extra().siteUrl),
      siteUser: textOf(extra().siteUser),
      sitePassword: textOf(extra().sitePassword),
      requestTimeoutMs: timeoutOf(extra().requestTimeoutMs),
      apiUrl: textOf(extra().apiUrl),
      ...siteApiSettings(extra()),
    };
    return settings;
  },
  pushTopic() {
    // Falls back to the same topic that the browser's settings name.
    return textOf(extra().pushTopic) ?? "events";
  },
  nativeSdks() {
    const sdks = extra().nativeSdks as Partial<
      Record<keyof NativeSdks, unknown>
    >;
    // Only a literal `true` counts: the string "true", or no `nativeSdks` at all, gives false.
    const linked: NativeSdks = {
      firebase: sdks?.firebase === true,
      advertising: sdks?.advertising === true,
    };
    return linked;
  },
} satisfies BuildSettings;
