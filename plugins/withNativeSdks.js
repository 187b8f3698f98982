// @ts-check
// The native side of the optional SDKs (see nativeSdks.js):
// - Android: Firebase Messaging's library manifest names the default notification channel and
//   colour from firebase.json placeholders, and expo-notifications writes the same two keys into
//   the app manifest with the app's values. The app's values win (tools:replace), so the channel
//   and colour stay named once, in expo-notifications' options in app.config.ts.
// - Autolinking of Expo modules does not read react-native.config.js, so a left-out package's
//   Expo module (the advertising SDK's AppDelegate subscriber, which starts the SDK at every
//   launch; the tracking prompt, whose Android library asks for the advertising id) is excluded
//   where that autolinking takes its options: the Podfile's use_expo_modules! and
//   settings.gradle's expoAutolinking.exclude.
// - Android's Kotlin: the template puts the Kotlin Gradle plugin on the classpath without a
//   version, so React Native's own (2.1) wins over android.kotlinVersion; the compiler is named
//   here with the version that property gives.
const {
  withAndroidManifest,
  withPodfile,
  withProjectBuildGradle,
  withSettingsGradle,
} = require("expo/config-plugins");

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

const USE_EXPO_MODULES_GRADLE = /^([ \t]*)expoAutolinking\.useExpoModules\(\)/m;
const GRADLE_EXCLUDE = /^[ \t]*expoAutolinking\.exclude = .*\n/m;

/**
 * settings.gradle with the given packages left out of the Expo modules Gradle links.
 * @param {string} settings
 * @param {string[]} leftOut
 */
function excludeGradleExpoModules(settings, leftOut) {
  if (!USE_EXPO_MODULES_GRADLE.test(settings))
    throw new Error(
      "settings.gradle has no expoAutolinking.useExpoModules() line to precede.",
    );
  const without = settings.replace(GRADLE_EXCLUDE, "");
  if (leftOut.length === 0) return without;
  return without.replace(
    USE_EXPO_MODULES_GRADLE,
    (line, indent) =>
      `${indent}expoAutolinking.exclude = ${JSON.stringify(leftOut)}\n${line}`,
  );
}

const KOTLIN_CLASSPATH =
  /classpath\((['"])org\.jetbrains\.kotlin:kotlin-gradle-plugin\1\)/;
const KOTLIN_CLASSPATH_VERSIONED =
  "classpath(findProperty('android.kotlinVersion') ? \"org.jetbrains.kotlin:kotlin-gradle-plugin:${findProperty('android.kotlinVersion')}\" : 'org.jetbrains.kotlin:kotlin-gradle-plugin')";

/**
 * The root build.gradle with the Kotlin Gradle plugin at the version of android.kotlinVersion
 * when that property is set; unversioned (React Native's) otherwise.
 * @param {string} buildGradle
 */
function versionKotlinPlugin(buildGradle) {
  if (buildGradle.includes(KOTLIN_CLASSPATH_VERSIONED)) return buildGradle;
  if (!KOTLIN_CLASSPATH.test(buildGradle))
    throw new Error(
      "The root build.gradle has no unversioned Kotlin Gradle plugin to version.",
    );
  return buildGradle.replace(KOTLIN_CLASSPATH, KOTLIN_CLASSPATH_VERSIONED);
}

/**
 * @param {import("expo/config").ExpoConfig} config
 * @param {{ firebase: boolean, leftOut: string[] }} props
 */
function withNativeSdks(config, { firebase, leftOut }) {
  config = withSettingsGradle(config, (mod) => {
    mod.modResults.contents = excludeGradleExpoModules(
      mod.modResults.contents,
      leftOut,
    );
    return mod;
  });
  config = withProjectBuildGradle(config, (mod) => {
    mod.modResults.contents = versionKotlinPlugin(mod.modResults.contents);
    return mod;
  });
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
module.exports.excludeGradleExpoModules = excludeGradleExpoModules;
module.exports.versionKotlinPlugin = versionKotlinPlugin;
