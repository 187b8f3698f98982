/** @jest-environment node */
import { readSettings, SettingsError, type Env } from "./settings";

const SITE = "https://events.example.org";
const CREDENTIAL = { SITE_USER: "app", SITE_PASSWORD: "pw" };

describe("the web server's settings", () => {
  it("takes the defaults and the build's site", () => {
    expect(readSettings(CREDENTIAL, SITE)).toEqual({
      port: 8080,
      host: "127.0.0.1",
      webRoot: "dist",
      siteOrigin: SITE,
      credential: { user: "app", password: "pw" },
      siteTimeoutMs: 10000,
      frameOrigins: [],
      imageOrigins: [],
      stopGraceMs: 4000,
      siteMaxBytes: 4194304,
      cacheTtlMs: 60000,
      cacheStaleMs: 30000,
      cacheMaxBytes: 64 * 1024 * 1024,
    });
  });

  it.each<[string, Env, string | undefined, object]>([
    [
      "SITE_URL over the build's site",
      { ...CREDENTIAL, SITE_URL: "https://inside.example.org/" },
      SITE,
      { siteOrigin: "https://inside.example.org" },
    ],
    [
      "the demo credential for a local site",
      {},
      "http://localhost:8787",
      { credential: { user: "demo", password: "demo" } },
    ],
    [
      "no credential when the site needs none",
      { SITE_NO_CREDENTIAL: "1" },
      SITE,
      { credential: undefined },
    ],
    [
      "http elsewhere when allowed",
      { ...CREDENTIAL, SITE_URL: "http://10.0.0.5:8080", SITE_ALLOW_HTTP: "1" },
      undefined,
      { siteOrigin: "http://10.0.0.5:8080" },
    ],
    [
      "lists of hosts, by space or comma",
      {
        ...CREDENTIAL,
        FRAME_HOSTS:
          "https://www.youtube-nocookie.com, https://player.vimeo.com",
        IMAGE_HOSTS: "https://i0.wp.com",
      },
      SITE,
      {
        frameOrigins: [
          "https://www.youtube-nocookie.com",
          "https://player.vimeo.com",
        ],
        imageOrigins: ["https://i0.wp.com"],
      },
    ],
    [
      "port 0 for any free port",
      { ...CREDENTIAL, PORT: "0" },
      SITE,
      { port: 0 },
    ],
  ])("reads %s", (_, env, built, expected) => {
    expect(readSettings(env, built)).toMatchObject(expected);
  });

  it.each<[string, Env, string | undefined, RegExp]>([
    ["no site at all", {}, undefined, /SITE_URL is not set/],
    [
      "a site with a path",
      { ...CREDENTIAL, SITE_URL: `${SITE}/wp` },
      undefined,
      /scheme and host only/,
    ],
    [
      "a site with a credential in it",
      { SITE_URL: "https://a:b@events.example.org" },
      undefined,
      /without a user or password/,
    ],
    [
      "no credential for a real site",
      {},
      SITE,
      /SITE_USER and SITE_PASSWORD must both be set/,
    ],
    ["half a credential", { SITE_USER: "app" }, SITE, /must both be set/],
    [
      "half a credential for a local site",
      { SITE_PASSWORD: "x" },
      "http://localhost:8787",
      /must both be set/,
    ],
    [
      "http elsewhere",
      { ...CREDENTIAL, SITE_URL: "http://events.example.org" },
      undefined,
      /is not https/,
    ],
    [
      "a port that is no number",
      { ...CREDENTIAL, PORT: "80a" },
      SITE,
      /PORT must be a whole number/,
    ],
    [
      "a time limit out of range",
      { ...CREDENTIAL, SITE_TIMEOUT_MS: "5" },
      SITE,
      /SITE_TIMEOUT_MS/,
    ],
    [
      "a frame host over http",
      { ...CREDENTIAL, FRAME_HOSTS: "http://evil.example" },
      SITE,
      /FRAME_HOSTS lists http:\/\/evil.example, which is not https/,
    ],
    [
      "a frame host that is no address",
      { ...CREDENTIAL, FRAME_HOSTS: "javascript:alert(1)" },
      SITE,
      /FRAME_HOSTS must be an http/,
    ],
  ])("refuses %s", (_, env, built, message) => {
    expect(() => readSettings(env, built)).toThrow(SettingsError);
    expect(() => readSettings(env, built)).toThrow(message);
  });

  it("reports every problem at once, and never a password", () => {
    const failure = (() => {
      try {
        readSettings(
          {
            PORT: "x",
            SITE_USER: "app",
            SITE_PASSWORD: "",
            SITE_TIMEOUT_MS: "0",
          },
          SITE,
        );
      } catch (error) {
        return error as SettingsError;
      }
    })();
    expect(failure?.problems).toHaveLength(3);
    expect(
      (() => {
        try {
          readSettings({ SITE_URL: "https://app:s3cret@events.example.org" });
        } catch (error) {
          return (error as Error).message;
        }
      })(),
    ).not.toContain("s3cret");
  });
});
