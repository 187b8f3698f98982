// The production web server: the web build with compression and cache lifetimes, every app
// address answered with the app's page, the site's REST reads forwarded with the credential, and
// a clean stop. It keeps no state between requests, so any number can run side by side.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import {
  createServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";
import sirv from "sirv";
import { inspectBuild, type WebBuild } from "./build";
import {
  contentSecurityPolicy,
  ownOriginOf,
  securityHeaders,
  setHeaders,
} from "./headers";
import {
  forward,
  isSiteRead,
  ownAnswer,
  readSite,
  sendAnswer,
  type SiteRead,
} from "./proxy";
import { SiteCache } from "./siteCache";
import type { ServerSettings } from "./settings";

export type WebServer = {
  /** The address it listens on, "http://127.0.0.1:8080". */
  url: string;
  server: Server;
  build: WebBuild;
  /** Stops taking requests, lets those under way finish (within the grace time) and closes. */
  stop(): Promise<void>;
};

export type WebServerOptions = {
  /** One line per request, and the site's faults; stdout by default. */
  log?: (line: string) => void;
};

/** Bundles and assets carry a content hash in their names: a copy never goes stale. */
const HASHED = /^\/(_expo|assets)\//;
const IMMUTABLE = "public, max-age=31536000, immutable";
/** A failing site is asked again after this long at most, not by every visitor. */
const ERROR_TTL_MS = 5000;

/** The request's address for the log: search words are the user's own and stay out of it. */
function loggedTarget(target: string): string {
  const mark = target.indexOf("?");
  if (mark < 0) return target.slice(0, 300);
  const query = target
    .slice(mark + 1)
    .split("&")
    .map((pair) => {
      const name = pair.split("=")[0];
      return ["search", "q"].includes(name) ? `${name}=-` : pair;
    })
    .join("&");
  return `${target.slice(0, mark)}?${query}`.slice(0, 300);
}

function pathOf(target: string): string {
  const mark = target.search(/[?#]/);
  return mark < 0 ? target : target.slice(0, mark);
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  cache = "no-cache",
) {
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": cache,
  });
  res.end(text);
}

type Held = { identity: Buffer; br?: Buffer; gzip?: Buffer };

/**
 * The bundles, held in memory with their compressed copies: they are most of every first load,
 * and a read from memory sends them about twice as fast as a file stream. Everything else is
 * streamed by sirv.
 */
function holdBundles(root: string): Map<string, Held> {
  const held = new Map<string, Held>();
  const folder = join(root, "_expo", "static", "js", "web");
  if (!existsSync(folder)) return held;
  const read = (path: string) =>
    existsSync(path) ? readFileSync(path) : undefined;
  for (const name of readdirSync(folder).filter((entry) =>
    entry.endsWith(".js"),
  )) {
    const path = join(folder, name);
    held.set(`/_expo/static/js/web/${name}`, {
      identity: readFileSync(path),
      br: read(`${path}.br`),
      gzip: read(`${path}.gz`),
    });
  }
  return held;
}

function sendHeld(req: IncomingMessage, res: ServerResponse, held: Held) {
  const accepted = String(req.headers["accept-encoding"] ?? "");
  const [encoding, body] =
    held.br && /\bbr\b/.test(accepted)
      ? ["br", held.br]
      : held.gzip && /\bgzip\b/.test(accepted)
        ? ["gzip", held.gzip]
        : [undefined, held.identity];
  res.writeHead(200, {
    "Content-Type": "text/javascript",
    "Content-Length": body.length,
    "Cache-Control": IMMUTABLE,
    Vary: "Accept-Encoding",
    ...(encoding && { "Content-Encoding": encoding }),
  });
  res.end(req.method === "HEAD" ? undefined : body);
}

