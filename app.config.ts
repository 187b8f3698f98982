import type { ConfigContext, ExpoConfig } from "expo/config";

// The credential travels with every request, so a real site must be reached over https.
function siteSettings() {
  const siteUrl = (process.env.SITE_URL ?? "http://localhost:8787").replace(
    /\/+$/,
    "",
  );
  const url = new URL(siteUrl);
  const local = ["localhost", "127.0.0.1", "[::1]"].includes(url.hostname);
  if (
    url.protocol !== "https:" &&
    !local &&
    process.env.SITE_ALLOW_HTTP !== "1"
  ) {
    throw new Error(
      `SITE_URL ${url.origin} is not https; set SITE_ALLOW_HTTP=1 to allow it anyway.`,
    );
  }
  return {
    siteUrl,
    siteUser: process.env.SITE_USER ?? "demo",
    sitePassword: process.env.SITE_PASSWORD ?? "demo",
  };
}

// Phone builds only: Firebase needs its project files and the advertising SDK its app id, both
// settings that never enter the repository. Without them the plugins stay out of the build.
function phonePlugins(): ExpoConfig["plugins"] {
  const plugins: NonNullable<ExpoConfig["plugins"]> = [];
  if (process.env.GOOGLE_SERVICES_JSON || process.env.GOOGLE_SERVICES_PLIST)
    plugins.push("@react-native-firebase/app");
  const appID = process.env.FACEBOOK_APP_ID;
  if (appID)
    plugins.push([
      "react-native-fbsdk-next",
      {
        appID,
        clientToken: process.env.FACEBOOK_CLIENT_TOKEN,
        displayName: "Kalvora Events",
        scheme: `fb${appID}`,
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  return plugins;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Kalvora Events",
  slug: "kalvora-events",
  version: "1.1.23",
  orientation: "portrait",
  icon: "./assets/icon.png",
  userInterfaceStyle: "light",
  ios: {
    supportsTablet: false,
    bundleIdentifier: "com.kalvora.events",
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
  },
  android: {
    package: "com.kalvora.events",
    adaptiveIcon: {
      foregroundImage: "./assets/adaptive-icon.png",
      backgroundColor: "#ffffff",
    },
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
  },
  web: { favicon: "./assets/favicon.png", bundler: "metro", output: "single" },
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
    [
      "expo-tracking-transparency",
      {
        userTrackingPermission:
          "Allow tracking so that we can measure how our event listings reach people.",
      },
    ],
    ...(phonePlugins() ?? []),
  ],
  extra: siteSettings(),
});
