/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { startDevsite, type Devsite } from "../devsite/server";
import { inlineScriptSources, inspectBuild } from "./build";
import { precompress } from "./precompress";
import { readSettings } from "./settings";
import { startWebServer, type WebServer } from "./webServer";

const USER = "web-app";
/**
 * A Basic credential is split at its first colon, so a password may hold one; the accented letter
 * also takes two bytes in UTF-8. Both sides must agree on these points, or the site answers 401.
 */
const PASSWORD = "s3cret:pässword";
const BASIC = Buffer.from(`${USER}:${PASSWORD}`).toString("base64");
/**
 * The leading slash lets this serve as a request path and, since join does not restart at an
 * absolute part, as a file below the build's folder.
 */
const BUNDLE = "/_expo/static/js/web/index-0a1b2c.js";

/**
 * The body stays as the bytes that came over the wire: a compressed answer is not unpacked, so a
 * test can check the encoding and then unpack it itself.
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
  const { hostname, port } = new URL(base);
  // With agent set to false each request gets a connection of its own, so no pooled socket passes
  // from one test to the next. Redirects are not followed: a 3xx would come back as the answer.
  return new Promise((done, fail) => {
    // The path goes as written: a URL object would resolve its dot segments first.
    const req = request(
      { hostname, port, path, method, headers, agent: false },
      (res) => {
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
    // A refused connection rejects the promise, which the test of a stopped server relies on.
    req.on("error", fail);
    req.end();
  });
}

/** A small web build: the page, one bundle naming the site, a hashed picture and the worker. */
function writeBuild(siteUrl: string, bundleText = ""): string {
  const root = mkdtempSync(join(tmpdir(), "web-server-test-"));
  mkdirSync(join(root, "_expo/static/js/web"), { recursive: true });
  mkdirSync(join(root, "assets/assets"), { recursive: true });
  writeFileSync(
    join(root, "index.html"),
    `<!DOCTYPE html><html><body><div id="root"></div><script src="${BUNDLE}" defer></script></body></html>`,
  );
  // The manifest is made into JSON here and quoted again when written, so the bundle holds a
  // string literal with escaped quotes, as in "{\"extra\":{\"siteUrl\":…}}". inspectBuild has to
  // find the site's address in that form.
  const manifest = JSON.stringify({ extra: { siteUrl } });
  // The extra text lands between the manifest and 200 equal lines of 24 bytes, about 4.8 kB that
  // compress well.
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
  // This comes last because it works on the files already written. It must also come before the
  // server starts, as the server reads the bundles' .br and .gz copies into memory once, at its
  // start.
  precompress(root);
  return root;
}

