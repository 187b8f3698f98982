import type { ConfigContext, ExpoConfig } from "expo/config";
import { leftOutPackages, nativeSdks } from "./plugins/nativeSdks";
import { DEMO_SITE_URL } from "./settings/demoSite";
import { isLocalHost, isPlainHttp, readSite } from "./settings/siteSchema";

type Env = Record<string, string | undefined>;

// The credential travels with every request, so a real site must be reached over https. A web
// build carries no credential at all: its server adds it (server/), and anything in the bundle is
// readable by every visitor. `npm run build:web` marks its builds with APP_PLATFORM=web.
function siteSettings(env: Env) {
  const siteUrl = (env.SITE_URL ?? DEMO_SITE_URL).replace(/\/+$/, "");
  const url = new URL(siteUrl);
  const web = env.APP_PLATFORM === "web";
  const site = readSite(env, {
    origin: url.origin,
    // Unset parts of the demo site's credential are the demo site's own (devsite/main.ts).
    demo: env.SITE_URL === undefined ? "fills" : "never",
    // A phone build may read through the web server (API_URL), which adds the credential: then
    // the binary holds none, and the crowd shares the server's cache.
    credential: !web && !env.API_URL,
    missingCredential:
      `SITE_URL names ${url.origin}, but SITE_USER and SITE_PASSWORD are not both set: ` +
      "set them to the site's credential, or SITE_NO_CREDENTIAL=1 if the site needs none.",
  });
  const problems = site.ok ? [] : site.problems;
  if (!web && isPlainHttp(url)) problems.push(...phoneHttpProblems(env, url));
  if (!site.ok || problems.length) throw new Error(problems.join("\n"));
  if (web) return { siteUrl };
  if (env.API_URL) return { siteUrl, apiUrl: apiUrlOf(env) };
  const { credential } = site.value;
  return credential
    ? { siteUrl, siteUser: credential.user, sitePassword: credential.password }
    : { siteUrl };
}

// Phones refuse plain http in their builds (iOS App Transport Security, Android's cleartext
// rules), so every read would fail without a word. Only a development build may let the one host
// through, for a test site on the local network; a store build never does.
function phoneHttpProblems(env: Env, url: URL): string[] {
  const profile = env.EAS_BUILD_PROFILE;
  if (env.SITE_HTTP_DEV_EXCEPTION !== "1")
    return [
      `SITE_URL ${url.origin} is not https, and a phone build cannot read it: iOS and Android ` +
        "refuse plain http. Use an https site, or for a development build set " +
        "SITE_HTTP_DEV_EXCEPTION=1 to let this one host through.",
    ];
  if (profile !== undefined && profile !== "development")
    return [
      `SITE_HTTP_DEV_EXCEPTION is for development builds only, not the "${profile}" profile: ` +
        `use an https site instead of ${url.origin}.`,
    ];
  return [];
}

/** The host a development build may read over plain http, if the settings let one through. */
function httpExceptionHost(env: Env, siteUrl: string): string | undefined {
  const url = new URL(siteUrl);
  return env.APP_PLATFORM !== "web" &&
    url.protocol === "http:" &&
    !isLocalHost(url.hostname)
    ? url.hostname
    : undefined;
}

const TOPIC = /^[a-zA-Z0-9-_.~%]{1,900}$/;

/** The Firebase topic of the app's pushed messages: the setting, else "events". */
function pushTopic(env: Env): string {
  const topic = env.PUSH_TOPIC || "events";
  if (!TOPIC.test(topic))
    throw new Error(
      `PUSH_TOPIC "${topic}" is not a Firebase topic name (letters, digits and -_.~% only).`,
    );
  return topic;
}

/** The app's longest wait for one answer of the site; unset leaves the app's own default. */
function requestTimeoutOf(env: Env): number | undefined {
  const text = env.APP_REQUEST_TIMEOUT_MS;
  if (text === undefined || text === "") return undefined;
  const ms = Number(text);
  if (!Number.isInteger(ms) || ms <= 0)
    throw new Error(
      `APP_REQUEST_TIMEOUT_MS is ${text}; give a whole number of milliseconds above 0.`,
    );
  return ms;
}

