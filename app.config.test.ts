/*
 * Builds the Expo config from hand-made settings and checks either the returned object or the
 * message thrown. Settings go to `appConfig` as an argument, so these tests need no change to the
 * process environment. The autolinking block at the end is different: it swaps values in
 * `process.env` while it loads `react-native.config.js`, then puts them back. Without
 * `APP_PLATFORM=web` the settings describe a phone build, which has the stricter rules on plain
 * http and credentials. `appConfig` joins the problems it finds into one error, so a pattern need
 * match just one part of the message.
 */
import { appConfig } from "./app.config";

/** The site settings a build carries for the given settings. */
const siteSettingsWith = (env: Record<string, string | undefined>) =>
  appConfig({}, env).extra;

/**
 * Spread into the address tests because a phone build for a site other than the demo one is
 * refused without a credential. With it present, a failure there is about the address.
 */
const CREDENTIAL = { SITE_USER: "app", SITE_PASSWORD: "pw" };

describe("the site address of a build", () => {
  // The first row passes `SITE_URL` as undefined, which `??` in `siteSettings` treats as unset, so
  // the demo address is used. In the trailing slash row both slashes go, since the pattern strips
  // a whole run of them at the end.
  it.each([
    ["no setting", undefined, undefined, "http://localhost:8787"],
    [
      "https",
      "https://events.example.mt",
      undefined,
      "https://events.example.mt",
    ],
    [
      "https with trailing slashes",
      "https://events.example.mt//",
      undefined,
      "https://events.example.mt",
    ],
    [
      "http on localhost",
      "http://localhost:9000",
      undefined,
      "http://localhost:9000",
    ],
    [
      "http on 127.0.0.1",
      "http://127.0.0.1:8787",
      undefined,
      "http://127.0.0.1:8787",
    ],
    ["http on [::1]", "http://[::1]:8787", undefined, "http://[::1]:8787"],
    [
      "http allowed by the setting, in a web build",
      "http://10.0.0.5:8787",
      "1",
      "http://10.0.0.5:8787",
    ],
  ])("accepts %s", (_, url, allow, expected) => {
    expect(
      siteSettingsWith({
        ...CREDENTIAL,
        SITE_URL: url,
        SITE_ALLOW_HTTP: allow,
        ...(allow && { APP_PLATFORM: "web" }),
      }),
    ).toMatchObject({ siteUrl: expected });
  });

  // `SITE_ALLOW_HTTP` is set throughout, so what decides these cases is the phone build's own
  // rule: the development exception and the build profile.
  describe("over plain http in a phone build", () => {
    const http = {
      ...CREDENTIAL,
      SITE_URL: "http://10.0.0.5:8787",
      SITE_ALLOW_HTTP: "1",
    };
    const exception = { ...http, SITE_HTTP_DEV_EXCEPTION: "1" };

    it.each<[string, Record<string, string>, RegExp]>([
      ["without the development exception", http, /phone build cannot read it/],
      [
        "with the exception in a store build",
        { ...exception, EAS_BUILD_PROFILE: "production" },
        /development builds only, not the "production" profile/,
      ],
    ])("is refused %s", (_, env, message) => {
      // The first row stops at the missing exception, before the profile is looked at. The second
      // has the exception, so it reaches the profile check, whose message quotes the profile's
      // name.
      expect(() => appConfig({}, env)).toThrow(message);
    });

    // An unset `EAS_BUILD_PROFILE` counts as a local development build. A profile that is set must
    // be exactly "development".
    it.each([
      ["a local development build", exception],
      [
        "the development profile",
        { ...exception, EAS_BUILD_PROFILE: "development" },
      ],
    ])("lets that one host through in %s", (_, env) => {
      const config = appConfig({}, env);
      expect(
        config.ios?.infoPlist?.NSAppTransportSecurity?.NSExceptionDomains,
      ).toEqual({
        "10.0.0.5": {
          NSExceptionAllowsInsecureHTTPLoads: true,
          NSIncludesSubdomains: false,
        },
      });
      expect(config.plugins).toContainEqual([
        "./plugins/withHttpSite",
        { host: "10.0.0.5" },
      ]);
    });

    it("adds no exception for an https site", () => {
      const config = appConfig(
        {},
        { ...CREDENTIAL, SITE_URL: "https://events.example.mt" },
      );
      expect(config.ios?.infoPlist?.NSAppTransportSecurity).toBeUndefined();
      // Searching the serialised list finds the plugin's name whether it is listed as a plain
      // string or as a pair with options.
      expect(JSON.stringify(config.plugins)).not.toContain("withHttpSite");
    });
  });

  // `localhost.example.mt` guards the comparison of host names: a check of the beginning alone
  // would take it for a local host and let the credential travel unencrypted. The last row shows
  // that the switch is the text "1", not any truthy word.
  it.each([
    ["http on another host", "http://events.example.mt", undefined],
    [
      "http on a host that only begins like localhost",
      "http://localhost.example.mt",
      undefined,
    ],
    ["http on the local network", "http://10.0.0.5:8787", undefined],
    ["http with the setting other than 1", "http://events.example.mt", "true"],
  ])("refuses %s", (_, url, allow) => {
    expect(() =>
      siteSettingsWith({
        ...CREDENTIAL,
        SITE_URL: url,
        SITE_ALLOW_HTTP: allow,
      }),
    ).toThrow(/is not https/);
  });

  const site = "https://events.example.mt";
  // The same empty settings give the demo credential in a phone build and none in a web build,
  // because `siteSettings` returns for the web before it reads the credential. `API_URL` has the
  // same effect on a phone build. The accented password must arrive unchanged.
  it.each([
    [
      "its own",
      { SITE_URL: site, SITE_USER: "ann", SITE_PASSWORD: "pässwörd" },
      { siteUser: "ann", sitePassword: "pässwörd" },
    ],
    [
      "the demo one for the demo site",
      {},
      { siteUser: "demo", sitePassword: "demo" },
    ],
    [
      "none for a site that needs none",
      { SITE_URL: site, SITE_NO_CREDENTIAL: "1" },
      {},
    ],
    [
      "none in a web build, whose server adds it",
      {
        SITE_URL: site,
        SITE_USER: "ann",
        SITE_PASSWORD: "pw",
        APP_PLATFORM: "web",
      },
      {},
    ],
    ["none in a web build of the demo site", { APP_PLATFORM: "web" }, {}],
    [
      "none in a phone build that reads through the web server",
      {
        SITE_URL: site,
        SITE_USER: "ann",
        SITE_PASSWORD: "pw",
        API_URL: "https://app.example.mt/",
      },
      {},
    ],
  ])("carries %s credential", (_, env, credential) => {
    const extra = siteSettingsWith(env);
    // Both members are named on each side, and the row's credential is spread over two undefined
    // values. An empty row therefore demands that neither user nor password is carried, rather
    // than checking nothing.
    expect({
      siteUser: extra?.siteUser,
      sitePassword: extra?.sitePassword,
    }).toEqual({
      siteUser: undefined,
      sitePassword: undefined,
      ...credential,
    });
  });

  it.each([
    ["no credential", { SITE_URL: site }],
    ["a user without a password", { SITE_URL: site, SITE_USER: "ann" }],
    [
      "an empty password",
      { SITE_URL: site, SITE_USER: "ann", SITE_PASSWORD: "" },
    ],
  ])("refuses a phone build for another site with %s", (_, env) => {
    // Problems are joined by line breaks, which `.*` does not cross, so the missing settings and
    // the way out must be named in the same message. The empty password row shows that an empty
    // text counts as not set.
    expect(() => siteSettingsWith(env)).toThrow(
      /SITE_USER and SITE_PASSWORD are not both set.*SITE_NO_CREDENTIAL=1/,
    );
  });
});

