/** @jest-environment node */
import { request } from "node:http";
import { fixedEventId } from "./data";
import {
  appLinkSettings,
  PLACEHOLDER_CERT_SHA256,
  PLACEHOLDER_TEAM_ID,
} from "./appLinks";
import { startDevsite, type Devsite } from "./server";

/**
 * The site under test and the requests share these values, so changing one here changes both sides
 * together.
 */
const USER = "tester";
/**
 * The colon and the space are deliberate edge cases: the server compares the decoded "tester:pa:ss
 * word" as one text, so a colon within the password must not cut it short.
 */
const PASSWORD = "pa:ss word";
const TODAY = "2024-05-10";
/**
 * Takes the whole credential rather than two arguments, so that a test can also send one with no
 * colon in it.
 */
const basic = (credential: string) =>
  `Basic ${Buffer.from(credential).toString("base64")}`;
const AUTH = { Authorization: basic(`${USER}:${PASSWORD}`) };

let site: Devsite;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the one it picked is known only from `site.url`, once
  // this promise has resolved.
  site = await startDevsite({
    port: 0,
    host: "127.0.0.1",
    user: USER,
    password: PASSWORD,
    today: TODAY,
    // `today` fixes the programme and this clock fixes what counts as upcoming, so both must name
    // the same day for the results to stay repeatable.
    now: () => new Date("2024-05-10T10:00:00Z"),
  });
});

// Returning the promise makes jest wait for the port to be released; closing also drops
// connections that are still open.
afterAll(() => site.close());

type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json(): any;
};