/** The web server's origin that a phone build reads `/wp-json/...` from: https, or local. */
function apiUrlOf(env: Env): string {
  const url = new URL(env.API_URL ?? "");
  // Phones refuse plain http, and the server's answers are worth no less care than the site's.
  if (isPlainHttp(url)) throw new Error(`API_URL ${url.origin} is not https.`);
  if (url.pathname !== "/" || url.search || url.username || url.password)
    throw new Error(
      `API_URL must name a scheme and host only, not "${url.origin}${url.pathname}".`,
    );
  return url.origin;
}

const SITE_APIS = ["auto", "klv", "plugin"];

/**
 * Which reads the site offers: "klv" is the region's site with its own namespace (the default,
 * whose reads stay exactly the region's), "auto" asks the site's root once at start, "plugin"
 * any site with the events plugin alone.
 */
function siteApiOf(env: Env): string {
  const api = env.SITE_API || "klv";
  if (!SITE_APIS.includes(api))
    throw new Error(`SITE_API is "${api}"; give auto, klv or plugin.`);
  return api;
}

/** Days before an event when reminders are due on a site without its own schedule. */
function reminderDaysOf(env: Env): string {
  const days = env.REMINDER_DAYS || "7|1";
  if (!/^\d{1,3}(?:\|\d{1,3})*$/.test(days))
    throw new Error(
      `REMINDER_DAYS is "${days}"; give whole numbers of days joined by "|", such as 7|1.`,
    );
  return days;
}

/** The site's host when event links on it may open the app; a local demo site has none. */
function appLinkHost(siteUrl: string): string | undefined {
  const url = new URL(siteUrl);
  return url.protocol === "https:" && !isLocalHost(url.hostname)
    ? url.hostname
    : undefined;
}

// Phone builds only: Firebase needs its project files and the advertising SDK its app id, both
// settings that never enter the repository. Without them an SDK stays out of the build: its config
// plugin here, its native code through react-native.config.js.
function phonePlugins(env: Env): NonNullable<ExpoConfig["plugins"]> {
  const sdks = nativeSdks(env);
  const plugins: NonNullable<ExpoConfig["plugins"]> = [];
  if (sdks.firebase) plugins.push("@react-native-firebase/app");
  const appID = env.FACEBOOK_APP_ID;
  if (sdks.advertising && appID)
    plugins.push(
      [
        "react-native-fbsdk-next",
        {
          appID,
          clientToken: env.FACEBOOK_CLIENT_TOKEN,
          displayName: "Kalvora Events",
          scheme: `fb${appID}`,
          isAutoInitEnabled: false,
          autoLogAppEventsEnabled: false,
          advertiserIDCollectionEnabled: false,
        },
      ],
      [
        "expo-tracking-transparency",
        {
          userTrackingPermission:
            "Allow tracking so that we can measure how our event listings reach people.",
        },
      ],
    );
  return plugins;
}

// Pods kept static where the others are dynamic frameworks. Expo's precompiled modules make every
// pod whose root podspec depends on React-Core static (webview, the advertising SDK's bridge), but
// react-native-maps names React-Core only in its subspecs, so it is named here; Google's map SDK
// (its `Google` subspec, linked with a key) ships a static binary that no dynamic pod may link in.
const STATIC_PODS = ["react-native-maps"];
/** The Kotlin that React Native Firebase's Android build defaults to (android/build.gradle). */
export const FIREBASE_KOTLIN = "2.4.0";

// The template's permissions that nothing in the app uses: the development overlay's (its debug
// manifest keeps it for development builds) and shared storage.
const UNUSED_PERMISSIONS = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];
const AD_ID = "com.google.android.gms.permission.AD_ID";
const GOOGLE_MAPS_PODS = ["GoogleMaps", "Google-Maps-iOS-Utils"];

// Required-reason APIs of the app's native libraries, as their own privacy manifests declare them
// (React Native, AsyncStorage, the Expo modules, react-native-maps, the advertising SDK).
const ACCESSED_APIS: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryFileTimestamp: ["C617.1", "0A2A.1"],
  NSPrivacyAccessedAPICategoryUserDefaults: ["CA92.1"],
  NSPrivacyAccessedAPICategorySystemBootTime: ["35F9.1"],
  NSPrivacyAccessedAPICategoryDiskSpace: ["E174.1"],
};
// Google's map SDK for iOS, linked only with its key.
const GOOGLE_MAPS_APIS: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryDiskSpace: ["85F4.1"],
  NSPrivacyAccessedAPICategoryUserDefaults: ["1C8F.1"],
};
// The advertising SDK tracks through this domain (its own privacy manifest).
const ADVERTISING_TRACKING_DOMAINS = ["ep1.facebook.com"];