describe("the phone settings of a build", () => {
  // Finds the options of a plugin listed as a pair of name and options. A plugin listed as a plain
  // string gives undefined, just like one that is absent, so use `names` to test for presence.
  const pluginProps = (
    config: ReturnType<typeof appConfig>,
    name: string,
  ): Record<string, unknown> | undefined => {
    const entry = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === name,
    );
    return Array.isArray(entry) ? entry[1] : undefined;
  };

  it("hands the map keys to the maps plugin and tells the app only whether each is set", () => {
    const config = appConfig(
      {},
      { GOOGLE_MAPS_ANDROID_API_KEY: "k-android", GOOGLE_MAPS_IOS_API_KEY: "" },
    );
    // The iOS key is given as an empty text, which `|| undefined` turns into no key. That is also
    // why `googleMaps.ios` is false below.
    expect(pluginProps(config, "react-native-maps")).toEqual({
      androidGoogleMapsApiKey: "k-android",
      iosGoogleMapsApiKey: undefined,
    });
    expect(config.extra?.googleMaps).toEqual({ android: true, ios: false });
    // `extra` is what the running app can read, so the whole of it is searched: the key must not
    // turn up there under any name.
    expect(JSON.stringify(config.extra)).not.toContain("k-android");
  });

  // The last row is on https and still gets no app link, since `appLinkHost` wants both https and
  // a host that is not local.
  it.each([
    ["an https site", "https://events.example.mt", "events.example.mt"],
    ["the local demo site (none)", undefined, undefined],
    ["a local site on https (none)", "https://localhost:8443", undefined],
  ])("app links to event pages of %s", (_, url, host) => {
    const config = appConfig({}, { ...CREDENTIAL, SITE_URL: url });
    expect(config.scheme).toBe("kalvora");
    expect(config.ios?.associatedDomains).toEqual(
      host ? [`applinks:${host}`] : undefined,
    );
    // Without a host the member must be absent, not an empty list. `objectContaining` leaves the
    // filter's action and category unchecked, while the `data` entry must match in full.
    expect(config.android?.intentFilters).toEqual(
      host
        ? [
            expect.objectContaining({
              autoVerify: true,
              data: [{ scheme: "https", host, pathPrefix: "/event/" }],
            }),
          ]
        : undefined,
    );
  });

  const firebaseFiles = {
    GOOGLE_SERVICES_JSON: "./google-services.json",
    GOOGLE_SERVICES_PLIST: "./GoogleService-Info.plist",
  };
  const advertisingId = { FACEBOOK_APP_ID: "1234", FACEBOOK_CLIENT_TOKEN: "t" };
  // Reduces both forms of plugin entry to their names and keeps their order, which the position
  // check on `expo-notifications` relies on.
  const names = (config: ReturnType<typeof appConfig>) =>
    (config.plugins ?? []).map((plugin) =>
      Array.isArray(plugin) ? plugin[0] : plugin,
    );

  // The four rows are the full combinations of two independent flags, so each expectation below
  // can compare with a flag directly. A setting of one SDK that leaked into the other's part would
  // fail in the second or third row.
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ["no optional SDK", {}, false, false],
    ["Firebase", firebaseFiles, true, false],
    ["the advertising SDK", advertisingId, false, true],
    ["both", { ...firebaseFiles, ...advertisingId }, true, true],
  ])(
    "with the settings of %s, links exactly those SDKs and tells the app",
    (_, env, firebase, advertising) => {
      const config = appConfig({}, env);
      const plugins = names(config);
      expect(config.extra?.nativeSdks).toEqual({ firebase, advertising });
      expect(plugins.includes("@react-native-firebase/app")).toBe(firebase);
      expect(plugins.includes("react-native-fbsdk-next")).toBe(advertising);
      // Nothing to ask tracking consent for without the advertising SDK.
      expect(plugins.includes("expo-tracking-transparency")).toBe(advertising);
      expect(Boolean(config.ios?.googleServicesFile)).toBe(firebase);
      expect(Boolean(config.android?.googleServicesFile)).toBe(firebase);
      expect(pluginProps(config, "expo-notifications")).toMatchObject({
        enableBackgroundRemoteNotifications: firebase,
      });
      // React Native Firebase's Android libraries need its Kotlin.
      expect(pluginProps(config, "expo-build-properties")?.android).toEqual(
        firebase ? { kotlinVersion: "2.4.0" } : {},
      );
      // Its core pod links Photos, which App Store Connect asks a purpose text for.
      expect(typeof config.ios?.infoPlist?.NSPhotoLibraryUsageDescription).toBe(
        firebase ? "string" : "undefined",
      );
      // The advertising id permission is blocked exactly when the advertising SDK is out. Blocking
      // it with the SDK in would remove the permission from the merged manifest.
      expect(
        config.android?.blockedPermissions?.includes(
          "com.google.android.gms.permission.AD_ID",
        ),
      ).toBe(!advertising);
      // Firebase through Swift Package Manager needs dynamically linked pods.
      expect(pluginProps(config, "expo-build-properties")?.ios).toEqual(
        firebase
          ? {
              useFrameworks: "dynamic",
              forceStaticLinking: ["react-native-maps"],
            }
          : {},
      );
      // The order inside `leftOut` counts, since `toEqual` compares arrays place by place: the
      // Firebase packages first, then the advertising ones.
      expect(pluginProps(config, "./plugins/withNativeSdks")).toEqual({
        firebase,
        leftOut: [
          ...(firebase
            ? []
            : [
                "@react-native-firebase/app",
                "@react-native-firebase/messaging",
              ]),
          ...(advertising
            ? []
            : ["react-native-fbsdk-next", "expo-tracking-transparency"]),
        ],
      });
      const privacy = config.ios?.privacyManifests;
      expect(privacy?.NSPrivacyTracking).toBe(advertising);
      expect(privacy?.NSPrivacyTrackingDomains).toEqual(
        advertising ? ["ep1.facebook.com"] : [],
      );
      // The app manifest comes before expo-notifications, so its mod runs after that one's.
      expect(plugins.indexOf("./plugins/withNativeSdks")).toBe(
        plugins.indexOf("expo-notifications") - 1,
      );
    },
  );

  it.each([
    ["the Android file alone", { GOOGLE_SERVICES_JSON: "./g.json" }],
    ["the iOS file alone", { GOOGLE_SERVICES_PLIST: "./g.plist" }],
  ])("refuses %s", (_, env) => {
    expect(() => appConfig({}, env)).toThrow(/go together/);
  });

  // Needs both the Firebase files, which make the pods dynamic, and the iOS map key, which adds
  // Google's two pods to the static list. With Firebase alone the list holds just
  // `react-native-maps`, as the table above expects.
  it("keeps Google's map pods static where the pods are dynamic", () => {
    const config = appConfig(
      {},
      { ...firebaseFiles, GOOGLE_MAPS_IOS_API_KEY: "k" },
    );
    expect(pluginProps(config, "expo-build-properties")?.ios).toEqual({
      useFrameworks: "dynamic",
      forceStaticLinking: [
        "react-native-maps",
        "GoogleMaps",
        "Google-Maps-iOS-Utils",
      ],
    });
    const apis = config.ios?.privacyManifests?.NSPrivacyAccessedAPITypes ?? [];
    // Two tables in `privacyManifest` name this category: the general one gives "CA92.1" and the
    // map SDK's gives "1C8F.1". The reasons must be appended, because overwriting would lose the
    // first.
    expect(
      apis.find(
        (api) =>
          api.NSPrivacyAccessedAPIType ===
          "NSPrivacyAccessedAPICategoryUserDefaults",
      )?.NSPrivacyAccessedAPITypeReasons,
    ).toEqual(["CA92.1", "1C8F.1"]);
  });

  it("carries the store items whatever the settings", () => {
    // Empty settings are a valid build: the demo site with its own credential, and defaults for
    // the rest.
    const config = appConfig({}, {});
    expect(config.ios?.config?.usesNonExemptEncryption).toBe(false);
    expect(config.android?.adaptiveIcon?.monochromeImage).toBe(
      "./assets/adaptive-icon-monochrome.png",
    );
    // `arrayContaining` allows further entries, and there is one here: without the advertising SDK
    // the advertising id is blocked too.
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        "android.permission.SYSTEM_ALERT_WINDOW",
        "android.permission.READ_EXTERNAL_STORAGE",
        "android.permission.WRITE_EXTERNAL_STORAGE",
      ]),
    );
    const calendar = pluginProps(config, "expo-calendar");
    expect(calendar?.remindersPermission).toBe(false);
    expect(calendar?.calendarPermission).toMatch(/adds the events you choose/);
  });
});