/** A site that misbehaves: a redirect, a slow answer and one that never comes. */
function startFaultySite(): Promise<Server> {
  const server = createServer((req, res) => {
    if (req.url?.startsWith("/wp-json/klv/v1/banner")) {
      res.writeHead(301, {
        Location: "https://elsewhere.example/wp-json/klv/v1/banner",
      });
      return void res.end();
    }
    if (req.url?.startsWith("/wp-json/klv/v1/general")) {
      // The 150 ms lie between two other times: longer than the 50 ms the stop test waits before
      // stopping, shorter than the 200 ms after which the server gives the site up.
      setTimeout(() => {
        res.writeHead(200, { "Content-Type": "application/json" });
        res.end('{"slow":true}');
      }, 150);
      return;
    }
    // Anything else is never answered.
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // promise therefore resolves in the listen callback.
  return new Promise((done) =>
    server.listen(0, "127.0.0.1", () => done(server)),
  );
}

let site: Devsite;
let root: string;
let web: WebServer;
/**
 * Both the server's log callback and loggedLine use this one array, so it is emptied in place and
 * never replaced.
 */
const lines: string[] = [];
/**
 * Holds the wake-up of the latest waiter in loggedLine. It starts as a no-op, since requests are
 * logged long before anyone waits.
 */
let onLine = () => {};

/** Resolves once a logged line matches: a line is written when its answer has left. */
async function loggedLine(pattern: RegExp): Promise<string> {
  const until = Date.now() + 3000;
  for (;;) {
    const found = lines.find((line) => pattern.test(line));
    if (found) return found;
    // Giving up returns a text instead of throwing, so the caller's toMatch fails with the lines
    // that were logged in its message.
    if (Date.now() > until) return `none of ${JSON.stringify(lines)}`;
    // The next logged line or the 100 ms timer ends the wait, whichever comes first; the later
    // call finds the promise settled and does nothing.
    await new Promise<void>((wake) => {
      onLine = wake;
      setTimeout(wake, 100);
    });
  }
}

// The order is fixed: the site's address exists only once it listens, the build has to name that
// address, and the server inspects the build as it starts.
beforeAll(async () => {
  site = await startDevsite({
    port: 0,
    host: "127.0.0.1",
    user: USER,
    password: PASSWORD,
    today: "2024-05-10",
  });
  root = writeBuild(site.url);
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

// The folder goes last because the server for the faulty site, started further down, serves the
// same build.
afterAll(async () => {
  await web.stop();
  await site.close();
  rmSync(root, { recursive: true, force: true });
});

describe("the app's files", () => {
  // Written out and not taken from the server, so that a changed lifetime there makes these rows
  // fail.
  const IMMUTABLE = "public, max-age=31536000, immutable";
  // Each row gives name, path, Accept-Encoding, status, Content-Encoding, Cache-Control and
  // Content-Type. Bundles come from memory, with brotli preferred even where gzip is named first.
  // An unknown address without a file extension gets the page, except below /assets and /_expo,
  // where it is a 404: a lost bundle must not be answered with HTML. The climbing path matches no
  // file and has no extension, so it gets the page too.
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
    // An absent header reads as undefined, so the rows with undefined demand that no encoding is
    // named.
    expect(answer.headers["content-encoding"]).toBe(contentEncoding);
    expect(answer.headers["cache-control"]).toBe(cache);
    expect(answer.headers["content-type"]).toContain(type);
    // The server sets these headers before it picks a route, so the 404 rows must carry them as
    // well.
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(answer.headers["content-security-policy"]).toContain(
      "frame-ancestors 'none'",
    );
    if (type === "text/html" && status === 200)
      expect(answer.body.toString()).toContain('<div id="root">');
  });

  it("allows pictures and frames from the site only, and scripts from nowhere else", async () => {
    // A missing header would turn into the text "undefined", which fails the checks below with a
    // readable message.
    const policy = String(
      (await get(web.url, "/")).headers["content-security-policy"],
    );
    const origin = new URL(site.url).origin;
    expect(policy).toContain(`img-src 'self' data: blob: ${origin}`);
    expect(policy).toContain(`frame-src ${origin}`);
    // The closing semicolon is part of the check: it shows that no further source follows 'self'.
    // The two checks above leave the end open, because settings may add more picture and frame
    // origins.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("connect-src 'self';");
  });

  it("refuses writes and answers its health check", async () => {
    expect((await get(web.url, "/", {}, "POST")).status).toBe(405);
    const health = await get(web.url, "/healthz");
    expect([health.status, health.body.toString()]).toEqual([200, "ok\n"]);
  });
});

describe("the site's reads", () => {
  it("adds the credential the browser never sends, and passes the site's answer through", async () => {
    // This shows that the site does ask for a credential; without it, the 200 below would prove
    // nothing about the server adding one.
    const direct = await get(site.url, "/wp-json/klv/v1/categories");
    expect(direct.status).toBe(401);
    const answer = await get(web.url, "/wp-json/klv/v1/categories", {
      "Accept-Encoding": "gzip",
    });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe("gzip");
    expect(answer.headers["cache-control"]).toBe("no-store");
    expect(Array.isArray(JSON.parse(gunzipSync(answer.body).toString()))).toBe(
      true,
    );
  });

  // A fourth value, the method, is given only where it is not GET. The last row depends on get
  // sending the path as written: with its dots resolved beforehand, the server would never see the
  // climb.
  it.each([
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
    ["the index of the REST API", "/wp-json", 404],
    [
      "events that are not published",
      "/wp-json/tribe/events/v1/events/?status=draft",
      400,
    ],
    [
      "a parameter the app never sends",
      "/wp-json/tribe/events/v1/events/?_fields=author",
      400,
    ],
    ["a slug of dots", "/wp-json/tribe/events/v1/events/by-slug/%2E%2E", 404],
    [
      "a slug that climbs",
      "/wp-json/tribe/events/v1/events/by-slug/../../wp/v2/users",
      404,
    ],
  ])("%s: %i", async (_, path, status, method = "GET") => {
    const answer = await get(web.url, path, {}, method);
    expect(answer.status).toBe(status);
    // This header would make a browser open its own login dialog.
    expect(answer.headers["www-authenticate"]).toBeUndefined();
    // The refusals are JSON too. The server's own 404 and 405 texts are text/plain, so this also
    // shows that even the bare /wp-json is handled as a site read.
    expect(answer.headers["content-type"]).toContain("application/json");
  });

  it("logs one line per request, without the credential or the words searched for", async () => {
    // Earlier rows logged a search as well, and loggedLine returns the first match, so their lines
    // have to go first.
    lines.length = 0;
    await get(
      web.url,
      "/wp-json/tribe/events/v1/events/?search=my%20secret%20plans&page=2",
    );
    await get(web.url, "/events?q=birthday%20party");
    // "?search=my%20secret%20plans&page=2" must be logged as "?search=-&page=2": the name stays,
    // the words go, other parameters are kept. The status is left open, as only the address
    // matters here.
    expect(await loggedLine(/search=/)).toMatch(
      / GET \/wp-json\/tribe\/events\/v1\/events\/\?search=-&page=2 \d{3} [\d.]+ms$/,
    );
    expect(await loggedLine(/\?q=/)).toMatch(/ GET \/events\?q=- 200 /);
    // Joined only after both lines have been seen; on a log still empty, the checks for absent
    // words would pass without testing anything.
    const all = lines.join("\n");
    for (const secret of [PASSWORD, BASIC, "secret", "birthday"])
      expect(all).not.toContain(secret);
  });
});

describe("a site that misbehaves", () => {
  let faulty: Server;
  let faultyWeb: WebServer;
  // Request lines land here too, since the server writes both kinds through the same log function.
  const warnings: string[] = [];

  beforeAll(async () => {
    faulty = await startFaultySite();
    const { port } = faulty.address() as AddressInfo;
    // SITE_URL sends the reads to the faulty site, while the build still names the working one.
    // The timeout of 200 ms lets the slow answer through and ends the one that never comes.
    faultyWeb = await startWebServer(
      readSettings(
        {
          PORT: "0",
          WEB_ROOT: root,
          SITE_URL: `http://127.0.0.1:${port}`,
          SITE_NO_CREDENTIAL: "1",
          SITE_TIMEOUT_MS: "200",
          STOP_GRACE_MS: "3000",
        },
        site.url,
      ),
      { log: (line) => warnings.push(line) },
    );
  });

  afterAll(() => {
    // close alone waits for open connections, and a request the site never answers could hold one
    // open.
    faulty.closeAllConnections();
    faulty.close();
  });

  it.each([
    [
      "a redirect is an error, never followed",
      "/wp-json/klv/v1/banner",
      502,
      /redirected .* without a redirect/,
    ],
    [
      "no answer in time",
      "/wp-json/klv/v1/categories",
      504,
      /did not answer .* within 200 ms/,
    ],
  ])("%s", async (_, path, status, warning) => {
    const answer = await get(faultyWeb.url, path);
    expect(answer.status).toBe(status);
    // The site's redirect target must not reach the browser either.
    expect(answer.headers.location).toBeUndefined();
    expect(warnings.join("\n")).toMatch(warning);
  });

  it("finishes the request under way when told to stop, then takes no more", async () => {
    const slow = get(faultyWeb.url, "/wp-json/klv/v1/general");
    // Gives the request time to be accepted; had stop come first, the connection would be refused.
    // In rough figures: sent at 0 ms, stop at 50, the site's answer at 150.
    await new Promise((wait) => setTimeout(wait, 50));
    const started = Date.now();
    const stopped = faultyWeb.stop();
    const answer = await slow;
    expect([answer.status, answer.body.toString()]).toEqual([
      200,
      '{"slow":true}',
    ]);
    await stopped;
    // Staying below the grace time of 3000 ms shows that the server closed because the request had
    // finished, not because the deadline cut its connections.
    expect(Date.now() - started).toBeLessThan(3000);
    // The listening socket is gone, so even the health check is refused and does not get the 503
    // of a server that is still stopping.
    await expect(get(faultyWeb.url, "/healthz")).rejects.toThrow(
      /ECONNREFUSED/,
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
    // A folder of its own, because the running servers still use the shared one.
    const build = writeBuild("https://events.example.org", extra);
    expect(inspectBuild(build)).toEqual(expected);
    rmSync(build, { recursive: true, force: true });
  });

  // The second row's doubled backslashes leave \" in the file, the form a key has inside a
  // manifest quoted as a string. A search for the plain form alone would miss it.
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
    const page = `<script src="/_expo/x.js" defer></script><script>alert('Hello, world.');</script>
      <script type="text/javascript">
        var a = 1;
      </script>`;
    const sources = inlineScriptSources(page);
    // Three script tags give two sources: the one with a src has no text to hash, and a type
    // attribute does not exempt the last.
    expect(sources).toHaveLength(2);
    // The hash is the base64 SHA-256 of the exact text between the tags, so one added space there
    // would change it and the browser would block the script.
    expect(sources[0]).toBe(
      "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='",
    );
  });

  // The message names the command that makes a build. startWebServer turns this throw into a
  // rejected promise.
  it("is refused when there is none", () => {
    expect(() => inspectBuild(join(tmpdir(), "no-such-build"))).toThrow(
      /npm run build:web/,
    );
  });
});
