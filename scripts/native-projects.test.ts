/*
 * Runs the checks of a native prebuild against small texts of the files it writes: Android
 * manifest, property lists, Podfile, Gradle files and build settings. A checker returns a list of
 * named results, and the tests look at the failed ones. Most groups start from a fixture that
 * passes, change one thing and expect a set number of failures, so a checker that misses a fault
 * and one that reports too much are both noticed. Two builds serve as the yardstick: one with
 * every phone setting and one with none.
 */
import {
  checkAdaptiveIcon,
  checkAndroidManifest,
  checkExpoModules,
  checkInfoPlist,
  checkKotlin,
  checkLinking,
  checkMergedPermissions,
  checkPrivacyManifest,
  checkVersionPolicy,
  gradleExpoExcludes,
  manifestClashes,
  mergedPermissions,
  parsePlist,
  parseXml,
  type Expected,
} from "./native-projects";

// The fixtures below are what a prebuild with every phone setting writes.
const expected: Expected = {
  androidMapsKey: "a-key",
  iosMapsKey: "i-key",
  linkHost: "events.example.org",
  scheme: "kalvora",
  firebase: true,
  advertising: true,
};
/**
 * The maps keys and the link host are left out, not empty, while the app's scheme stays, since
 * both builds have one.
 */
const none: Expected = {
  scheme: "kalvora",
  firebase: false,
  advertising: false,
};

/**
 * The tests below cut and swap pieces of this text by exact match, so a change of wording or
 * spacing here must be made in their rows too. The plain scheme and the verified https link sit in
 * separate intent filters, which lets one be removed without the other.
 */
const manifest = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/>
  <uses-permission android:name="com.google.android.gms.permission.AD_ID"/>
  <!-- written by prebuild -->
  <application android:name=".MainApplication">
    <meta-data android:name="com.google.android.geo.API_KEY" android:value="a-key"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="kalvora"/>
      </intent-filter>
      <intent-filter android:autoVerify="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="events.example.org" android:pathPrefix="/event/"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

/**
 * Both calendar keys carry the same text, and a replace by string touches only the first. The line
 * break and indentation after the encryption key are part of a match below.
 */
const infoPlist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>BGTaskSchedulerPermittedIdentifiers</key>
    <array><string>com.expo.modules.backgroundtask.processing</string></array>
    <key>CFBundleURLTypes</key>
    <array>
      <dict>
        <key>CFBundleURLSchemes</key>
        <array><string>kalvora</string><string>com.kalvora.events</string></array>
      </dict>
    </array>
    <key>GMSApiKey</key>
    <string>i-key</string>
    <key>ITSAppUsesNonExemptEncryption</key>
    <false/>
    <key>NSCalendarsFullAccessUsageDescription</key>
    <string>Adds the events you choose.</string>
    <key>NSCalendarsUsageDescription</key>
    <string>Adds the events you choose.</string>
    <key>NSPhotoLibraryUsageDescription</key>
    <string>Never asked for.</string>
    <key>NSUserTrackingUsageDescription</key>
    <string>Allow tracking &amp; measuring.</string>
    <key>UIBackgroundModes</key>
    <array><string>fetch</string><string>remote-notification</string><string>processing</string></array>
    <key>UIRequiresFullScreen</key>
    <true/>
  </dict>
</plist>`;

/**
 * The associated domains live in the entitlements, a property list apart from Info.plist, which is
 * why the iOS check takes two texts.
 */
const entitlements = `<plist version="1.0"><dict>
  <key>com.apple.developer.associated-domains</key>
  <array><string>applinks:events.example.org</string></array>
