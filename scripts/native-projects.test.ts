/*
 * Tests the checks of native-projects.ts on small XML and property list texts held in strings,
 * without running a prebuild. The full fixtures must pass with `expected`; the tests then replace
 * one piece and count the checks that fail, so a check that misses its setting and one that reacts
 * to another setting both show up. With `none` the same functions must demand that the optional
 * settings are absent. The smaller suites build their XML from parameters. The fixtures are
 * constants and replace returns a new string, so the tests do not depend on their order.
 */
import {
  checkAdaptiveIcon,
  checkAndroidManifest,
  checkInfoPlist,
  checkLinking,
  checkPrivacyManifest,
  manifestClashes,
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
 * The maps keys and the link host are left out, so they read as undefined, and the checks then ask
 * that the key, the verified links and the associated domains be absent.
 */
const none: Expected = {
  scheme: "kalvora",
  firebase: false,
  advertising: false,
};

/**
 * The tests below replace exact pieces of this text, so its spacing and the order of its
 * attributes matter: a piece that no longer matches fails a `not.toBe` assertion.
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
    <key>NSUserTrackingUsageDescription</key>
    <string>Allow tracking &amp; measuring.</string>
    <key>UIBackgroundModes</key>
    <array><string>fetch</string><string>remote-notification</string><string>processing</string></array>
    <key>UIRequiresFullScreen</key>
    <true/>
  </dict>
</plist>`;

const entitlements = `<plist version="1.0"><dict>
  <key>com.apple.developer.associated-domains</key>
  <array><string>applinks:events.example.org</string></array>
</dict></plist>`;

/**
 * Keeps the names of the failed checks, so a failing expectation prints which settings are
 * concerned; an empty list means that all passed.
 */
const failing = (checks: { what: string; ok: boolean }[]) =>
  checks.filter((check) => !check.ok).map((check) => check.what);

describe("reading XML and property lists", () => {
  it("reads elements, attributes, entities and nesting", () => {
    const top = parseXml(
      `<?xml version="1.0"?><!-- c --><a x="1 &amp; 2"><b/><c>t &lt;3</c></a>`,
    );
    expect(top.attributes.x).toBe("1 & 2");
    expect(top.children.map((child) => child.name)).toEqual(["b", "c"]);
    expect(top.children[1].text).toBe("t <3");
  });

  // The first closes a while b is still open, the second ends with a open, and the third closes a
  // name that was not opened.
  it.each(["<a><b></a>", "<a>", "<a></b>"])("refuses %s", (source) => {
    expect(() => parseXml(source)).toThrow();
  });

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

  // A row holds the test's name, the piece to find and its replacement. Taking away autoVerify
  // leaves a plain VIEW filter, so the app scheme is still found and just the check of the
  // verified links fails.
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
    // Tells a fixture piece that no longer matches from a check that does not notice the change:
    // replace gives back the same text when it finds nothing.
    expect(broken).not.toBe(manifest);
    expect(failing(checkAndroidManifest(broken, expected))).toHaveLength(1);
  });
});

describe("the iOS property lists", () => {
  it("carry every phone setting", () => {
    expect(failing(checkInfoPlist(infoPlist, entitlements, expected))).toEqual(
      [],
    );
  });

  // Some rows probe near misses: the tracking text becomes two spaces, which the check trims to
  // nothing, and removing kalvora leaves com.kalvora.events, which must not pass for the scheme.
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
    // A string pattern replaces the first match alone, so the calendar row changes just the full
    // access text, and one default text of the two must be enough to fail. The `$(` in its
    // replacement is no special pattern of replace and stays as written.
    const broken = infoPlist.replace(from, to);
    expect(broken).not.toBe(infoPlist);
    expect(
      failing(checkInfoPlist(broken, entitlements, expected)),
    ).toHaveLength(1);
  });

  it("notice a missing associated domain", () => {
    // A changed entitlements text that hides the file's `none` inside this test. The list now
    // holds applinks:x.example.org, so the check must compare the host and not merely find an
    // entry.
    const none = entitlements.replace("applinks:events", "applinks:x");
    expect(failing(checkInfoPlist(infoPlist, none, expected))).toEqual([
      "iOS: associated domain applinks:events.example.org",
    ]);
  });
});

