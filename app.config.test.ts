import { appConfig } from "./app.config";

/** The site settings a build carries for the given settings. */
const siteSettingsWith = (env: Record<string, string | undefined>) =>
  appConfig({}, env).extra;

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
      siteSettingsWith({ SITE_URL: url, SITE_ALLOW_HTTP: allow }),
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
      siteSettingsWith({ SITE_URL: url, SITE_ALLOW_HTTP: allow }),
    ).toThrow(/is not https/);
  });

  it("carries the credential from its settings, or the demo one", () => {
    expect(
      siteSettingsWith({ SITE_USER: "ann", SITE_PASSWORD: "pässwörd" }),
    ).toMatchObject({ siteUser: "ann", sitePassword: "pässwörd" });
    expect(siteSettingsWith({})).toMatchObject({
      siteUser: "demo",
      sitePassword: "demo",
    });
  });
});
