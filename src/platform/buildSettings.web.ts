import Constants from "expo-constants";
import type { BuildSettings, NativeSdks, SiteBuildSettings } from "./types";
import { timeoutOf } from "./timeoutSetting";
import { siteApiSettings } from "./siteApiSettings";

/**
 * In the browser the site's REST reads go to the page's own server, which adds the credential:
 * a credential in the bundle would be readable by every visitor, so none is taken from the build.
 */
export const buildSettings = {
  site() {
    const extra = (Constants.expoConfig?.extra ?? {}) as Record<
      string,
      unknown
    >;
    const settings: SiteBuildSettings = {
      siteUrl: typeof extra.siteUrl === "string" ? extra.siteUrl : undefined,
      readsThroughOwnServer: true,
      requestTimeoutMs: timeoutOf(extra.requestTimeoutMs),
      ...siteApiSettings(extra),
    };
    return settings;
  },
  // The browser links no native SDK: its adapters are web fallbacks of their own.
  nativeSdks(): NativeSdks {
    return { firebase: false, advertising: false };
  },
  // Pushed messages reach the phones only.
  pushTopic: () => "events",
} satisfies BuildSettings;
