/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer as createHttpServer, request } from "node:http";
import {
  createServer as createNetServer,
  type AddressInfo,
  type Socket,
} from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync, gzipSync } from "node:zlib";
import { startDevsite, type Devsite } from "../devsite/server";
import { inlineScriptSources, inspectBuild } from "./build";
import { precompress } from "./precompress";
import { readSettings } from "./settings";
import { startWebServer, type WebServer } from "./webServer";

const USER = "web-app";
/**
 * The colon and the ä are there on purpose. Basic credentials are split at the first colon, so a
 * password may hold one, and the ä comes out differently under another character set than the
 * UTF-8 that Buffer.from uses by default.
 */
const PASSWORD = "s3cret:pässword";
/**
 * Sent when a test asks the plain-permalink site directly, and searched for in the log as the
 * encoded shape in which the credential could leak.
 */
const BASIC = Buffer.from(`${USER}:${PASSWORD}`).toString("base64");
/**
 * The leading slash makes this a request path, and join(root, BUNDLE) still lands inside the build
 * folder, since join glues its parts where resolve would restart at the slash.
 */
const BUNDLE = "/_expo/static/js/web/index-0a1b2c.js";

/**
 * The body stays raw bytes: nothing is unpacked on the way in, so a test can check the encoding
 * header and unpack the body itself.
 */
type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