function privacyManifest(
  advertising: boolean,
  googleMaps: boolean,
): NonNullable<NonNullable<ExpoConfig["ios"]>["privacyManifests"]> {
  const apis = new Map<string, string[]>();
  for (const table of googleMaps
    ? [ACCESSED_APIS, GOOGLE_MAPS_APIS]
    : [ACCESSED_APIS])
    for (const [type, reasons] of Object.entries(table))
      apis.set(type, [...(apis.get(type) ?? []), ...reasons]);
  return {
    NSPrivacyAccessedAPITypes: [...apis].map(([type, reasons]) => ({
      NSPrivacyAccessedAPIType: type,
      NSPrivacyAccessedAPITypeReasons: reasons,
    })),
    NSPrivacyTracking: advertising,
    NSPrivacyTrackingDomains: advertising ? ADVERTISING_TRACKING_DOMAINS : [],
    NSPrivacyCollectedDataTypes: advertising
      ? [
          {
            NSPrivacyCollectedDataType: "NSPrivacyCollectedDataTypeDeviceID",
            NSPrivacyCollectedDataTypeLinked: true,
            NSPrivacyCollectedDataTypeTracking: true,
            NSPrivacyCollectedDataTypePurposes: [
              "NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising",
            ],
          },
        ]
      : [],
  };
}