/** A plain node request: the test environment's fetch is the app's, not node's. */
function call(
  path: string,
  headers: Record<string, string>,
  method = "GET",
): Promise<Answer> {
  // Resolves for whatever status the site sends, 401 and 404 included; only a failed connection or
  // request rejects.
  return new Promise((resolve, reject) => {
    const req = request(site.url + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, since a character of several bytes may be split
      // between two of them.
      res.on("end", () => {
        const text = Buffer.concat(chunks).toString("utf8");
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text,
          // Parsed only on demand, so HTML pages and pictures can go through the same helper
          // without a parse error.
          json: () => JSON.parse(text),
        });
      });
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * Headers given here replace the default and are not merged with it: `{}` sends no credential, and
 * a test that adds a header must spread AUTH itself.
 */
const get = (path: string, headers: Record<string, string> = AUTH) =>
  call(path, headers);

describe("credential", () => {
  // Each row breaks one thing. "pa:ss" is the real password up to its space, "tester" alone has no
  // colon, and the Bearer row carries the right credential under the wrong scheme.
  it.each([
    ["no credential", {}],
    ["a wrong password", { Authorization: basic(`${USER}:pa:ss`) }],
    ["a wrong user", { Authorization: basic(`demo:${PASSWORD}`) }],
    ["no password at all", { Authorization: basic(USER) }],
    [
      "another scheme",
      {
        Authorization: `Bearer ${Buffer.from(`${USER}:${PASSWORD}`).toString("base64")}`,
      },
    ],
  ])("refuses the API with %s", async (_, headers) => {
    const response = await get("/wp-json/klv/v1/categories", headers);
    expect(response.status).toBe(401);
    // An exact match, so a refusal may carry no further members; only the wording of the message
    // is left free.
    expect(response.json()).toEqual({
      code: "rest_forbidden",
      message: expect.any(String),
      data: { status: 401 },
    });
  });

  it.each([
    "/wp-json/klv/v1/categories",
    "/wp-json/klv/v1/venueidsbycity",
    "/wp-json/klv/v1/banner",
    "/wp-json/klv/v1/next5events",
    "/wp-json/klv/v1/next5featured",
    "/wp-json/klv/v1/general",
    "/wp-json/klv/v1/pushnotifications",
    "/wp-json/tribe/events/v1/events/?page=1&per_page=10&status=publish&ends_after=now&strict_dates=1",
    `/wp-json/tribe/events/v1/events/${fixedEventId(TODAY, 40)}?_embed=1`,
  ])("answers %s with it", async (path) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(String(response.headers["content-type"])).toMatch(
      /^application\/json/,
    );
    // Throws, and so fails the test, when the body is not valid JSON despite its content type.
    response.json();
  });

  // These addresses lie outside /wp-json, so they are answered before the credential check is
  // reached.
  it.each([
    ["/wp-content/uploads/2023/05/kalvora_logo.png", "image/png"],
    ["/wp-content/uploads/2023/05/submit_event_02.png", "image/png"],
    ["/mobileapp-privacy-policy/", "text/html"],
    ["/", "text/html"],
  ])("serves %s without it", async (path, type) => {
    const response = await get(path, {});
    expect(response.status).toBe(200);
    expect(String(response.headers["content-type"])).toContain(type);
  });
});

describe("browser requests from another origin", () => {
  const ORIGIN = "http://localhost:8081";

  it("answers the preflight without the credential", async () => {
    // A browser sends its preflight without the credential, so OPTIONS has to be answered before
    // the check; a 401 here would stop the real request from being sent.
    const response = await call(
      "/wp-json/tribe/events/v1/events/?page=1",
      {
        Origin: ORIGIN,
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization",
      },
      "OPTIONS",
    );
    expect(response.status).toBe(200);
    // The origin must be echoed by name, because browsers reject "*" for requests made with
    // credentials.
    expect(response.headers["access-control-allow-origin"]).toBe(ORIGIN);
    expect(response.headers["access-control-allow-credentials"]).toBe("true");
    expect(response.headers["access-control-allow-headers"]).toMatch(
      /\bAuthorization\b/,
    );
    expect(response.headers["access-control-allow-methods"]).toMatch(/\bGET\b/);
  });

  it("lets the page read the totals of a list", async () => {
    const response = await get("/wp-json/tribe/events/v1/events/?per_page=5", {
      ...AUTH,
      Origin: ORIGIN,
    });
    const body = response.json();
    expect(response.headers["access-control-allow-origin"]).toBe(ORIGIN);
    // A page's script can read headers of this kind from another origin only if they are listed
    // here.
    expect(response.headers["access-control-expose-headers"]).toBe(
      "X-WP-Total, X-WP-TotalPages",
    );
    expect(response.headers["x-wp-total"]).toBe(String(body.total));
    expect(response.headers["x-wp-totalpages"]).toBe(String(body.total_pages));
  });

  it("also marks a refusal, so that the page sees the status", async () => {
    // Passing only Origin drops the default credential, which is what causes the 401. Without the
    // cross-origin headers the page would see a bare network failure instead of that status.
    const response = await get("/wp-json/klv/v1/banner", { Origin: ORIGIN });
    expect(response.status).toBe(401);
    expect(response.headers["access-control-allow-origin"]).toBe(ORIGIN);
  });
});

describe("event list over HTTP", () => {
  const list = "/wp-json/tribe/events/v1/events/?per_page=50&status=publish";

  it("links the neighbouring pages and refuses the page after the last", async () => {
    const first = (await get(`${list}&page=1`)).json();
    // The rest of the test needs a second page: with a single one there would be no next link to
    // check.
    expect(first.total_pages).toBeGreaterThan(1);
    // The link keeps the caller's parameters in their order and changes only the page, 1 to 2. Its
    // origin is `site.url` because that is the Host this request sends.
    expect(first.next_rest_url).toBe(
      `${site.url}/wp-json/tribe/events/v1/events/?per_page=50&status=publish&page=2`,
    );
    const last = (await get(`${list}&page=${first.total_pages}`)).json();
    // On the last page the member is left out of the JSON altogether, so a reader must test for
    // its presence.
    expect(last.next_rest_url).toBeUndefined();
    const beyond = await get(`${list}&page=${first.total_pages + 1}`);
    expect(beyond.status).toBe(404);
    expect(beyond.json().code).toBe("event-archive-page-not-found");
  });

  // The last two rows differ by route: "12" is all digits, so it reaches the event lookup and
  // finds nothing, while "abc" matches no route at all.
  it.each([
    ["/wp-json/tribe/events/v1/events/?page=0", 400, "rest_invalid_param"],
    ["/wp-json/tribe/events/v1/events/?search=", 400, "rest_invalid_param"],
    [
      "/wp-json/tribe/events/v1/events/?start_date=2024-05-1",
      400,
      "rest_invalid_param",
    ],
    ["/wp-json/tribe/events/v1/events/12", 404, "rest-event-not-found"],
    ["/wp-json/tribe/events/v1/events/abc", 404, "rest_no_route"],
  ])("answers %s with %i %s", async (path, status, code) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(response.json()).toMatchObject({ code, data: { status } });
  });

  it("sends list events in the plugin's shape", async () => {
    // A plus sign in a query decodes to a space, so the range runs from "2024-05-10 00:00:00" to
    // "2024-05-10 23:59:59".
    const day = "start_date=2024-05-10+00:00:00&end_date=2024-05-10+23:59:59";
    const body = await (
      await get(
        `/wp-json/tribe/events/v1/events/?page=1&per_page=50&status=publish&${day}`,
      )
    ).json();
    const organ = body.events.find(
      (e: { id: number }) => e.id === fixedEventId(TODAY, 40),
    );
    // The date parts are strings that keep their leading zeros, "05" and not 5, and the picture's
    // address is relative to the site.
    expect(organ).toMatchObject({
      start_date: "2024-05-10 10:00:00",
      start_date_details: {
        year: "2024",
        month: "05",
        day: "10",
        hour: "10",
        minutes: "00",
        seconds: "00",
      },
      categories: [{ name: "Music", slug: "music" }],
      category_bgcolor_0: expect.stringMatching(/^#/),
      venue: { id: 201, venue: expect.any(String), geo_lat: expect.anything() },
      image: { url: expect.stringMatching(/^\/wp-content\//) },
    });
    const online = body.events.find(
      (e: { id: number }) => e.id === fixedEventId(TODAY, 46),
    );
    // An event without a place has an empty list as its venue, not null and not an empty object.
    expect(online).toMatchObject({
      venue: [],
      is_virtual: true,
      virtual_url: expect.stringMatching(/^http:/),
    });
  });
});

describe("absolute links", () => {
  // The table is built before `beforeAll` has started the site, so `site.url` cannot stand in it;
  // the empty string means "use the site's address" and is replaced inside the test. The second
  // host has a space and a slash, which the host pattern refuses.
  it.each([
    ["the caller's host", "demo.test:4321", "http://demo.test:4321/"],
    ["the site's own address for a host that is not one", "bad host/<x>", ""],
  ])("are built on %s", async (_, host, expected) => {
    const body = (
      await get("/wp-json/klv/v1/banner", { ...AUTH, Host: host })
    ).json();
    expect(
      body.banner_image_location.startsWith(expected || `${site.url}/`),
    ).toBe(true);
  });
});

describe("app links", () => {
  it("reads an event by its slug as the plugin does, and answers 404 for an unknown slug", async () => {
    // The slug comes from the list itself, so the lookup does not depend on a title in the
    // generated programme.
    const [first] = (
      await get("/wp-json/tribe/events/v1/events?per_page=1")
    ).json().events;
    const known = await get(
      `/wp-json/tribe/events/v1/events/by-slug/${encodeURIComponent(first.slug)}`,
    );
    expect(known.status).toBe(200);
    expect(known.json()).toMatchObject({ id: first.id, slug: first.slug });
    const unknown = await get(
      "/wp-json/tribe/events/v1/events/by-slug/no-such-event",
    );
    expect(unknown.status).toBe(404);
    expect(unknown.headers["content-type"]).toMatch(/^application\/json/);
    expect(unknown.json()).toEqual({
      code: "rest-event-not-found",
      message: expect.any(String),
      data: { status: 404 },
    });
    // The final "%A" is an escape cut short, which cannot be decoded; the answer must still be 404
    // and not an internal error. Only warnings are silenced, and only around this request.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    expect(
      (await get("/wp-json/tribe/events/v1/events/by-slug/%E0%A4%A")).status,
    ).toBe(404);
    warn.mockRestore();
    // The slug exists, so the 401 can come only from the absent credential.
    expect(
      (await get(`/wp-json/tribe/events/v1/events/by-slug/${first.slug}`, {}))
        .status,
    ).toBe(401);
  });

  it("serves both app-link files without a credential, naming the app", async () => {
    // The site was started without `appLinks`, so the placeholders are expected only while
    // ANDROID_CERT_SHA256 and APPLE_TEAM_ID are unset in the environment.
    const android = await get("/.well-known/assetlinks.json", {});
    expect(android.status).toBe(200);
    expect(android.headers["content-type"]).toMatch(/^application\/json/);
    expect(android.json()).toEqual([
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: "com.kalvora.events",
          sha256_cert_fingerprints: [PLACEHOLDER_CERT_SHA256],
        },
      },
    ]);
    const apple = await get("/.well-known/apple-app-site-association", {});
    expect(apple.status).toBe(200);
    // The address has no file extension to tell its type, so the header has to say it is JSON.
    expect(apple.headers["content-type"]).toMatch(/^application\/json/);
    expect(apple.json().applinks.details).toEqual([
      expect.objectContaining({
        appIDs: [`${PLACEHOLDER_TEAM_ID}.com.kalvora.events`],
        components: [{ "/": "/event/*" }],
      }),
    ]);
  });

  it("takes the fingerprint and the team from the settings, and refuses malformed ones", () => {
    // A well-formed fingerprint is 32 pairs of hex digits joined by colons, 95 characters in all.
    // Lower case is accepted and comes back in upper case.
    const fingerprint = Array(32).fill("ab").join(":");
    expect(
      appLinkSettings({
        ANDROID_CERT_SHA256: fingerprint,
        APPLE_TEAM_ID: "AB12CD34EF",
      }),
    ).toEqual({
      androidCertSha256: fingerprint.toUpperCase(),
      appleTeamId: "AB12CD34EF",
    });
    expect(appLinkSettings({})).toEqual({
      androidCertSha256: PLACEHOLDER_CERT_SHA256,
      appleTeamId: PLACEHOLDER_TEAM_ID,
    });
    // Two pairs are too few, and the error has to name the setting at fault; a line break within
    // the team is refused in the same way.
    expect(() => appLinkSettings({ ANDROID_CERT_SHA256: "AB:CD" })).toThrow(
      /ANDROID_CERT_SHA256/,
    );
    expect(() => appLinkSettings({ APPLE_TEAM_ID: "team\nid" })).toThrow(
      /APPLE_TEAM_ID/,
    );
  });
});