export function startWebServer(
  settings: ServerSettings,
  options: WebServerOptions = {},
): Promise<WebServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  let build: WebBuild;
  try {
    build = inspectBuild(settings.webRoot);
  } catch (failure) {
    return Promise.reject(failure);
  }
  // Pictures and banner pages come from the site's public address, which the build names; the
  // reads may go to another address of the same site (SITE_URL).
  const siteOrigins = [settings.siteOrigin];
  if (build.siteUrl) siteOrigins.push(new URL(build.siteUrl).origin);
  // The policy names the visitor's address of this server, so it is made per host (a few).
  const policies = new Map<string, Record<string, string>>();
  const headersFor = (host: string | undefined) => {
    const key = host ?? "";
    let headers = policies.get(key);
    if (!headers) {
      headers = securityHeaders(
        contentSecurityPolicy({
          imageOrigins: [...siteOrigins, ...settings.imageOrigins],
          frameOrigins: [...siteOrigins, ...settings.frameOrigins],
          inlineScripts: build.inlineScripts,
          ownOrigin: ownOriginOf(host),
        }),
      );
      if (policies.size > 100) policies.clear();
      policies.set(key, headers);
    }
    return headers;
  };

  const bundles = holdBundles(settings.webRoot);
  const files = sirv(settings.webRoot, {
    etag: true,
    gzip: true,
    brotli: true,
    // Any other address without a file extension is one of the app's screens: its page.
    single: true,
    ignores: ["^/(assets|_expo)/", "^/wp-json"],
    setHeaders(res, pathname) {
      res.setHeader(
        "Cache-Control",
        HASHED.test(pathname) ? IMMUTABLE : "no-cache",
      );
    },
  });
  const proxy = {
    siteOrigin: settings.siteOrigin,
    credential: settings.credential,
    timeoutMs: settings.siteTimeoutMs,
    maxBytes: settings.siteMaxBytes,
    warn: (message: string) =>
      log(`${new Date().toISOString()} site: ${message}`),
    // Found from the site's first answers, for every read of this server.
    form: {},
  };
  // The reads every visitor shares; off with CACHE_TTL_S=0, and then each visitor's read is the
  // site's.
  const cache =
    settings.cacheTtlMs > 0
      ? new SiteCache((read, signal) => readSite(read, proxy, signal), {
          ttlMs: settings.cacheTtlMs,
          staleMs: settings.cacheStaleMs,
          errorTtlMs: Math.min(ERROR_TTL_MS, settings.cacheTtlMs),
          maxBytes: settings.cacheMaxBytes,
        })
      : undefined;
  const shared = cache && {
    get: (read: SiteRead, signal: AbortSignal) => cache.get(read, signal),
    ttlMs: settings.cacheTtlMs,
    staleMs: settings.cacheStaleMs,
  };
  let stopping = false;
  /** The requests under way, and whether the stop cut them. */
  const underWay = new Map<ServerResponse, { cut: boolean }>();
  let drained = () => {};

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const started = process.hrtime.bigint();
    const target = req.url ?? "/";
    const state = { cut: false };
    underWay.set(res, state);
    // "close" as well: a client that hangs up as soon as it has the body can beat "finish".
    let logged = false;
    const logLine = () => {
      underWay.delete(res);
      if (underWay.size === 0) drained();
      if (logged) return;
      logged = true;
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const outcome = state.cut
        ? `${res.headersSent ? res.statusCode : "-"} cut at stop`
        : res.writableFinished
          ? res.statusCode
          : res.headersSent
            ? `${res.statusCode} visitor left mid-answer`
            : "- visitor left";
      log(
        `${new Date().toISOString()} ${req.method} ${loggedTarget(target)} ${outcome} ${ms.toFixed(1)}ms`,
      );
    };
    res.on("finish", logLine);
    res.on("close", logLine);
    setHeaders(res, headersFor(req.headers.host));
    if (stopping) res.setHeader("Connection", "close");
    const path = pathOf(target);
    if (path === "/healthz") {
      // A server on its way out says so, and a load balancer sends the next requests elsewhere.
      return stopping
        ? sendText(res, 503, "stopping\n", "no-store")
        : sendText(res, 200, "ok\n", "no-store");
    }
    if (isSiteRead(path)) return forward(req, res, proxy, shared);
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.setHeader("Allow", "GET, HEAD");
      return sendText(res, 405, "Method not allowed\n");
    }
    const bundle = bundles.get(path);
    if (bundle) return sendHeld(req, res, bundle);
    files(req, res, () => sendText(res, 404, "Not found\n"));
  };

  const server = createServer((req, res) => {
    try {
      handle(req, res);
    } catch (failure) {
      log(
        `${new Date().toISOString()} failed to answer ${pathOf(req.url ?? "/")}: ${(failure as Error).message}`,
      );
      if (!res.headersSent) sendText(res, 500, "Internal error\n");
      else res.destroy();
    }
  });

  /** Ends a request that the stop cannot wait for: a 503 when nothing was sent yet. */
  const cut = (res: ServerResponse, state: { cut: boolean }) => {
    state.cut = true;
    if (res.headersSent) return void res.destroy();
    res.setHeader("Connection", "close");
    sendAnswer(
      res.req,
      res,
      ownAnswer(503, "server_stopping", "The server is stopping."),
    );
    res.once("finish", () => res.destroy());
  };

  let stopped: Promise<void> | undefined;
  // While requests are under way the listener stays open, so that a load balancer reads the 503
  // of /healthz and sends the next visitors elsewhere; the listener closes once they are done.
  const stop = () =>
    (stopped ??= new Promise<void>((done) => {
      stopping = true;
      // Keep-alive connections close as soon as their request under way is answered.
      const sweep = setInterval(() => server.closeIdleConnections(), 50);
      server.closeIdleConnections();
      let closing = false;
      const close = () => {
        if (closing) return;
        closing = true;
        clearTimeout(deadline);
        server.close(() => {
          clearInterval(sweep);
          clearTimeout(last);
          done();
        });
        server.closeIdleConnections();
        const last = setTimeout(() => server.closeAllConnections(), 1000);
      };
      const deadline = setTimeout(() => {
        for (const [res, state] of underWay) cut(res, state);
        close();
      }, settings.stopGraceMs);
      drained = close;
      if (underWay.size === 0) close();
    }));

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(settings.port, settings.host, () => {
      server.off("error", reject);
      const { port } = server.address() as AddressInfo;
      const host = settings.host.includes(":")
        ? `[${settings.host}]`
        : settings.host;
      resolve({ url: `http://${host}:${port}`, server, build, stop });
    });
  });
}