</dict></plist>`;

/**
 * Keeps the names of the checks that failed, so an unexpected failure shows in the test's message
 * by name rather than as a bare false.
 */
const failing = (checks: { what: string; ok: boolean }[]) =>
  checks.filter((check) => !check.ok).map((check) => check.what);

describe("reading XML and property lists", () => {
  it("reads elements, attributes, entities and nesting", () => {
    // Goes through the declaration and the comment before the root element, an empty element
    // beside one with text, and entities in both an attribute and a text.
    const top = parseXml(
      `<?xml version="1.0"?><!-- c --><a x="1 &amp; 2"><b/><c>t &lt;3</c></a>`,
    );
    expect(top.attributes.x).toBe("1 & 2");
    expect(top.children.map((child) => child.name)).toEqual(["b", "c"]);
    expect(top.children[1].text).toBe("t <3");
  });

  // In turn a child left open when its parent closes, a root that is never closed, and a closing
  // tag of another name.
  it.each(["<a><b></a>", "<a>", "<a></b>"])("refuses %s", (source) => {
    expect(() => parseXml(source)).toThrow();
  });

  // Covers the three shapes the checks rely on: <true/> as a boolean, text with its entity
  // decoded, and a dictionary within an array.
  it("reads a property list into plain values", () => {
    const info = parsePlist(infoPlist);
    expect(info.UIRequiresFullScreen).toBe(true);
    expect(info.NSUserTrackingUsageDescription).toBe(
      "Allow tracking & measuring.",
    );
    expect(info.CFBundleURLTypes).toEqual([
      { CFBundleURLSchemes: ["kalvora", "com.kalvora.events"] },
    ]);
  });
});

describe("the Android manifest", () => {
  it("carries every phone setting", () => {
    expect(failing(checkAndroidManifest(manifest, expected))).toEqual([]);
  });

  // Each row is a name, the text to find and its replacement, and spoils one setting. The host row
  // swaps only the start of the name, giving x.example.org, and the last row widens the path from
  // /event/ to the whole site.
  it.each<[string, string, string]>([
    ["another maps key", 'android:value="a-key"', 'android:value="other"'],
    [
      "no notification permission",
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
      "",
    ],
    [
      "no boot permission",
      '<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/>',
      "",
    ],
    ["no notification icon", "default_notification_icon", "other_icon"],
    ["no app scheme", 'android:scheme="kalvora"', 'android:scheme="other"'],
    ["unverified app links", 'android:autoVerify="true"', ""],
    [
      "no advertising ID permission",
      '<uses-permission android:name="com.google.android.gms.permission.AD_ID"/>',
      "",
    ],
    ["app links for another host", 'android:host="events', 'android:host="x'],
    ["app links for other pages", '"/event/"', '"/"'],
  ])("notices %s", (_name, from, to) => {
    const broken = manifest.replace(from, to);
    // A replace that finds nothing returns the text as it was. This tells a row that no longer
    // matches the fixture from a check that overlooks the fault.
    expect(broken).not.toBe(manifest);
    // Exactly one failure: the fault is seen, and the other checks do not depend on the spoiled
    // setting.
    expect(failing(checkAndroidManifest(broken, expected))).toHaveLength(1);
  });
});

describe("the iOS property lists", () => {
  it("carry every phone setting", () => {
    expect(failing(checkInfoPlist(infoPlist, entitlements, expected))).toEqual(
      [],
    );
  });

  // Texts of blanks alone count as empty. The calendar row changes just the first of the two
  // calendar texts, and that is enough to fail; its $( is no replacement pattern in JavaScript and
  // stays as written. The reminders row adds a key instead of removing one, so an unwanted text is
  // a failure as well.
  it.each<[string, string, string]>([
    ["another maps key", "<string>i-key</string>", "<string>x</string>"],
    ["no background pushes", "<string>remote-notification</string>", ""],
    ["no processing mode", "<string>processing</string></array>", "</array>"],
    [
      "no task identifier",
      "<string>com.expo.modules.backgroundtask.processing</string>",
      "",
    ],
    ["an empty tracking text", "Allow tracking &amp; measuring.", "  "],
    ["an empty photo library text", "Never asked for.", " "],
    ["no app scheme", "<string>kalvora</string>", ""],
    [
      "the export compliance question",
      "<key>ITSAppUsesNonExemptEncryption</key>\n    <false/>",
      "",
    ],
    [
      "the library's own calendar text",
      "<string>Adds the events you choose.</string>",
      "<string>Allow $(PRODUCT_NAME) to access your calendars</string>",
    ],
    [
      "a reminders text",
      "<key>UIRequiresFullScreen</key>",
      "<key>NSRemindersUsageDescription</key><string>r</string><key>UIRequiresFullScreen</key>",
    ],
  ])("notice %s", (_name, from, to) => {
    const broken = infoPlist.replace(from, to);
    expect(broken).not.toBe(infoPlist);
    expect(
      failing(checkInfoPlist(broken, entitlements, expected)),
    ).toHaveLength(1);
  });

  it("notice a missing associated domain", () => {
    // Hides the outer build of the same name within this test; here it is an entitlements text
    // whose domain is x.example.org. The property list stays intact, so the domain is the one
    // failure.
    const none = entitlements.replace("applinks:events", "applinks:x");
    expect(failing(checkInfoPlist(infoPlist, none, expected))).toEqual([
      "iOS: associated domain applinks:events.example.org",
    ]);
  });
});

describe("a prebuild with no phone setting", () => {
  // Applies the cuts one after another, each to the result of the one before.
  const bare = (source: string, cuts: [string | RegExp, string][]) =>
    cuts.reduce<string>((text, [from, to]) => {
      // Every cut must change the text; otherwise a setting's trace would stay in the bare fixture
      // unnoticed.
      const next = text.replace(from, to);
      expect(next).not.toBe(text);
      return next;
    }, source);

  it("carries none of the settings' traces, and checks that", () => {
    // The advertising ID permission is not cut but marked for removal, because a library's
    // manifest could still bring it in at the merge. The link filter spans several lines, so its
    // pattern uses [\s\S], which also matches line breaks, and stops at the first closing tag.
    const android = bare(manifest, [
      [/\s*<meta-data android:name="com.google.android.geo.API_KEY"[^>]*>/, ""],
      [
        'android:name="com.google.android.gms.permission.AD_ID"/>',
        'android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>',
      ],
      [
        /\s*<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>/,
        "",
      ],
    ]);
    // Of the background modes only the one for pushes goes; fetch and processing stay, as does the
    // calendar text, since they belong to a build without settings too.
    const info = bare(infoPlist, [
      [/\s*<key>GMSApiKey<\/key>\s*<string>i-key<\/string>/, ""],
      [
        /\s*<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]*<\/string>/,
        "",
      ],
      ["<string>remote-notification</string>", ""],
      [
        /\s*<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]*<\/string>/,
        "",
      ],
    ]);
    // An empty dictionary stands for entitlements that name no associated domain.
    const noDomains = "<plist><dict/></plist>";
    expect(failing(checkAndroidManifest(android, none))).toEqual([]);
    expect(failing(checkInfoPlist(info, noDomains, none))).toEqual([]);
    // The full build's files fail exactly where a settings-less build must differ.
    expect(failing(checkAndroidManifest(manifest, none))).toHaveLength(3);
    // Five is the four cuts made in the property list above and the associated domain together.
    expect(failing(checkInfoPlist(infoPlist, entitlements, none))).toHaveLength(
      5,
    );
  });
});

describe("the meta-data of the merged Android manifest", () => {
  // The app's side of the merge: a single entry named k, whose attributes each row chooses.
  const app = (attributes: string) =>
    `<manifest><application><meta-data android:name="k" ${attributes}/></application></manifest>`;
  // The library declares the same k and a second entry the app does not have. No row expects that
  // second name, so an entry found on one side only is no clash.
  const library = (attributes: string) => ({
    name: "lib",
    xml: `<manifest><application><meta-data android:name="k" ${attributes}/><meta-data android:name="other" android:value="x"/></application></manifest>`,
  });

  // A clash is reported as the entry's name with the library's in brackets. The placeholder is in
  // single quotes, so it stays literal text and differs from "default". A tools:replace helps only
  // when it names the attribute that differs: for two colours that is android:resource, and naming
  // android:value leaves the clash.
  it.each<[string, string, string, string[]]>([
    ["the same value", 'android:value="a"', 'android:value="a"', []],
    ["another value", 'android:value="a"', 'android:value="b"', ["k (lib)"]],
    [
      "a build placeholder",
      'android:value="default"',
      'android:value="${firebaseJsonNotificationChannelId}"',
      ["k (lib)"],
    ],
    [
      "another value that the app replaces",
      'android:resource="@color/a" tools:replace="android:resource"',
      'android:resource="@color/white"',
      [],
    ],
    [
      "a replace of the wrong attribute",
      'android:resource="@color/a" tools:replace="android:value"',
      'android:resource="@color/white"',
      ["k (lib)"],
    ],
  ])("with %s", (_name, ours, theirs, clashes) => {
    expect(manifestClashes(app(ours), [library(theirs)])).toEqual(clashes);
  });
});

describe("the launcher icon", () => {
  // Both icons have a background and a foreground; only the monochrome layer differs, so it alone
  // decides the result.
  it.each([
    ['<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>', true],
    ["", false],
  ])("has a themed layer: %s", (layer, ok) => {
    const xml = `<adaptive-icon><background android:drawable="@color/b"/><foreground android:drawable="@mipmap/f"/>${layer}</adaptive-icon>`;
    expect(checkAdaptiveIcon(xml).every((check) => check.ok)).toBe(ok);
  });
});

describe("the privacy manifest", () => {
  // Builds a manifest with one entry for each API category. A property list writes a boolean as an
  // element, so the flag itself becomes the tag name: <true/> or <false/>.
  const privacy = (tracking: boolean, domains: string, apis: string[]) =>
    `<plist><dict><key>NSPrivacyAccessedAPITypes</key><array>${apis
      .map(
        (api) =>
          `<dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategory${api}</string><key>NSPrivacyAccessedAPITypeReasons</key><array><string>X.1</string></array></dict>`,
      )
      .join(
        "",
      )}</array><key>NSPrivacyTracking</key><${tracking}/><key>NSPrivacyTrackingDomains</key><array>${domains}</array></dict></plist>`;
  // The categories a passing manifest declares; the row for a missing reason drops the first,
  // FileTimestamp, with slice(1).
  const all = ["FileTimestamp", "UserDefaults", "SystemBootTime", "DiskSpace"];
  const facebook = "<string>ep1.facebook.com</string>";

  // The number is how many checks fail. The flag and the domains change together in these rows and
  // still give one failure, in both directions: tracking declared without the SDK is as wrong as
  // tracking left out with it.
  it.each<[string, string, Expected, number]>([
    [
      "tracking with the advertising SDK",
      privacy(true, facebook, all),
      expected,
      0,
    ],
    ["no tracking without it", privacy(false, "", all), none, 0],
    ["no tracking with it", privacy(false, "", all), expected, 1],
    ["tracking without it", privacy(true, facebook, all), none, 1],
    ["a missing reason", privacy(false, "", all.slice(1)), none, 1],
  ])("%s", (_name, xml, build, failures) => {
    expect(failing(checkPrivacyManifest(xml, build))).toHaveLength(failures);
  });
});

describe("the optional SDKs' linking", () => {
  const firebase = [
    "@react-native-firebase/app",
    "@react-native-firebase/messaging",
  ];
  // Every optional SDK linked; the maps library is also in the list for a build without settings,
  // so its presence is no failure there.
  const everything = [
    "react-native-maps",
    ...firebase,
    "react-native-fbsdk-next",
  ];
  const linkedAll = { android: everything, ios: everything };
  const linkedNone = {
    android: ["react-native-maps"],
    ios: ["react-native-maps"],
  };
  // Wraps one line in a minimal Podfile target, since the rows differ only in how
  // use_expo_modules! is called.
  const podfile = (line: string) => `target 'App' do\n  ${line}\nend\n`;
  const plain = podfile("use_expo_modules!");
  // The tracking prompt's module is excluded here along with the SDKs, because the Podfile, not
  // the lists of linked libraries above, decides whether it is in the iOS build.
  const excluding = podfile(
    'use_expo_modules!({ exclude: ["@react-native-firebase/app","@react-native-firebase/messaging","react-native-fbsdk-next","expo-tracking-transparency"] })',
  );
  // The first and third rows differ in this property alone, and without it the Firebase pods fail.
  const dynamic = { "ios.useFrameworks": "dynamic" };

  // Each row holds the checker's arguments in order, then the names of the failures. In the fourth
  // the Podfile leaves the SDKs out but both platforms still link them, so two checks fail. In the
  // last nothing optional is linked, yet the plain Podfile keeps the tracking module, and that is
  // enough for one.
  it.each<[string, Parameters<typeof checkLinking>, string[]]>([
    ["every SDK, dynamic pods", [linkedAll, plain, dynamic, expected], []],
    ["no SDK, the template's pods", [linkedNone, excluding, {}, none], []],
    [
      "Firebase pods linked statically",
      [linkedAll, plain, {}, expected],
      ["iOS: pods linked as dynamic frameworks for the Firebase pods"],
    ],
    [
      "SDKs linked without their settings",
      [linkedAll, excluding, dynamic, none],
      [
        "autolinking: Firebase left out",
        "autolinking: the advertising SDK left out, with the tracking prompt's iOS module",
      ],
    ],
    [
      "the advertising SDK's Expo module left in",
      [linkedNone, plain, {}, none],
      [
        "autolinking: the advertising SDK left out, with the tracking prompt's iOS module",
      ],
    ],
  ])("%s", (_name, args, failures) => {
    expect(failing(checkLinking(...args))).toEqual(failures);
  });
});

describe("the merged Android permissions", () => {
  const app = (lines: string) =>
    `<manifest xmlns:android="a" xmlns:tools="t">${lines}<application/></manifest>`;
  // With the second argument true the line becomes an order to the manifest merger to drop the
  // permission, whoever declares it.
  const permission = (name: string, removed = false) =>
    `<uses-permission android:name="${name}"${removed ? ' tools:node="remove"' : ""}/>`;
  const AD_ID = "com.google.android.gms.permission.AD_ID";
  const overlay = "android.permission.SYSTEM_ALERT_WINDOW";
  // Its own manifest asks for nothing: the advertising ID comes from the Maven library named in
  // its Gradle text. Reading manifests alone would miss it.
  const tracking = {
    name: "expo-tracking-transparency",
    xml: "<manifest/>",
    gradle:
      'implementation "com.google.android.gms:play-services-ads-identifier:18.0.1"',
  };
  // The plain case, a library that declares the permission in its own manifest.
  const library = (name: string) => ({
    name: "lib",
    xml: app(permission(name)),
  });

  // The first result has the app's own permission, then those of the libraries in the order given.
  // The second shows that a removal in the app's manifest beats both sources, the Maven library's
  // and the manifest's.
  it("take the libraries' and their Maven libraries' permissions, less the removed ones", () => {
    expect([
      ...mergedPermissions(app(permission("android.permission.INTERNET")), [
        tracking,
        library(overlay),
      ]),
    ]).toEqual(["android.permission.INTERNET", AD_ID, overlay]);
    expect([
      ...mergedPermissions(
        app(permission(AD_ID, true) + permission(overlay, true)),
        [tracking, library(overlay)],
      ),
    ]).toEqual([]);
  });

  // The last two rows each leave out one removal that the second row has: without the advertising
  // ID's, the linked tracking module brings it back; without the overlay's, the library's request
  // gets through.
  it.each<[string, string, object[], Expected, string[]]>([
    ["the advertising SDK's", permission(AD_ID), [tracking], expected, []],
    [
      "a build without the SDK, its id removed",
      permission(AD_ID, true) + permission(overlay, true),
      [tracking, library(overlay)],
      none,
      [],
    ],
    [
      "a build without the SDK whose tracking module stayed linked",
      permission(overlay, true),
      [tracking],
      none,
      [
        "Android merged permissions: the advertising ID absent without the advertising SDK",
      ],
    ],
    [
      "a template permission left in",
      permission(AD_ID, true),
      [library(overlay)],
      none,
      [
        "Android merged permissions: none of the template's unused ones (overlay, storage)",
      ],
    ],
  ])("in %s", (_name, lines, libraries, build, failures) => {
    // The rows type their libraries loosely as objects, and the cast lets them pass the checker's
    // parameter type.
    expect(
      failing(checkMergedPermissions(app(lines), libraries as never, build)),
    ).toEqual(failures);
  });
});

describe("Android's Kotlin", () => {
  // React Native's own Kotlin, 2.1.20, is lower than the 2.4.0 that Firebase falls back to below,
  // so the two conflict unless the project sets a version.
  const catalog = '[versions]\nagp = "8.12.0"\nkotlin = "2.1.20"\n';
  // In double quotes, so the ${...} reaches the checker as Gradle text and is not filled in by
  // JavaScript. This line passes the property on to the compiler plugin; the next one names the
  // plugin with no version.
  const versioned =
    "classpath(findProperty('android.kotlinVersion') ? \"org.jetbrains.kotlin:kotlin-gradle-plugin:${findProperty('android.kotlinVersion')}\" : 'org.jetbrains.kotlin:kotlin-gradle-plugin')";
  const unversioned = "classpath('org.jetbrains.kotlin:kotlin-gradle-plugin')";
  const firebase = [
    {
      name: "@react-native-firebase/app",
      gradle:
        "classpath(\"org.jetbrains.kotlin:kotlin-gradle-plugin:${project.findProperty('kotlinVersion') ?: '2.4.0'}\")",
    },
  ];
  // Another property comes first, so the Kotlin version has to be found on a later line of the
  // file.
  const files = (properties: string, buildGradle: string) => ({
    gradleProperties: `newArchEnabled=true\n${properties}`,
    rootBuildGradle: buildGradle,
    reactNativeCatalog: catalog,
  });

  // Versions must be compared by number, part by part: 2.10.0 is newer than 2.4.0 though it sorts
  // before it as text, and 2.3.10 is older despite its larger last part. Without Firebase no
  // version is required, so React Native's own passes.
  it.each<[string, ReturnType<typeof files>, object[], number]>([
    [
      "Firebase's own",
      files("android.kotlinVersion=2.4.0", versioned),
      firebase,
      0,
    ],
    [
      "a newer one",
      files("android.kotlinVersion=2.10.0", versioned),
      firebase,
      0,
    ],
    ["React Native's without Firebase", files("", unversioned), [], 0],
    ["React Native's with Firebase", files("", unversioned), firebase, 1],
    [
      "an older one",
      files("android.kotlinVersion=2.3.10", versioned),
      firebase,
      1,
    ],
    // The property alone leaves React Native's compiler on the classpath.
    [
      "the property without the classpath",
      files("android.kotlinVersion=2.4.0", unversioned),
      firebase,
      2,
    ],
  ])("holds with %s", (_name, given, libraries, failures) => {
    expect(failing(checkKotlin(given, libraries as never))).toHaveLength(
      failures,
    );
  });
});

describe("the build numbers", () => {
  const store = { android: { buildType: "app-bundle" } };
  const internal = { distribution: "internal" };
  // The passing row also has an internal preview build that does not raise its number, so the rule
  // does not ask that of it. The other two rows each break one half: where the number is kept, and
  // whether the store build raises it.
  it.each<[string, Parameters<typeof checkVersionPolicy>[0], boolean]>([
    [
      "kept by EAS and raised for the store",
      {
        cli: { appVersionSource: "remote" },
        build: {
          preview: internal,
          production: { ...store, autoIncrement: true },
        },
      },
      true,
    ],
    [
      "kept in the project",
      {
        cli: { appVersionSource: "local" },
        build: { production: { ...store, autoIncrement: true } },
      },
      false,
    ],
    [
      "never raised",
      { cli: { appVersionSource: "remote" }, build: { production: store } },
      false,
    ],
  ])("hold when %s", (_name, eas, ok) => {
    expect(failing(checkVersionPolicy(eas))).toHaveLength(ok ? 0 : 1);
  });
});

describe("the Expo modules Gradle links", () => {
  // The names come back in the order of the exclude line, and a file without such a line gives an
  // empty list rather than an error.
  it("are those settings.gradle does not leave out", () => {
    expect(
      gradleExpoExcludes(
        'plugins {}\nexpoAutolinking.exclude = ["a","b"]\nexpoAutolinking.useExpoModules()\n',
      ),
    ).toEqual(["a", "b"]);
    expect(gradleExpoExcludes("expoAutolinking.useExpoModules()\n")).toEqual(
      [],
    );
  });

  // The tracking module must be linked exactly when the build has the advertising SDK, so both
  // mismatches fail: linked without it, and missing with it.
  it.each<[string[], Expected, number]>([
    [["expo", "expo-tracking-transparency"], expected, 0],
    [["expo"], none, 0],
    [["expo", "expo-tracking-transparency"], none, 1],
    [["expo"], expected, 1],
  ])("hold for %j", (modules, build, failures) => {
    expect(failing(checkExpoModules(modules, build))).toHaveLength(failures);
  });
});
