// @ts-check
// Which optional native SDKs a phone build carries, from the build's settings. app.config.ts
// (the config plugins, the app's own flags) and react-native.config.js (autolinking, read again
// by Gradle and CocoaPods) both ask here, so a build never links an SDK that is left unconfigured.

/** @typedef {Record<string, string | undefined>} Env */

/**
 * The packages of each SDK. The tracking prompt goes with the advertising SDK: a build that links
 * App Tracking Transparency must also declare why it tracks, which one without the SDK cannot.
 */
const PACKAGES = {
  firebase: ["@react-native-firebase/app", "@react-native-firebase/messaging"],
  advertising: ["react-native-fbsdk-next", "expo-tracking-transparency"],
};

/**
 * @param {Env} env
 * @returns {{ firebase: boolean, advertising: boolean }}
 */
function nativeSdks(env) {
  const android = Boolean(env.GOOGLE_SERVICES_JSON);
  const ios = Boolean(env.GOOGLE_SERVICES_PLIST);
  // Firebase's config plugin needs both files in every prebuild, and one build serves both phones.
  if (android !== ios)
    throw new Error(
      "GOOGLE_SERVICES_JSON and GOOGLE_SERVICES_PLIST go together: give both Firebase files or neither.",
    );
  return {
    firebase: android && ios,
    advertising: Boolean(env.FACEBOOK_APP_ID),
  };
}

/**
 * The packages to leave out of autolinking for the given settings.
 * @param {Env} env
 * @returns {string[]}
 */
function leftOutPackages(env) {
  const sdks = nativeSdks(env);
  return [
    ...(sdks.firebase ? [] : PACKAGES.firebase),
    ...(sdks.advertising ? [] : PACKAGES.advertising),
  ];
}

module.exports = { nativeSdks, leftOutPackages };
