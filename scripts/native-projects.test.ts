import {
  checkAndroidManifest,
  checkInfoPlist,
  parsePlist,
  parseXml,
  type Expected,
} from "./native-projects";

const expected: Expected = {
  androidMapsKey: "a-key",
  iosMapsKey: "i-key",
  linkHost: "events.example.org",
  scheme: "kalvora",
};

const manifest = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/>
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
    ["app links for another host", 'android:host="events', 'android:host="x'],
    ["app links for other pages", '"/event/"', '"/"'],
  ])("notices %s", (_name, from, to) => {
    const broken = manifest.replace(from, to);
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
  ])("notice %s", (_name, from, to) => {
    const broken = infoPlist.replace(from, to);
    expect(broken).not.toBe(infoPlist);
    expect(
      failing(checkInfoPlist(broken, entitlements, expected)),
    ).toHaveLength(1);
  });

  it("notice a missing associated domain", () => {
    const none = entitlements.replace("applinks:events", "applinks:x");
    expect(failing(checkInfoPlist(infoPlist, none, expected))).toEqual([
      "iOS: associated domain applinks:events.example.org",
    ]);
  });
});
