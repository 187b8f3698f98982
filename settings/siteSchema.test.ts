import { appConfig } from "../app.config";
import { readSettings } from "../server/settings";

// The app config and the web server read the same site settings: a site one accepts and the
// other refuses would build an app whose server cannot start, or the other way round.

const credential = { SITE_USER: "ann", SITE_PASSWORD: "pw" };
const refusal = (read: () => unknown) => {
  try {
    read();
    return undefined;
  } catch (failure) {
    return String(failure);
  }
};

describe("the site settings of the app config and the web server", () => {
  it.each([
    ["https", { SITE_URL: "https://events.example.mt", ...credential }, true],
    [
      "http on localhost",
      { SITE_URL: "http://localhost:9000", ...credential },
      true,
    ],
    [
      "http on 127.0.0.1",
      { SITE_URL: "http://127.0.0.1:8787", ...credential },
      true,
    ],
    ["http on [::1]", { SITE_URL: "http://[::1]:8787", ...credential }, true],
    [
      "http on the network",
      { SITE_URL: "http://10.0.0.5:8787", ...credential },
      false,
    ],
    [
      "http on the network, allowed",
      { SITE_URL: "http://10.0.0.5:8787", SITE_ALLOW_HTTP: "1", ...credential },
      true,
    ],
    ["no credential", { SITE_URL: "https://events.example.mt" }, false],
    [
      "half a credential",
      { SITE_URL: "https://events.example.mt", SITE_USER: "ann" },
      false,
    ],
    [
      "a site that needs none",
      { SITE_URL: "https://events.example.mt", SITE_NO_CREDENTIAL: "1" },
      true,
    ],
  ])("agree on %s", (_, env, accepted) => {
    // A phone build that carries the credential, and a server that adds it.
    const app = refusal(() =>
      appConfig({}, { ...env, SITE_HTTP_DEV_EXCEPTION: "1" }),
    );
    const server = refusal(() => readSettings(env));
    expect({ app: app === undefined, server: server === undefined }).toEqual({
      app: accepted,
      server: accepted,
    });
  });

  it("tell every problem of a build at once", () => {
    expect(() =>
      appConfig(
        {},
        {
          SITE_URL: "http://events.example.mt",
          PUSH_TOPIC: "/topics/events",
          APP_REQUEST_TIMEOUT_MS: "0",
        },
      ),
    ).toThrow(
      expect.objectContaining({
        message: expect.stringMatching(
          /is not https; set SITE_ALLOW_HTTP[\s\S]*not both set[\s\S]*phone build cannot read it[\s\S]*APP_REQUEST_TIMEOUT_MS is 0[\s\S]*PUSH_TOPIC/,
        ),
      }),
    );
  });
});