describe("the push topic", () => {
  it.each([
    ["no setting", undefined, "events"],
    ["an empty setting", "", "events"],
    ["its own", "events-staging", "events-staging"],
  ])("is taken from %s", (_, topic, expected) => {
    expect(appConfig({}, { PUSH_TOPIC: topic }).extra?.pushTopic).toBe(
      expected,
    );
  });

  it("refuses a name Firebase would refuse", () => {
    // The slash is outside the characters that `TOPIC` allows, so a full topic path is refused and
    // the bare name has to be given.
    expect(() => appConfig({}, { PUSH_TOPIC: "/topics/events" })).toThrow(
      /not a Firebase topic name/,
    );
  });
});

describe("the kind of site a build reads", () => {
  it("reads the region's namespace by default, with reminders 7 and 1 days ahead", () => {
    const extra = appConfig({}, {}).extra;
    expect([extra?.siteApi, extra?.reminderDays]).toEqual(["klv", "7|1"]);
  });

  it("carries the contact details given, and none not given", () => {
    const extra = appConfig(
      {},
      { SITE_API: "auto", CONTACT_EMAIL: "info@example.org" },
    ).extra;
    // `appConfig` sets the phone and address members to undefined when they are not given, and
    // `toEqual` treats such members as absent.
    expect([extra?.siteApi, extra?.contact]).toEqual([
      "auto",
      { email: "info@example.org" },
    ]);
  });

  // Reminder days are whole numbers joined by "|", so the comma fails in one row and the minus
  // sign in the other.
  it.each([
    [{ SITE_API: "wordpress" }, /SITE_API is "wordpress"/],
    [{ REMINDER_DAYS: "7,1" }, /REMINDER_DAYS is "7,1"/],
    [{ REMINDER_DAYS: "7|-1" }, /REMINDER_DAYS/],
  ])("refuses %j", (env, message) => {
    expect(() => appConfig({}, env)).toThrow(message);
  });
});

