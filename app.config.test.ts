import { appConfig } from "./app.config";

/** The site settings a build carries for the given settings. */
const siteSettingsWith = (env: Record<string, string | undefined>) =>
  appConfig({}, env).extra;

const CREDENTIAL = { SITE_USER: "app", SITE_PASSWORD: "pw" };

describe("the site address of a build", () => {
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
      "http allowed by the setting",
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
      }),
    ).toMatchObject({ siteUrl: expected });
  });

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
  ])("carries %s credential", (_, env, credential) => {
    const extra = siteSettingsWith(env);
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
    expect(() => siteSettingsWith(env)).toThrow(
      /SITE_USER and SITE_PASSWORD are not both set.*SITE_NO_CREDENTIAL=1/,
    );
  });
});

describe("the phone settings of a build", () => {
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
    expect(pluginProps(config, "react-native-maps")).toEqual({
      androidGoogleMapsApiKey: "k-android",
      iosGoogleMapsApiKey: undefined,
    });
    expect(config.extra?.googleMaps).toEqual({ android: true, ios: false });
    expect(JSON.stringify(config.extra)).not.toContain("k-android");
  });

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

  it.each([
    ["with", { GOOGLE_SERVICES_PLIST: "./GoogleService-Info.plist" }, true],
    ["without", {}, false],
  ])("%s the iOS Firebase file: background pushes %s", (_, env, on) => {
    expect(pluginProps(appConfig({}, env), "expo-notifications")).toMatchObject(
      { enableBackgroundRemoteNotifications: on },
    );
  });
});
