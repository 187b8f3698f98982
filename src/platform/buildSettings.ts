import Constants from "expo-constants";
import type { BuildSettings, SiteBuildSettings } from "./types";

const textOf = (value: unknown) =>
  typeof value === "string" ? value : undefined;

/** The settings app.config.ts wrote into the build, read through expo-constants. */
export const buildSettings = {
  site() {
    const extra = (Constants.expoConfig?.extra ?? {}) as Record<
      string,
      unknown
    >;
    const settings: SiteBuildSettings = {
      siteUrl: textOf(extra.siteUrl),
      siteUser: textOf(extra.siteUser),
      sitePassword: textOf(extra.sitePassword),
    };
    return settings;
  },
} satisfies BuildSettings;
