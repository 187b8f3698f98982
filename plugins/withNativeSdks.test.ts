/*
 * Exercises the text and manifest edits of the native SDK plugin as plain functions, so no
 * prebuild or project folder is needed. Small literals of a manifest, a Podfile, a settings.gradle
 * and a root build.gradle stand for the template's files. The Podfile and Gradle edits are applied
 * twice, because each must accept its own earlier output, and are also given a file without the
 * line they look for, which must throw.
 */
import {
  excludeExpoModules,
  excludeGradleExpoModules,
  preferAppNotificationDefaults,
  versionKotlinPlugin,
} from "./withNativeSdks";

// The app manifest as @expo/config-plugins reads it, with what expo-notifications writes.
function manifest() {
  // Built anew on each call, since preferAppNotificationDefaults changes the object it is given.
  return {
    manifest: {
      $: { "xmlns:android": "http://schemas.android.com/apk/res/android" },
      application: [
        {
          "meta-data": [
            {
              $: {
                "android:name":
                  "com.google.firebase.messaging.default_notification_channel_id",
                "android:value": "default",
              },
            },
            {
              $: {
                "android:name":
                  "com.google.firebase.messaging.default_notification_color",
                "android:resource": "@color/notification_icon_color",
              },
            },
            {
              $: {
                "android:name":
                  "com.google.firebase.messaging.default_notification_icon",
                "android:resource": "@drawable/notification_icon",
              },
            },
          ],
        },
      ],
    },
  };
}

describe("the app's notification defaults", () => {
  it("replace the messaging library's channel and colour in the merged manifest, and nothing else", () => {
    const marked = preferAppNotificationDefaults(manifest());
    expect(marked.manifest.$["xmlns:tools"]).toBe(
      "http://schemas.android.com/tools",
    );
    // The icon entry also has an android:resource, but its name is not a key of FCM_DEFAULTS, so
    // it stays unmarked.
    expect(
      marked.manifest.application[0]["meta-data"].map(
        (item: { $: Record<string, string> }) => item.$["tools:replace"],
      ),
    ).toEqual(["android:value", "android:resource", undefined]);
  });
});

describe("the Podfile's Expo modules", () => {
  // The indent before use_expo_modules! matters: the edit captures it and writes it back, and the
  // expected lines include it.
  const podfile = `target 'App' do\n  use_expo_modules!\n  config = use_native_modules!(config_command)\nend\n`;

  it.each<[string, string[], string]>([
    [
      "leave out the given packages",
      ["react-native-fbsdk-next"],
      `  use_expo_modules!({ exclude: ["react-native-fbsdk-next"] })`,
    ],
    ["stay as they are with none left out", [], "  use_expo_modules!"],
  ])("%s", (_name, leftOut, line) => {
    const once = excludeExpoModules(podfile, leftOut);
    expect(once.split("\n")[1]).toBe(line);
    // A prebuild over an earlier one, with other settings, writes the line afresh.
    expect(
      excludeExpoModules(excludeExpoModules(podfile, ["x"]), leftOut),
    ).toBe(once);
  });

  // The empty list shows that the missing line is reported even when there is nothing to exclude.
  it("refuses a Podfile it cannot extend", () => {
    expect(() => excludeExpoModules("target 'App' do\nend\n", [])).toThrow(
      /use_expo_modules!/,
    );
  });
});

describe("settings.gradle's Expo modules", () => {
  const settings = `plugins {\n  id("expo-autolinking-settings")\n}\nexpoAutolinking.useExpoModules()\n`;

  it.each<[string, string[], string[]]>([
    [
      "leave out the given packages, before Gradle resolves them",
      ["expo-tracking-transparency"],
      [
        `expoAutolinking.exclude = ["expo-tracking-transparency"]`,
        "expoAutolinking.useExpoModules()",
      ],
    ],
    [
      "stay as they are with none left out",
      [],
      ["expoAutolinking.useExpoModules()"],
    ],
  ])("%s", (_name, leftOut, lines) => {
    const once = excludeGradleExpoModules(settings, leftOut);
    // Splitting gives three lines of the plugins block first and an empty string after the final
    // newline; slice(3, -1) drops both and leaves only the autolinking lines.
    expect(once.split("\n").slice(3, -1)).toEqual(lines);
    // The first pass leaves an exclude line for x and y. The second must remove it before writing
    // its own, and with an empty list must give back the original text.
    expect(
      excludeGradleExpoModules(
        excludeGradleExpoModules(settings, ["x", "y"]),
        leftOut,
      ),
    ).toBe(once);
  });

  it("refuses a settings file it cannot extend", () => {
    expect(() => excludeGradleExpoModules("include ':app'\n", [])).toThrow(
      /useExpoModules/,
    );
  });
});

describe("the Kotlin Gradle plugin", () => {
  // The Android plugin's classpath line has the same form, to show that only the Kotlin one is
  // rewritten.
  const buildGradle = `buildscript {\n  dependencies {\n    classpath('com.android.tools.build:gradle')\n    classpath('org.jetbrains.kotlin:kotlin-gradle-plugin')\n  }\n}\n`;

  it("takes the version of android.kotlinVersion, once", () => {
    const versioned = versionKotlinPlugin(buildGradle);
    // In double quotes the ${...} is literal text, which Gradle evaluates later, not JavaScript.
    expect(versioned).toContain(
      "org.jetbrains.kotlin:kotlin-gradle-plugin:${findProperty('android.kotlinVersion')}",
    );
    expect(versioned).toContain("classpath('com.android.tools.build:gradle')");
    // The rewritten line no longer matches the unversioned pattern, so without the early return a
    // second pass would throw.
    expect(versionKotlinPlugin(versioned)).toBe(versioned);
  });

  it("refuses a build file without the unversioned plugin", () => {
    expect(() =>
      versionKotlinPlugin("buildscript {\n  dependencies {}\n}\n"),
    ).toThrow(/Kotlin Gradle plugin/);
  });
});