function get(
  base: string,
  path: string,
  headers: Record<string, string> = {},
  method = "GET",
): Promise<Answer> {
  // Just the base goes through URL, for its host and port.
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    // The path goes as written: a URL object would resolve its dot segments first.
    const req = request(
      { hostname, port, path, method, headers, agent: false },
      (res) => {
        // Chunks are joined as bytes at the end, because one chunk may stop in the middle of a
        // UTF-8 letter or of a compressed block.
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          done({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    // A refused or broken connection rejects, while any HTTP status resolves. The shutdown test
    // relies on this to see ECONNREFUSED.
    req.on("error", fail);
    req.end();
  });
}

/** A small web build: the page, one bundle naming the site, a hashed picture and the worker. */
function writeBuild(siteUrl: string, bundleText = ""): string {
  // Each call makes a folder of its own, so builds never mix. The caller has to remove it.
  const root = mkdtempSync(join(tmpdir(), "web-server-test-"));
  mkdirSync(join(root, "_expo/static/js/web"), { recursive: true });
  mkdirSync(join(root, "assets/assets"), { recursive: true });
  writeFileSync(
    join(root, "index.html"),
    `<!DOCTYPE html><html><body><div id="root"></div><script src="${BUNDLE}" defer></script></body></html>`,
  );
  // Encoded here and once more where the bundle is written, so the bundle holds a string literal
  // with escaped quotes, like "{\"extra\":{\"siteUrl\":...}}". inspectBuild has to find the site's
  // address in that spelling.
  const manifest = JSON.stringify({ extra: { siteUrl } });
  // The repeated line is 24 bytes long, so 200 of them give 4800 bytes that compress well.
  // bundleText goes in front, as script text of the caller's choice.
  writeFileSync(
    join(root, BUNDLE),
    `var m=${JSON.stringify(manifest)};${bundleText}` +
      "console.log('the app');\n".repeat(200),
  );
  writeFileSync(join(root, "assets/assets/logo.3f2a.png"), Buffer.alloc(64));
  writeFileSync(
    join(root, "sw.js"),
    "self.addEventListener('fetch', () => {});\n".repeat(40),
  );
  writeFileSync(join(root, "manifest.webmanifest"), "{}");
  // Must come after the files are written, as it works on what is in the folder. The brotli and
  // gzip cases below and the `precompressed: true` of inspectBuild depend on it.
  precompress(root);
  return root;
}

/** Raw answers of a site that misbehaves, by the event id asked for. */
const FAULTS: Record<string, string | Buffer> = {
  "1": "HTTP/1.1 301 Moved\r\nLocation: https://elsewhere.example/\r\nContent-Length: 0\r\n\r\n",
  "2": "HTTP/1.1 307 Temporary\r\nLocation: /x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}",
  "3": "HTTP/1.1 304 Not Modified\r\n\r\n",
  "4": "HTTP/1.1 099 Odd\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}",
  "5": "HTTP/1.1 000 Odd\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}",
  "6": "HTTP/1.1 600 Odd\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}",
  "7": "HTTP/1.1 101 Switching\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}",
  "8": "HTTP/1.1 200 OK\r\nContent-Type: text/html\r\nContent-Length: 27\r\n\r\n<script>alert(1)</script>\r\n",
  "9": "HTTP/1.1 200 OK\r\nContent-Type: text/javascript\r\nContent-Length: 9\r\n\r\nalert(1);",
  "10": `HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4000\r\n\r\n[${"0,".repeat(1998)}0]`,
  "11": `HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nConnection: close\r\n\r\n[${"0,".repeat(5000)}0]`,
  "12": Buffer.concat([
    Buffer.from(
      `HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Encoding: gzip\r\nContent-Length: ${gzipSync(`[${" ".repeat(1 << 20)}]`).length}\r\n\r\n`,
    ),
    gzipSync(`[${" ".repeat(1 << 20)}]`),
  ]),
  "13": 'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 5\r\n\r\n{"id"',
  "14": `HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 26\r\n\r\n{"id":14,"status":"draft"}`,
  "15": "HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Encoding: gzip\r\nContent-Length: 4\r\n\r\nnope",
  // 20: never answered; 21: answered after 150 ms.
};

/**
 * closedReads gets the event id of a read when its connection closes, not when it arrives, so it
 * serves both to count the reads the site received and to see one given up.
 */
type FaultySite = { url: string; closedReads: string[]; close(): void };

/**
 * Speaks bare TCP because Node's own HTTP server refuses to write a status such as 099. Each
 * connection gets at most one answer, picked from FAULTS by the event id in the request.
 */
function startFaultySite(): Promise<FaultySite> {
  const closedReads: string[] = [];
  // Kept so that close() can reach connections which were never answered, such as those for event
  // 20.
  const sockets = new Set<Socket>();
  const server = createNetServer((socket) => {
    sockets.add(socket);
    // A socket error without a listener would be thrown and end the test run, and clients that
    // hang up in the middle are part of these tests.
    socket.on("error", () => {});
    socket.once("data", (chunk) => {
      // For "/wp-json/tribe/events/v1/events/21" the first "/events/" is followed by "v1" and does
      // not match, so the second one gives "21". A path without an id gives "" and is left
      // unanswered.
      const id = /\/events\/(\d+)/.exec(chunk.toString())?.[1] ?? "";
      // Registered once the id is known, so a connection that never sent a request leaves no
      // entry.
      socket.once("close", () => closedReads.push(id));
      const raw = FAULTS[id];
      if (raw !== undefined) return void socket.end(raw);
      // 150 ms is long enough for a second read or a stop to arrive while this one is under way,
      // and stays below the 300 ms limit startFaultyWeb sets. Id 20 gets past both branches, and
      // its connection just stays open.
      if (id === "21")
        setTimeout(() => {
          socket.end(
            'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 28\r\n\r\n{"id":21,"status":"publish"}',
          );
        }, 150);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  return new Promise((done) =>
    server.listen(0, "127.0.0.1", () =>
      done({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        closedReads,
        close: () => {
          // server.close() stops new connections but waits for the open ones, so these are cut
          // first.
          for (const socket of sockets) socket.destroy();
          server.close();
        },
      }),
    ),
  );
}

let site: Devsite;
let root: string;
let web: WebServer;
/**
 * Filled by the log callback of the main server, which holds on to this very array: a test empties
 * it by setting its length and must not count on a fresh one.
 */
const lines: string[] = [];
/**
 * A single slot holding the wake-up call of the latest wait in loggedIn. The main server's log
 * calls it; the other servers' logs do not, so waits on those go by the timer.
 */
let onLine = () => {};

/** Resolves once a logged line matches: a line is written when its answer has left. */
async function loggedIn(log: string[], pattern: RegExp): Promise<string> {
  // Three seconds stay below Jest's default limit of five, so a missing line shows up as a failed
  // match that prints the log, not as a bare timeout.
  const until = Date.now() + 3000;
  for (;;) {
    // Looked up before any waiting, so a line that is already there returns at once.
    const found = log.find((line) => pattern.test(line));
    if (found) return found;
    if (Date.now() > until) return `none of ${JSON.stringify(log)}`;
    // Whichever comes first ends the wait, the next line or 100 ms, and the log is searched again.
    // The second call of wake does nothing, as a promise settles once.
    await new Promise<void>((wake) => {
      onLine = wake;
      setTimeout(wake, 100);
    });
  }
}
const loggedLine = (pattern: RegExp) => loggedIn(lines, pattern);

beforeAll(async () => {
  // The site starts first, because its address, with a port known only now, goes into both the
  // build and the settings.
  site = await startDevsite({
    port: 0,
    host: "127.0.0.1",
    user: USER,
    password: PASSWORD,
    today: "2024-05-10",
  });
  root = writeBuild(site.url);
  // The second argument is the site address used when the environment has no SITE_URL. Tests
  // further down pass both, and there SITE_URL wins.
  web = await startWebServer(
    readSettings(
      { PORT: "0", WEB_ROOT: root, SITE_USER: USER, SITE_PASSWORD: PASSWORD },
      site.url,
    ),
    {
      log: (line) => {
        lines.push(line);
        onLine();
      },
    },
  );
});

// The forwarding server stops before the site it reads from. The folder goes last: servers of the
// later groups use the same one, and their own afterAll hooks run before this one.
afterAll(async () => {
  await web.stop();
  await site.close();
  rmSync(root, { recursive: true, force: true });
});

describe("the app's files", () => {
  // 31536000 seconds are 365 days. That fits files whose name changes with their content; the
  // page, the worker and the manifest keep their names and must be asked for again, hence
  // "no-cache". So must a 404, even below the hashed folders, or a missing bundle would stay
  // missing in caches.
  const IMMUTABLE = "public, max-age=31536000, immutable";
  // Columns: name, path, Accept-Encoding, status, Content-Encoding, Cache-Control, type. The rows
  // also fix how unknown paths split: with a file extension or below the asset folder they are a
  // 404, otherwise they are addresses inside the app and get the page, the climbing path included.
  it.each([
    [
      "the bundle, in brotli",
      BUNDLE,
      "gzip, deflate, br",
      200,
      "br",
      IMMUTABLE,
      "text/javascript",
    ],
    [
      "the bundle, in gzip",
      BUNDLE,
      "gzip",
      200,
      "gzip",
      IMMUTABLE,
      "text/javascript",
    ],
    [
      "the bundle, plain",
      BUNDLE,
      "",
      200,
      undefined,
      IMMUTABLE,
      "text/javascript",
    ],
    [
      "a hashed picture",
      "/assets/assets/logo.3f2a.png",
      "br",
      200,
      undefined,
      IMMUTABLE,
      "image/png",
    ],
    ["the page", "/", "br", 200, undefined, "no-cache", "text/html"],
    [
      "an event's address",
      "/event/7",
      "",
      200,
      undefined,
      "no-cache",
      "text/html",
    ],
    [
      "a day's address with a query",
      "/calendar/2024-05-10?cat=music",
      "",
      200,
      undefined,
      "no-cache",
      "text/html",
    ],
    [
      "the service worker",
      "/sw.js",
      "br",
      200,
      "br",
      "no-cache",
      "text/javascript",
    ],
    [
      "the manifest",
      "/manifest.webmanifest",
      "",
      200,
      undefined,
      "no-cache",
      "application/manifest+json",
    ],
    [
      "a missing file",
      "/logo.png",
      "",
      404,
      undefined,
      "no-cache",
      "text/plain",
    ],
    [
      "a missing bundle",
      "/_expo/static/js/web/index-old.js",
      "",
      404,
      undefined,
      "no-cache",
      "text/plain",
    ],
    [
      "a missing asset without extension",
      "/assets/assets/logo",
      "",
      404,
      undefined,
      "no-cache",
      "text/plain",
    ],
    [
      "a path that climbs out",
      "/..%2f..%2fetc/passwd",
      "",
      200,
      undefined,
      "no-cache",
      "text/html",
    ],
  ])("%s", async (_, path, encoding, status, contentEncoding, cache, type) => {
    const answer = await get(web.url, path, { "Accept-Encoding": encoding });
    expect(answer.status).toBe(status);
    // For the rows with undefined this asserts that the header is absent, so the body went out
    // uncompressed.
    expect(answer.headers["content-encoding"]).toBe(contentEncoding);
    expect(answer.headers["cache-control"]).toBe(cache);
    expect(answer.headers["content-type"]).toContain(type);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(answer.headers["content-security-policy"]).toContain(
      "frame-ancestors 'none'",
    );
    // Makes sure a 200 is the app's page itself, which matters most for the climbing path: it must
    // not return the contents of a file outside the build.
    if (type === "text/html" && status === 200)
      expect(answer.body.toString()).toContain('<div id="root">');
  });

  it("allows pictures and frames from the site only, and scripts from the build's folder only", async () => {
    const policy = String(
      (await get(web.url, "/")).headers["content-security-policy"],
    );
    const origin = new URL(site.url).origin;
    expect(policy).toContain(`img-src 'self' data: blob: ${origin}`);
    expect(policy).toContain(`frame-src ${origin}`);
    // Not 'self': that would let any address of the origin, a forwarded read too, run as script.
    expect(policy).toContain(`script-src ${web.url}/_expo/static/js/web/;`);
    expect(policy).toContain(`worker-src ${web.url}/sw.js;`);
    expect(policy).toContain("connect-src 'self';");
  });

  it.each([
    ["a host with a policy in it", "x; script-src *"],
    ["a host with a path", "evil.example/wp-json/"],
  ])("lets no script run for %s", async (_, host) => {
    const policy = String(
      (await get(web.url, "/", { Host: host })).headers[
        "content-security-policy"
      ],
    );
    // The script address is normally a full one with the host in it. A Host header that is not a
    // plain host cannot be put into the policy, since "x; script-src *" would add a directive of
    // its own, so scripts are turned off altogether.
    expect(policy).toContain("script-src 'none';");
    expect(policy).toContain("worker-src 'none';");
    expect(policy).not.toContain("evil");
  });

  it("refuses writes and answers its health check", async () => {
    expect((await get(web.url, "/", {}, "POST")).status).toBe(405);
    const health = await get(web.url, "/healthz");
    expect([health.status, health.body.toString()]).toEqual([200, "ok\n"]);
  });
});

/** Reads as they come to this server, and its status for each: the app's pass, others do not. */
const READS: [string, string, number, string?][] = [
  [
    "the event list with the app's query",
    "/wp-json/tribe/events/v1/events/?page=1&per_page=10&status=publish&ends_after=now&strict_dates=1&search=jazz",
    200,
  ],
  [
    "an event the site does not know, with its status",
    "/wp-json/tribe/events/v1/events/999999?_embed=1",
    404,
  ],
  ["a write", "/wp-json/klv/v1/categories", 405, "POST"],
  ["a path the app never reads", "/wp-json/wp/v2/users", 404],
  ["the index of the REST API, with all its routes", "/wp-json", 400],
  [
    "the root with the members the app reads",
    "/wp-json/?_fields=name,description,home,gmt_offset,timezone_string,namespaces,site_icon_url",
    200,
  ],
  ["the root with other members", "/wp-json/?_fields=name,routes", 400],
  [
    "every category of a page",
    "/wp-json/tribe/events/v1/categories?hide_empty=0&per_page=50&page=2",
    200,
  ],
  [
    "the venues with upcoming events",
    "/wp-json/tribe/events/v1/venues?only_with_upcoming=1&per_page=50&page=1",
    200,
  ],
  [
    "categories asked otherwise than the app does",
    "/wp-json/tribe/events/v1/categories?hide_empty=0&per_page=50&page=1&search=a",
    400,
  ],
  ["venues without their parameters", "/wp-json/tribe/events/v1/venues", 400],
  ["one venue", "/wp-json/tribe/events/v1/venues/201", 404],
  [
    "events that are not published",
    "/wp-json/tribe/events/v1/events/?status=draft",
    400,
  ],
  [
    "a parameter the app never sends",
    "/wp-json/tribe/events/v1/events/?author=1",
    400,
  ],
  ["a slug of dots", "/wp-json/tribe/events/v1/events/by-slug/%2E%2E", 404],
  [
    "a slug that climbs",
    "/wp-json/tribe/events/v1/events/by-slug/../../wp/v2/users",
    404,
  ],
  ...[
    "..%2F..%2Fwp%2Fv2%2Fusers",
    "a%5Cb",
    "a%00b",
    "a%3Fstatus=draft",
    "a%252Fb",
    "caf%C3",
    "a.b",
  ].map((slug): [string, string, number] => [
    `a slug ${slug}`,
    `/wp-json/tribe/events/v1/events/by-slug/${slug}`,
    404,
  ]),
  ...[
    "page=1;status=draft",
    "page=0",
    "page=1e3",
    "per_page=100000",
    "per_page=51",
    "per_page=-1",
    "page=1&page=2",
    "include=12,13;DROP",
    "venue=abc",
    "categories=music%2C..%2F",
    "strict_dates=maybe",
    "start_date=tomorrow",
  ].map((query): [string, string, number] => [
    `a list with ${query}`,
    `/wp-json/tribe/events/v1/events/?${query}`,
    400,
  ]),
  [
    "an event with _embed=author",
    "/wp-json/tribe/events/v1/events/7?_embed=author",
    400,
  ],
  ["an id that is not digits", "/wp-json/tribe/events/v1/events/7a", 404],
];

/** The server's answer to one read: the status, and JSON that no browser runs, refused or not. */
async function expectRead(
  base: string,
  path: string,
  status: number,
  method: string,
) {
  const answer = await get(base, path, {}, method);
  expect(answer.status).toBe(status);
  // A challenge passed on from the site would make the browser open its own login prompt over the
  // app.
  expect(answer.headers["www-authenticate"]).toBeUndefined();
  expect(answer.headers["content-type"]).toBe(
    "application/json; charset=UTF-8",
  );
  // If someone opens a forwarded address as a page, sandbox denies it scripts and the origin of
  // the app, and default-src 'none' lets it load nothing.
  expect(answer.headers["content-security-policy"]).toBe(
    "sandbox; default-src 'none'",
  );
  // Tells the server's own refusal from an answer of the site. Event 999999 is an allowed read, so
  // its 404 comes from the site with another message, and a 405 is checked by status alone.
  if (status >= 400 && status !== 405 && !/999999/.test(path))
    expect(JSON.parse(answer.body.toString()).message).toBe(
      "This server forwards only the app's reads.",
    );
}

describe("the site's reads", () => {
  it("adds the credential the browser never sends, and passes the site's answer through", async () => {
    // The control for this test: without a credential the site answers 401, so the 200 below can
    // only come from the one the server adds.
    const direct = await get(site.url, "/wp-json/klv/v1/categories");
    expect(direct.status).toBe(401);
    const answer = await get(web.url, "/wp-json/klv/v1/categories", {
      "Accept-Encoding": "gzip",
    });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe("gzip");
    expect(answer.headers["cache-control"]).toBe("public, max-age=60");
    // Meant for shared caches in front of the server: they may hand out an answer for 30 seconds
    // past its 60 while they fetch a new one.
    expect(answer.headers["cdn-cache-control"]).toBe(
      "public, max-age=60, stale-while-revalidate=30",
    );
    // The same address gives packed or plain bytes depending on this request header, so a cache
    // has to keep them apart.
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(Array.isArray(JSON.parse(gunzipSync(answer.body).toString()))).toBe(
      true,
    );
  });

  // Rows with three members leave the method out, which makes it GET.
  it.each(READS)("%s: %i", (_, path, status, method = "GET") =>
    expectRead(web.url, path, status, method),
  );

  it("keeps an event's state in an answer trimmed by _fields, and refuses odd field names", async () => {
    // Takes an event from the list instead of a fixed id, so the test holds whatever events the
    // demo site has.
    const list = JSON.parse(
      (
        await get(web.url, "/wp-json/tribe/events/v1/events/?per_page=1")
      ).body.toString(),
    );
    const { id, slug } = list.events[0] as { id: number; slug: string };
    const trimmed = await get(
      web.url,
      `/wp-json/tribe/events/v1/events/by-slug/${slug}?_fields=id`,
    );
    // Just `id` was asked for, yet `status` comes along. The server judges an event by that field:
    // the one with "draft" in FAULTS is answered with 404.
    expect(JSON.parse(trimmed.body.toString())).toEqual({
      id,
      status: "publish",
    });
    // The value decodes to "id,status&x=1". Put undecoded into the site's address, it would
    // smuggle in a parameter x.
    const odd = await get(
      web.url,
      `/wp-json/tribe/events/v1/events/${id}?_fields=id,status%26x%3D1`,
    );
    expect(odd.status).toBe(400);
  });

  it("passes a slug of letters on, coded UTF-8 letters included, and the app's favourites", async () => {
    const list = JSON.parse(
      (
        await get(
          web.url,
          "/wp-json/tribe/events/v1/events/?per_page=2&status=publish",
        )
      ).body.toString(),
    );
    const [first, second] = list.events as { id: number; slug: string }[];
    const bySlug = await get(
      web.url,
      `/wp-json/tribe/events/v1/events/by-slug/${first.slug}`,
    );
    expect(JSON.parse(bySlug.body.toString()).id).toBe(first.id);
    const favourites = await get(
      web.url,
      `/wp-json/tribe/events/v1/events/?include=${first.id},${second.id}&per_page=50`,
    );
    // Compares the whole list, so it must hold both events in the order asked for and no other.
    expect(
      JSON.parse(favourites.body.toString()).events.map(
        (event: { id: number }) => event.id,
      ),
    ).toEqual([first.id, second.id]);
    // Unknown to the demo site, but asked of it: its own answer, not a refusal.
    for (const slug of ["f%C3%AAte-d%C3%A9t%C3%A9", "f%25c3%25aate"]) {
      // The first slug decodes to "fête-dété". The second decodes to "f%c3%aate", a slug that
      // itself contains percent codes, and must pass, while "a%252Fb" in READS hides a slash the
      // same way and is refused.
      const answer = await get(
        web.url,
        `/wp-json/tribe/events/v1/events/by-slug/${slug}`,
      );
      expect([answer.status, JSON.parse(answer.body.toString()).code]).toEqual([
        404,
        "rest-event-not-found",
      ]);
    }
  });

  it("logs one line per request, without the credential or the words searched for", async () => {
    // Empties the array in place, because the server's log callback keeps pushing to this one.
    lines.length = 0;
    await get(
      web.url,
      "/wp-json/tribe/events/v1/events/?search=my%20secret%20plans&page=2",
    );
    await get(web.url, "/events?q=birthday%20party");
    // The value of search is replaced by "-" while page=2 stays readable: the log hides what
    // visitors typed and keeps what helps to trace a request.
    expect(await loggedLine(/search=/)).toMatch(
      / GET \/wp-json\/tribe\/events\/v1\/events\/\?search=-&page=2 \d{3} [\d.]+ms$/,
    );
    expect(await loggedLine(/\?q=/)).toMatch(/ GET \/events\?q=- 200 /);
    // Joined only after both lines have been awaited; earlier, the check for secrets could pass on
    // a log that is still empty.
    const all = lines.join("\n");
    for (const secret of [PASSWORD, BASIC, "secret", "birthday"])
      expect(all).not.toContain(secret);
  });
});

describe("a site without pretty permalinks", () => {
  let plainSite: Devsite;
  let plainWeb: WebServer;
  beforeAll(async () => {
    // A second site and server beside the main pair. They share its build folder, though the
    // bundle there names the other site: the settings decide where reads go.
    plainSite = await startDevsite({
      port: 0,
      host: "127.0.0.1",
      user: USER,
      password: PASSWORD,
      today: "2024-05-10",
      permalinks: "plain",
    });
    plainWeb = await startWebServer(
      readSettings(
        { PORT: "0", WEB_ROOT: root, SITE_USER: USER, SITE_PASSWORD: PASSWORD },
        plainSite.url,
      ),
      { log: () => {} },
    );
  });
  afterAll(async () => {
    await plainWeb.stop();
    await plainSite.close();
  });

  it("has no /wp-json/ but answers the same reads at /?rest_route=", async () => {
    const auth = { Authorization: `Basic ${BASIC}` };
    const pretty = await get(plainSite.url, "/wp-json/klv/v1/categories", auth);
    expect([pretty.status, pretty.headers["content-type"]]).toEqual([
      404,
      "text/html; charset=utf-8",
    ]);
    // In this form the route is itself a query value, so the parameters of the read follow it with
    // "&" instead of "?".
    const list = await get(
      plainSite.url,
      "/?rest_route=/tribe/events/v1/events/&per_page=2",
      auth,
    );
    expect(JSON.parse(list.body.toString()).events).toHaveLength(2);
    // Trimmed to `_fields` as at /wp-json/.
    const root = await get(plainSite.url, "/?rest_route=/&_fields=name", auth);
    expect(JSON.parse(root.body.toString())).toEqual({
      name: "Kalvora Events",
    });
  });

  // Checked in the /wp-json/ form the browser sends, so the same reads pass and the same are
  // refused whatever form the site takes.
  it.each(READS)(
    "forwards and refuses as on any site: %s: %i",
    (_, path, status, method = "GET") =>
      expectRead(plainWeb.url, path, status, method),
  );
});

describe("the site's form, found from its first answer", () => {
  type FormSite = { url: string; seen: string[]; close(): void };
  /** A site that answers JSON in the forms it has and a page that is not there elsewhere. */
  const startFormSite = (forms: ("pretty" | "plain")[]) =>
    new Promise<FormSite>((done) => {
      const seen: string[] = [];
      const server = createHttpServer((req, res) => {
        const target = req.url ?? "/";
        // Recorded before anything is decided, so the list shows each attempt in order, the failed
        // ones too.
        seen.push(target);
        const form = target.startsWith("/wp-json") ? "pretty" : "plain";
        // Anything that does not start with /wp-json counts as the plain form. A form the site
        // lacks gets HTML, with status 200 if the address contains "/events/" and 404 otherwise,
        // so the server cannot go by the status alone to see that it has not reached the API.
        if (!forms.includes(form) || target === "/") {
          // Some servers give their front page for an address they do not know.
          res.writeHead(target.includes("/events/") ? 200 : 404, {
            "Content-Type": "text/html",
          });
          return void res.end("<h1>Not Found</h1>");
        }
        res.writeHead(200, { "Content-Type": "application/json" });
        res.end('{"id":5,"status":"publish"}');
      });
      server.listen(0, "127.0.0.1", () =>
        done({
          url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
          seen,
          close: () => {
            // Cuts idle keep-alive connections, which could otherwise hold up the close.
            server.closeAllConnections();
            server.close();
          },
        }),
      );
    });

  // Has a query on purpose, to show "?_embed=1" turning into "&_embed=1" behind the route.
  const READ_A = "/wp-json/tribe/events/v1/events/5?_embed=1";
  const READ_B = "/wp-json/klv/v1/categories";

  // Columns: name, forms the site has, status expected for both reads, and requests the site must
  // see. With plain permalinks two reads cost three requests: the first tries /wp-json/, then the
  // other form, and the second goes straight to what worked. With neither form nothing is
  // remembered, so both reads try twice, four requests in all.
  it.each<[string, ("pretty" | "plain")[], number, string[]]>([
    [
      "pretty permalinks: as it always was",
      ["pretty", "plain"],
      200,
      [READ_A, READ_B],
    ],
    [
      "plain permalinks: /wp-json/ once, then /?rest_route= only",
      ["plain"],
      200,
      [
        READ_A,
        "/?rest_route=/tribe/events/v1/events/5&_embed=1",
        "/?rest_route=/klv/v1/categories",
      ],
    ],
    [
      "neither: a fault, and both forms tried again next time",
      [],
      502,
      [
        READ_A,
        "/?rest_route=/tribe/events/v1/events/5&_embed=1",
        READ_B,
        "/?rest_route=/klv/v1/categories",
      ],
    ],
  ])("%s", async (_, forms, status, seen) => {
    const formSite = await startFormSite(forms);
    // Caching is off, so each read has to reach the site and show up in its list.
    const formWeb = await startWebServer(
      readSettings(
        {
          PORT: "0",
          WEB_ROOT: root,
          SITE_URL: formSite.url,
          SITE_NO_CREDENTIAL: "1",
          CACHE_TTL_S: "0",
        },
        site.url,
      ),
      { log: () => {} },
    );
    // Stops both servers even when an expectation fails, as an open one would keep the test
    // process alive.
    try {
      // One after the other, since the second read must start after the first has settled the
      // site's form.
      for (const read of [READ_A, READ_B])
        expect((await get(formWeb.url, read)).status).toBe(status);
      expect(formSite.seen).toEqual(seen);
    } finally {
      await formWeb.stop();
      formSite.close();
    }
  });
});

describe("a site that misbehaves", () => {
  let faulty: FaultySite;
  // Shared by all servers of this group, so a test that reads it empties it first.
  const warnings: string[] = [];
  // Holds each server started here, including those a test has already stopped, so stop() must
  // bear a second call.
  const servers: WebServer[] = [];
  let faultyWeb: WebServer;

  // Limits are set low so that faults show quickly: 300 ms for an answer and 3000 bytes for its
  // size. env is spread last and overrides them.
  const startFaultyWeb = async (env: Record<string, string> = {}) => {
    const started = await startWebServer(
      readSettings(
        {
          PORT: "0",
          WEB_ROOT: root,
          SITE_URL: faulty.url,
          SITE_NO_CREDENTIAL: "1",
          SITE_TIMEOUT_MS: "300",
          SITE_MAX_BYTES: "3000",
          STOP_GRACE_MS: "3000",
          ...env,
        },
        site.url,
      ),
      { log: (line) => warnings.push(line) },
    );
    servers.push(started);
    return started;
  };
  const event = (id: number) => `/wp-json/tribe/events/v1/events/${id}`;

  beforeAll(async () => {
    faulty = await startFaultySite();
    faultyWeb = await startFaultyWeb();
  });

  afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    faulty.close();
  });

  // The ids are keys of FAULTS. Three rows break the 3000-byte limit in different ways: 10
  // announces 4000 bytes, 11 announces no length and sends 10003, and 12 is about 1 KB packed but
  // 1048578 bytes unpacked. Status 099 is logged as 99 because it is read as a number. A draft is
  // no fault of the site, so it has no warning to match.
  it.each([
    ["a redirect, never followed", 1, 502, /redirected .* without a redirect/],
    ["a temporary redirect with a body", 2, 502, /redirected .*status 307/],
    ["a 304 without a question for one", 3, 502, /redirected .*status 304/],
    ["status 099", 4, 502, /status 99, which is no answer status/],
    ["status 000", 5, 502, /status 0, which is no answer status/],
    ["status 600", 6, 502, /status 600, which is no answer status/],
    ["status 101", 7, 502, /status 101, which is no answer status/],
    ["an HTML page", 8, 502, /type "text\/html", not JSON/],
    ["a script", 9, 502, /type "text\/javascript", not JSON/],
    ["an answer said to be too large", 10, 502, /larger than SITE_MAX_BYTES/],
    ["an answer that grows too large", 11, 502, /larger than SITE_MAX_BYTES/],
    ["a small packed answer too large unpacked", 12, 502, /larger than/],
    ["broken JSON", 13, 502, /is not JSON/],
    ["an event that is not published", 14, 404, undefined],
    ["a packing that does not unpack", 15, 502, /could not be unpacked/],
    ["no answer in time", 20, 504, /did not answer .* within 300 ms/],
  ])("%s: %i, and the server stays up", async (_, id, status, warning) => {
    warnings.length = 0;
    const answer = await get(faultyWeb.url, event(id));
    expect(answer.status).toBe(status);
    expect(answer.headers.location).toBeUndefined();
    expect(answer.headers["content-type"]).toBe(
      "application/json; charset=UTF-8",
    );
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(answer.headers["content-security-policy"]).toBe(
      "sandbox; default-src 'none'",
    );
    // Nothing of the site's faulty body may get through to the visitor.
    expect(answer.body.toString()).not.toMatch(/alert|<script/);
    // Waits for the line, as it may be written after the answer has arrived. The other branch
    // asserts that no fault was blamed on the site.
    if (warning) expect(await loggedIn(warnings, warning)).toMatch(warning);
    else expect(warnings.join("\n")).not.toMatch(/ site: /);
    // An error that escaped the handler would have ended the server, so a further request shows it
    // survived this answer.
    expect((await get(faultyWeb.url, "/healthz")).status).toBe(200);
  });

  it.each([
    ["shared by default", {}, 1, "public, max-age=60"],
    ["each its own with CACHE_TTL_S=0", { CACHE_TTL_S: "0" }, 2, "no-store"],
  ])(
    "reads asked twice at once are %s",
    async (_, env: Record<string, string>, siteReads, cacheControl) => {
      // A new server for each row, as the cache setting is read at start and no earlier answer may
      // be left over.
      const web = await startFaultyWeb(env);
      faulty.closedReads.length = 0;
      // Both go out together, and the site takes 150 ms to answer, so the second arrives while the
      // first is still open. By default it joins that read; without caching it makes one of its
      // own.
      const answers = await Promise.all([
        get(web.url, event(21)),
        get(web.url, event(21)),
      ]);
      expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
      expect(answers[1].headers["cache-control"]).toBe(cacheControl);
      // closedReads grows when a connection closes, which can be a little after the answer has
      // arrived.
      await new Promise((wait) => setTimeout(wait, 50));
      expect(faulty.closedReads.filter((id) => id === "21")).toHaveLength(
        siteReads,
      );
    },
  );

  it("gives up the site's read when the visitor hangs up, and logs it as the visitor's", async () => {
    warnings.length = 0;
    faulty.closedReads.length = 0;
    // With five seconds allowed, the time limit cannot be what ends the read, so the closed
    // connection must come from the visitor leaving.
    const patient = await startFaultyWeb({ SITE_TIMEOUT_MS: "5000" });
    const { hostname, port } = new URL(patient.url);
    const req = request({ hostname, port, path: event(20), agent: false });
    // Destroying a request that has no answer yet emits an error, which would be thrown without a
    // listener.
    req.on("error", () => {});
    req.end();
    // Gives the read time to reach the site; closedReads has no entry for a connection that closes
    // before its request came.
    await new Promise((wait) => setTimeout(wait, 100));
    req.destroy();
    expect(await loggedIn(warnings, /events\/20 /)).toMatch(
      /GET \/wp-json\/tribe\/events\/v1\/events\/20 - visitor left /,
    );
    await new Promise((wait) => setTimeout(wait, 100));
    expect(faulty.closedReads).toContain("20");
    expect(warnings.join("\n")).not.toMatch(/ site: /);
  });

  it("answers /healthz with 503 while it finishes the request under way, then takes no more", async () => {
    const stopping = await startFaultyWeb();
    const slow = get(stopping.url, event(21));
    await new Promise((wait) => setTimeout(wait, 50));
    const started = Date.now();
    // Not awaited yet: the health check has to go out while the slow read, with about 100 ms left,
    // still keeps the server up. It comes over a new connection, so the port must stay open until
    // that read is done.
    const stopped = stopping.stop();
    const health = await get(stopping.url, "/healthz");
    expect([health.status, health.body.toString()]).toEqual([
      503,
      "stopping\n",
    ]);
    const answer = await slow;
    expect([answer.status, answer.body.toString()]).toEqual([
      200,
      '{"id":21,"status":"publish"}',
    ]);
    await stopped;
    // 3000 ms is the grace time set above. Ending sooner shows that stop() waits for the requests
    // under way and not for the whole grace time.
    expect(Date.now() - started).toBeLessThan(3000);
    await expect(get(stopping.url, "/healthz")).rejects.toThrow(/ECONNREFUSED/);
  });

  it("cuts a request still under way at the end of the grace time with a status and a line of its own", async () => {
    warnings.length = 0;
    // The grace time is far shorter than the site's time limit, and event 20 is never answered, so
    // the end of the grace time alone can finish this request.
    const stopping = await startFaultyWeb({
      STOP_GRACE_MS: "200",
      SITE_TIMEOUT_MS: "5000",
    });
    const hanging = get(stopping.url, event(20));
    await new Promise((wait) => setTimeout(wait, 50));
    await stopping.stop();
    // The visitor still gets a complete answer, where a cut connection would have rejected this
    // promise.
    const answer = await hanging;
    expect(answer.status).toBe(503);
    expect(await loggedIn(warnings, /events\/20 /)).toMatch(
      /events\/20 503 cut at stop /,
    );
  });
});

describe("the build it serves", () => {
  it.each([
    [
      "its site",
      "",
      {
        siteUrl: "https://events.example.org",
        precompressed: true,
        inlineScripts: [],
      },
    ],
  ])("names %s", (_, extra, expected) => {
    const build = writeBuild("https://events.example.org", extra);
    // The list of inline scripts is empty because the one script of the page has a src.
    expect(inspectBuild(build)).toEqual(expected);
    rmSync(build, { recursive: true, force: true });
  });

  // Two spellings of the same mistake: as plain object text, and with escaped quotes inside a
  // string, which is how writeBuild embeds its manifest.
  it.each([
    [
      "a credential in the bundle",
      `var c={"sitePassword":"pw"};`,
      /carries the site credential/,
    ],
    [
      "an escaped credential in the bundle",
      `var c="{\\"siteUser\\":\\"app\\"}";`,
      /carries the site credential/,
    ],
  ])("is refused with %s", (_, extra, message) => {
    const build = writeBuild("https://events.example.org", extra);
    expect(() => inspectBuild(build)).toThrow(message);
    rmSync(build, { recursive: true, force: true });
  });

  it("names the page's inline scripts by the hashes a browser checks, and not its files", () => {
    // The line breaks and spaces inside the second inline script belong to it: a browser hashes
    // the exact text between the tags, so trimming it would give a hash that does not match.
    const page = `<script src="/_expo/x.js" defer></script><script>alert('Hello, world.');</script>
      <script type="text/javascript">
        var a = 1;
      </script>`;
    const sources = inlineScriptSources(page);
    // Three script tags give two sources, since the one with a src is a file and is covered by its
    // address.
    expect(sources).toHaveLength(2);
    expect(sources[0]).toBe(
      "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='",
    );
  });

  it("is refused when there is none", () => {
    // The folder does not exist, and the message must name the command that makes one.
    expect(() => inspectBuild(join(tmpdir(), "no-such-build"))).toThrow(
      /npm run build:web/,
    );
  });
});
