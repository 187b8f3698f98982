// What the site serves so that the phones open its event pages in the app, and the plugin's read
// of an event by its slug, which the app uses to turn such a page into an event.
import type { SiteEvent } from "./siteEvent";
import { findEvent, type QueryContext, type QueryFailure } from "./query";

const APP_ID = "com.kalvora.events";

/** Stand-ins until the real signing certificate and team are set: they match no build. */
export const PLACEHOLDER_CERT_SHA256 = Array(32).fill("00").join(":");
export const PLACEHOLDER_TEAM_ID = "0000000000";

export type AppLinkSettings = {
  /** SHA-256 fingerprint of the Android signing certificate, "AB:CD:..." (32 pairs). */
  androidCertSha256: string;
  /** The Apple developer team id, ten letters and digits. */
  appleTeamId: string;
};

/** The settings ANDROID_CERT_SHA256 and APPLE_TEAM_ID, checked, with stand-ins when unset. */
export function appLinkSettings(
  env: Record<string, string | undefined> = process.env,
): AppLinkSettings {
  const fingerprint =
    env.ANDROID_CERT_SHA256?.trim() || PLACEHOLDER_CERT_SHA256;
  const team = env.APPLE_TEAM_ID?.trim() || PLACEHOLDER_TEAM_ID;
  if (!/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/i.test(fingerprint))
    throw new Error(
      "ANDROID_CERT_SHA256 must be a SHA-256 fingerprint: 32 hex pairs joined by colons.",
    );
  if (!/^[A-Z0-9]{10}$/.test(team))
    throw new Error("APPLE_TEAM_ID must be ten capital letters and digits.");
  return { androidCertSha256: fingerprint.toUpperCase(), appleTeamId: team };
}

/** The two files under "/.well-known/", by path; undefined for any other path. */
export function wellKnownFile(
  path: string,
  settings: AppLinkSettings,
): unknown | undefined {
  switch (path) {
    case "/.well-known/assetlinks.json":
      return [
        {
          relation: ["delegate_permission/common.handle_all_urls"],
          target: {
            namespace: "android_app",
            package_name: APP_ID,
            sha256_cert_fingerprints: [settings.androidCertSha256],
          },
        },
      ];
    case "/.well-known/apple-app-site-association": {
      const appId = `${settings.appleTeamId}.${APP_ID}`;
      return {
        applinks: {
          // The first two members for iOS 12 and older, the last two for newer ones.
          details: [
            {
              appID: appId,
              paths: ["/event/*"],
              appIDs: [appId],
              components: [{ "/": "/event/*" }],
            },
          ],
        },
      };
    }
  }
  return undefined;
}

/** The event whose page has this slug (as it came in the path), or the plugin's not-found answer. */
export function findEventBySlug(
  context: QueryContext,
  rawSlug: string,
): { ok: true; event: SiteEvent } | { ok: false; failure: QueryFailure } {
  let slug: string | undefined;
  try {
    slug = decodeURIComponent(rawSlug);
  } catch (failure) {
    console.warn("Demo site: an unreadable slug:", (failure as Error).message);
  }
  const event = context.events.find((e) => e.slug === slug);
  // The plugin answers an unknown slug as it answers an unknown id.
  return findEvent(context, event ? String(event.id) : "");
}