describe("the plain form of its REST routes", () => {
  it("answers /?rest_route= as WordPress does beside /wp-json/, with the same credential", async () => {
    // The route is rewritten to /wp-json/klv/v1/categories before the credential check, so the
    // plain form is no way round it.
    expect((await get("/?rest_route=/klv/v1/categories", {})).status).toBe(401);
    const plain = await get("/?rest_route=/klv/v1/categories");
    expect(plain.json()).toEqual(
      (await get("/wp-json/klv/v1/categories")).json(),
    );
    // `wp/v2` is listed among the namespaces, yet this route under it has no answer here.
    expect((await get("/?rest_route=/wp/v2/users")).json().code).toBe(
      "rest_no_route",
    );
  });
});

describe("as a plain site with the events plugin", () => {
  // A second site on its own port, with the same day, clock and credential as `site`, so that a
  // difference between their answers comes from `kind` alone.
  let plain: Devsite;
  beforeAll(async () => {
    plain = await startDevsite({
      port: 0,
      host: "127.0.0.1",
      user: USER,
      password: PASSWORD,
      today: TODAY,
      now: () => new Date("2024-05-10T10:00:00Z"),
      kind: "plugin",
    });
  });
  afterAll(() => plain.close());

  // Parses the body at once, so it suits only routes that answer in JSON. `plain.url` is read at
  // the call, after `beforeAll` has set it.
  const plainGet = (path: string) =>
    new Promise<{ status: number; body: any }>((resolve, reject) => {
      const req = request(plain.url + path, { headers: AUTH }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString("utf8")),
          }),
        );
      });
      req.on("error", reject);
      req.end();
    });

  it("lists only the plugin's and WordPress's namespaces and has no klv/v1 routes", async () => {
    expect((await plainGet("/wp-json/")).body.namespaces).toEqual([
      "oembed/1.0",
      "tribe/events/v1",
      "wp/v2",
    ]);
    expect((await get("/wp-json/")).json().namespaces).toContain("klv/v1");
    const klv = await plainGet("/wp-json/klv/v1/categories");
    // Compared as a pair so that a failure shows the status and the code together.
    expect([klv.status, klv.body.code]).toEqual([404, "rest_no_route"]);
  });

  it("pages its categories and venues as the plugin does", async () => {
    const first = await plainGet(
      "/wp-json/tribe/events/v1/categories?hide_empty=0&per_page=3&page=1",
    );
    const all = await plainGet(
      "/wp-json/tribe/events/v1/categories?hide_empty=0&per_page=50",
    );
    expect(first.body.categories).toHaveLength(3);
    // The total is taken from the request with the larger page size. With 10 categories, for
    // example, pages of 3 would make ceil(10 / 3) = 4 pages.
    expect(first.body.total_pages).toBe(Math.ceil(all.body.total / 3));
    // Holds only while there are more than three categories; otherwise page 1 would be the last.
    expect(first.body.next_rest_url).toContain("page=2");
    expect(all.body.categories[0]).toMatchObject({
      taxonomy: "tribe_events_cat",
    });
    const venues = await plainGet(
      "/wp-json/tribe/events/v1/venues?only_with_upcoming=1&per_page=50",
    );
    expect(venues.body.venues.length).toBeGreaterThan(0);
    expect(venues.body.venues[0]).toHaveProperty("venue");
  });

  // The region's site writes its own event_status beside the plugin's structured data.
  it.each([
    [45, "cancelled", "EventCancelled"],
    [67, "postponed", "EventPostponed"],
    [40, "scheduled", "EventScheduled"],
  ])(
    "tells event %i's state (%s) only in the single event's json_ld",
    async (slot, status, schema) => {
      const path = `/wp-json/tribe/events/v1/events/${fixedEventId(TODAY, slot)}`;
      const single = (await plainGet(path)).body;
      // The start carries its offset from UTC, +01:00 in Malta's winter and +02:00 in its summer,
      // so either is accepted.
      expect(single.json_ld).toMatchObject({
        "@type": "Event",
        eventStatus: `https://schema.org/${schema}`,
        startDate: expect.stringMatching(
          /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0[12]:00$/,
        ),
      });
      expect(single).not.toHaveProperty("event_status");
      // The same event from the region's site: it adds `event_status`, while both sites must agree
      // on the state in `json_ld`.
      const region = (await get(path)).json();
      expect(region.event_status).toBe(status);
      expect(region.json_ld.eventStatus).toBe(single.json_ld.eventStatus);
      // The range covers today and tomorrow and asks for 50 at once; an event moved outside it, or
      // pushed to a second page, would not be found below.
      const list = await plainGet(
        "/wp-json/tribe/events/v1/events/?per_page=50&start_date=2024-05-10+00:00:00&end_date=2024-05-11+23:59:59",
      );
      const listed = list.body.events.find(
        (e: { id: number }) => e.id === single.id,
      );
      // Checked first, because the absence of the two members means something only once the event
      // has been found in the list.
      expect(listed).toBeDefined();
      expect(listed).not.toHaveProperty("event_status");
      expect(listed).not.toHaveProperty("json_ld");
    },
  );
});
