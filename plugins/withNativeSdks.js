// @ts-check
// The native side of the optional SDKs (see nativeSdks.js):
// - Android: Firebase Messaging's library manifest names the default notification channel and
//   colour from firebase.json placeholders, and expo-notifications writes the same two keys into
//   the app manifest with the app's values. The app's values win (tools:replace), so the channel
//   and colour stay named once, in expo-notifications' options in app.config.ts.
// - iOS: autolinking of Expo modules does not read react-native.config.js, so a left-out package's
//   Expo module (the advertising SDK's AppDelegate subscriber, which starts the SDK at every
//   launch) is excluded in the Podfile's use_expo_modules! as well.
const { withAndroidManifest, withPodfile } = require("expo/config-plugins");

/** The keys that both manifests set, with the attribute that carries each value. */
const FCM_DEFAULTS = {
  "com.google.firebase.messaging.default_notification_channel_id":
    "android:value",
  "com.google.firebase.messaging.default_notification_color":
    "android:resource",
};

/**
 * Marks the app's Firebase notification defaults as the ones the merged manifest keeps.
 * @param {any} manifest the AndroidManifest.xml as @expo/config-plugins reads it
 */
function preferAppNotificationDefaults(manifest) {
  manifest.manifest.$["xmlns:tools"] = "http://schemas.android.com/tools";
  for (const application of manifest.manifest.application ?? [])
    for (const item of application["meta-data"] ?? []) {
      const attribute =
        FCM_DEFAULTS[
          /** @type {keyof typeof FCM_DEFAULTS} */ (item.$["android:name"])
        ];
      if (attribute && item.$[attribute] !== undefined)
        item.$["tools:replace"] = attribute;
    }
  return manifest;
}

const USE_EXPO_MODULES = /^([ \t]*)use_expo_modules!.*$/m;

/**
 * The Podfile with the given packages left out of the Expo modules it links.
 * @param {string} podfile
 * @param {string[]} leftOut
 */
function excludeExpoModules(podfile, leftOut) {
  if (!USE_EXPO_MODULES.test(podfile))
    throw new Error("The Podfile has no use_expo_modules! line to extend.");
  return podfile.replace(USE_EXPO_MODULES, (_line, indent) =>
    leftOut.length > 0
      ? `${indent}use_expo_modules!({ exclude: ${JSON.stringify(leftOut)} })`
      : `${indent}use_expo_modules!`,
  );
}

/**
 * @param {import("expo/config").ExpoConfig} config
 * @param {{ firebase: boolean, leftOut: string[] }} props
 */
function withNativeSdks(config, { firebase, leftOut }) {
  // This plugin is listed before expo-notifications: mods of a later plugin run first, so the
  // keys are in the manifest by the time this one runs.
  if (firebase)
    config = withAndroidManifest(config, (mod) => {
      mod.modResults = preferAppNotificationDefaults(mod.modResults);
      return mod;
    });
  return withPodfile(config, (mod) => {
    mod.modResults.contents = excludeExpoModules(
      mod.modResults.contents,
      leftOut,
    );
    return mod;
  });
}

module.exports = withNativeSdks;
module.exports.FCM_DEFAULTS = FCM_DEFAULTS;
module.exports.preferAppNotificationDefaults = preferAppNotificationDefaults;
module.exports.excludeExpoModules = excludeExpoModules;