describe("autolinking", () => {
  // react-native.config.js reads the process environment, as Gradle and CocoaPods give it.
  const SDK_SETTINGS = [
    "GOOGLE_SERVICES_JSON",
    "GOOGLE_SERVICES_PLIST",
    "FACEBOOK_APP_ID",
  ];
  // Loads `react-native.config.js` as if the process had been started with just these SDK
  // settings. It works on the real `process.env`, so it must stay synchronous: the environment is
  // restored before the function returns.
  function linkedConfig(env: Record<string, string>) {
    const saved = { ...process.env };
    // Clears what the machine running the tests may have set. Otherwise a shell with Firebase
    // files configured would break the row with no settings.
    for (const key of SDK_SETTINGS) delete process.env[key];
    Object.assign(process.env, env);
    try {
      let config: { dependencies: Record<string, unknown> } | undefined;
      // A separate module registry makes the file run again on each call. With the normal cache
      // the second row would get the result computed for the first.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh for each environment
        config = require("./react-native.config.js");
      });
      return config!;
    } finally {
      // In `finally`, so a load that throws does not leave its settings behind for later tests.
      process.env = saved;
    }
  }
  // A null platform entry is how React Native's autolinking is told to skip a package on that
  // platform.
  const leftOut = { platforms: { android: null, ios: null } };

  it.each<[string, Record<string, string>, string[]]>([
    [
      "nothing",
      {},
      [
        "@react-native-firebase/app",
        "@react-native-firebase/messaging",
        "react-native-fbsdk-next",
        "expo-tracking-transparency",
      ],
    ],
    [
      "every setting",
      {
        GOOGLE_SERVICES_JSON: "./a.json",
        GOOGLE_SERVICES_PLIST: "./a.plist",
        FACEBOOK_APP_ID: "1234",
      },
      [],
    ],
  ])("with %s leaves out the unconfigured SDKs", (_, env, names) => {
    // With every setting given the name list is empty, so the expected value is an empty object:
    // nothing may be left out.
    expect(linkedConfig(env).dependencies).toEqual(
      Object.fromEntries(names.map((name) => [name, leftOut])),
    );
  });
});