/** The whole app configuration for the given settings (the process environment by default). */
export function appConfig(
  config: Partial<ExpoConfig>,
  env: Env = process.env,
): ExpoConfig {
  // Every problem with the settings is told at once, not one per try.
  const problems: string[] = [];
  const checked = <T>(read: () => T): T => {
    try {
      return read();
    } catch (failure) {
      problems.push(
        failure instanceof Error ? failure.message : String(failure),
      );
      return undefined as T;
    }
  };
  const site = checked(() => siteSettings(env));
  const sdks = checked(() => nativeSdks(env));
  const requestTimeoutMs = checked(() => requestTimeoutOf(env));
  const topic = checked(() => pushTopic(env));
  const siteApi = checked(() => siteApiOf(env));
  const reminderDays = checked(() => reminderDaysOf(env));
  if (problems.length) throw new Error(problems.join("\n"));
  const linkHost = appLinkHost(site.siteUrl);
  const httpHost = httpExceptionHost(env, site.siteUrl);
  const mapKeys = {
    android: env.GOOGLE_MAPS_ANDROID_API_KEY || undefined,
    ios: env.GOOGLE_MAPS_IOS_API_KEY || undefined,
  };
  return {
    ...config,
    name: "Kalvora Events",
    slug: "kalvora-events",
    version: "1.1.23",
    scheme: "kalvora",
    orientation: "portrait",
    icon: "./assets/icon.png",
    userInterfaceStyle: "automatic",
    ios: {
      supportsTablet: false,
      bundleIdentifier: "com.kalvora.events",
      ...(sdks.firebase && { googleServicesFile: env.GOOGLE_SERVICES_PLIST }),
      // Only HTTPS and the system's own encryption: no export compliance question per build.
      config: { usesNonExemptEncryption: false },
      privacyManifests: privacyManifest(sdks.advertising, Boolean(mapKeys.ios)),
      ...(linkHost && { associatedDomains: [`applinks:${linkHost}`] }),
      infoPlist: {
        // React Native Firebase's core pod links Photos to resolve picked photos' paths; App Store
        // Connect asks every build that links it for this text. The app itself never asks.
        ...(sdks.firebase && {
          NSPhotoLibraryUsageDescription:
            "Kalvora Events does not use your photos. One of its notification libraries can read a photo you pick, which the app never asks you to do.",
        }),
        ...(httpHost && {
          NSAppTransportSecurity: {
            NSAllowsArbitraryLoads: false,
            NSAllowsLocalNetworking: true,
            NSExceptionDomains: {
              [httpHost]: {
                NSExceptionAllowsInsecureHTTPLoads: true,
                NSIncludesSubdomains: false,
              },
            },
          },
        }),
      },
    },
    android: {
      package: "com.kalvora.events",
      adaptiveIcon: {
        foregroundImage: "./assets/adaptive-icon.png",
        // Themed icons (Android 13 and later) tint this silhouette.
        monochromeImage: "./assets/adaptive-icon-monochrome.png",
        backgroundColor: "#ffffff",
      },
      ...(sdks.firebase && { googleServicesFile: env.GOOGLE_SERVICES_JSON }),
      // Both come with the libraries' own manifests too; naming them keeps them visible here.
      permissions: ["POST_NOTIFICATIONS", "RECEIVE_BOOT_COMPLETED"],
      // Marked tools:node="remove", so no library brings them back in the merged manifest; the
      // advertising id only goes with the advertising SDK.
      blockedPermissions: [
        ...UNUSED_PERMISSIONS,
        ...(sdks.advertising ? [] : [AD_ID]),
      ],
      ...(linkHost && {
        intentFilters: [
          {
            action: "VIEW",
            autoVerify: true,
            data: [{ scheme: "https", host: linkHost, pathPrefix: "/event/" }],
            category: ["BROWSABLE", "DEFAULT"],
          },
        ],
      }),
    },
    web: {
      favicon: "./assets/favicon.png",
      bundler: "metro",
      output: "single",
    },
    plugins: [
      [
        "expo-splash-screen",
        {
          image: "./assets/splash.png",
          imageWidth: 200,
          resizeMode: "contain",
          backgroundColor: "#ffffff",
        },
      ],
      "expo-font",
      "expo-system-ui",
      "expo-background-task",
      [
        "expo-build-properties",
        {
          // React Native Firebase's Android libraries carry Kotlin 2.4 metadata, which React
          // Native's own Kotlin (2.1) cannot read; plugins/withNativeSdks puts this version on
          // the Gradle classpath.
          android: sdks.firebase ? { kotlinVersion: FIREBASE_KOTLIN } : {},
          // React Native Firebase takes Firebase through Swift Package Manager, which stops
          // `pod install` unless the pods are linked as dynamic frameworks.
          ios: sdks.firebase
            ? {
                useFrameworks: "dynamic",
                forceStaticLinking: [
                  ...STATIC_PODS,
                  ...(mapKeys.ios ? GOOGLE_MAPS_PODS : []),
                ],
              }
            : {},
        },
      ],
      [
        "expo-calendar",
        {
          calendarPermission:
            "Kalvora Events adds the events you choose to your calendar, in the calendar you pick.",
          // The app writes calendar events only, never reminders.
          remindersPermission: false,
        },
      ],
      // Listed before expo-notifications, whose Android manifest entries it marks.
      [
        "./plugins/withNativeSdks",
        { firebase: sdks.firebase, leftOut: leftOutPackages(env) },
      ],
      [
        "expo-notifications",
        {
          icon: "./assets/notification-icon.png",
          // The brand blue of src/theme/palette.ts; the config loader cannot read TypeScript modules.
          color: "#2A80C0",
          defaultChannel: "default",
          // Pushed messages that arrive in the background wake the app on iOS.
          enableBackgroundRemoteNotifications: sdks.firebase,
        },
      ],
      // Without a key no Google map is built in: the app then draws the fallback of src/platform/map.
      [
        "react-native-maps",
        {
          androidGoogleMapsApiKey: mapKeys.android,
          iosGoogleMapsApiKey: mapKeys.ios,
        },
      ],
      ...phonePlugins(env),
      ...(httpHost
        ? [["./plugins/withHttpSite", { host: httpHost }] as [string, unknown]]
        : []),
    ],
    extra: {
      ...site,
      requestTimeoutMs,
      siteApi,
      reminderDays,
      // Shown on the contact screen of a site without its own namespace; public details only.
      contact: {
        email: env.CONTACT_EMAIL || undefined,
        phone: env.CONTACT_PHONE || undefined,
        address: env.CONTACT_ADDRESS || undefined,
      },
      // Only whether a key was given; the keys themselves stay in the native projects.
      googleMaps: {
        android: mapKeys.android !== undefined,
        ios: mapKeys.ios !== undefined,
      },
      // Which optional native SDKs this build links; the app leaves the missing ones alone.
      nativeSdks: sdks,
      // The one Firebase topic every user's app subscribes to; senders address it.
      pushTopic: topic,
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => appConfig(config);