describe("a prebuild with no phone setting", () => {
  // Applies the cuts in turn, each to the text the one before it left, and fails at a cut that
  // changes nothing; otherwise a setting's trace could stay in a fixture meant to be without it.
  const bare = (source: string, cuts: [string | RegExp, string][]) =>
    cuts.reduce<string>((text, [from, to]) => {
      const next = text.replace(from, to);
      expect(next).not.toBe(text);
      return next;
    }, source);

  it("carries none of the settings' traces, and checks that", () => {
    // The last pattern is lazy, so it ends at the first closing intent-filter after autoVerify and
    // leaves the filters before it, with the app scheme, in place.
    const android = bare(manifest, [
      [/\s*<meta-data android:name="com.google.android.geo.API_KEY"[^>]*>/, ""],
      [
        /\s*<uses-permission android:name="com.google.android.gms.permission.AD_ID"\/>/,
        "",
      ],
      [
        /\s*<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>/,
        "",
      ],
    ]);
    // The calendar texts, the processing mode and the task identifier stay, since checkInfoPlist
    // asks for them whatever settings are given.
    const info = bare(infoPlist, [
      [/\s*<key>GMSApiKey<\/key>\s*<string>i-key<\/string>/, ""],
      [
        /\s*<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]*<\/string>/,
        "",
      ],
      ["<string>remote-notification</string>", ""],
    ]);
    // An empty dictionary will do: a missing domains entry reads as an empty list, which holds no
    // applinks entry.
    const noDomains = "<plist><dict/></plist>";
    expect(failing(checkAndroidManifest(android, none))).toEqual([]);
    expect(failing(checkInfoPlist(info, noDomains, none))).toEqual([]);
    // The full build's files fail exactly where a settings-less build must differ.
    expect(failing(checkAndroidManifest(manifest, none))).toHaveLength(3);
    // The three Android failures above are the maps key, the advertising ID permission and the
    // verified links; the four here are the maps key, the remote-notification mode, the tracking
    // text and the associated domain.
    expect(failing(checkInfoPlist(infoPlist, entitlements, none))).toHaveLength(
      4,
    );
  });
});

describe("the meta-data of the merged Android manifest", () => {
  const app = (attributes: string) =>
    `<manifest><application><meta-data android:name="k" ${attributes}/></application></manifest>`;
  const library = (attributes: string) => ({
    name: "lib",
    xml: `<manifest><application><meta-data android:name="k" ${attributes}/><meta-data android:name="other" android:value="x"/></application></manifest>`,
  });

  // The columns after the name are the app's attributes, the library's and the clashes expected.
  // The placeholder stands in a plain quoted string, so JavaScript leaves it as text for the
  // comparison. In the last row the replace names android:value while android:resource differs, so
  // it does not help.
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
  it.each([
    ['<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>', true],
    ["", false],
  ])("has a themed layer: %s", (layer, ok) => {
    const xml = `<adaptive-icon><background android:drawable="@color/b"/><foreground android:drawable="@mipmap/f"/>${layer}</adaptive-icon>`;
    expect(checkAdaptiveIcon(xml).every((check) => check.ok)).toBe(ok);
  });
});

describe("the privacy manifest", () => {
  // The tracking flag becomes the element name, giving the property list's true or false element.
  // One reason per category suffices, because the check asks for at least one string and not for
  // particular codes.
  const privacy = (tracking: boolean, domains: string, apis: string[]) =>
    `<plist><dict><key>NSPrivacyAccessedAPITypes</key><array>${apis
      .map(
        (api) =>
          `<dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategory${api}</string><key>NSPrivacyAccessedAPITypeReasons</key><array><string>X.1</string></array></dict>`,
      )
      .join(
        "",
      )}</array><key>NSPrivacyTracking</key><${tracking}/><key>NSPrivacyTrackingDomains</key><array>${domains}</array></dict></plist>`;
  const all = ["FileTimestamp", "UserDefaults", "SystemBootTime", "DiskSpace"];
  const facebook = "<string>ep1.facebook.com</string>";

  // The number is how many checks fail. Where flag and domain are both wrong it is still 1, as one
  // check covers the two; `all.slice(1)` drops FileTimestamp and fails the other check.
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
  const podfile = (line: string) => `target 'App' do\n  ${line}\nend\n`;
  const plain = podfile("use_expo_modules!");
  const excluding = podfile(
    'use_expo_modules!({ exclude: ["@react-native-firebase/app","@react-native-firebase/messaging","react-native-fbsdk-next","expo-tracking-transparency"] })',
  );
  const dynamic = { "ios.useFrameworks": "dynamic" };

  // The Parameters type makes the arguments a tuple, so they can be spread into the call. In the
  // fourth row the pods check passes although `none` is expected, because it goes by the Firebase
  // packages linked for iOS, and the properties there say dynamic.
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
