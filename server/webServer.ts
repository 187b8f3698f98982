// The production web server: the web build with compression and cache lifetimes, every app
// address answered with the app's page, the site's REST reads forwarded with the credential, and
// a clean stop. It keeps no state between requests, so any number can run side by side.
import compression from "compression";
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
import { contentSecurityPolicy, securityHeaders, setHeaders } from "./headers";
import { forward, isSiteRead } from "./proxy";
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

/** The request's address for the log: search words are the user's own and stay out of it. */
export function loggedTarget(target: string): string {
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
  const headers = securityHeaders(
    contentSecurityPolicy({
      imageOrigins: [...siteOrigins, ...settings.imageOrigins],
      frameOrigins: [...siteOrigins, ...settings.frameOrigins],
      inlineScripts: build.inlineScripts,
    }),
  );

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
  // The forwarded reads are compressed here unless the site compressed them already.
  const compress = compression({ threshold: 1024 });
  const proxy = {
    siteOrigin: settings.siteOrigin,
    credential: settings.credential,
    timeoutMs: settings.siteTimeoutMs,
    warn: (message: string) =>
      log(`${new Date().toISOString()} site: ${message}`),
  };
  let stopping = false;

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const started = process.hrtime.bigint();
    const target = req.url ?? "/";
    // "close" as well: a client that hangs up as soon as it has the body can beat "finish".
    let logged = false;
    const logLine = () => {
      if (logged) return;
      logged = true;
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const outcome =
        res.writableFinished || res.headersSent ? res.statusCode : "aborted";
      log(
        `${new Date().toISOString()} ${req.method} ${loggedTarget(target)} ${outcome} ${ms.toFixed(1)}ms`,
      );
    };
    res.on("finish", logLine);
    res.on("close", logLine);
    setHeaders(res, headers);
    if (stopping) res.setHeader("Connection", "close");
    const path = pathOf(target);
    if (path === "/healthz") {
      // A server on its way out says so, and a load balancer sends the next requests elsewhere.
      return stopping
        ? sendText(res, 503, "stopping\n", "no-store")
        : sendText(res, 200, "ok\n", "no-store");
    }
    if (isSiteRead(path))
      return compress(req as never, res as never, () =>
        forward(req, res, proxy),
      );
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

  const stop = () =>
    new Promise<void>((done) => {
      stopping = true;
      const closed = () => {
        clearInterval(sweep);
        clearTimeout(deadline);
        done();
      };
      server.close(closed);
      // Keep-alive connections close as soon as their request under way is answered.
      const sweep = setInterval(() => server.closeIdleConnections(), 50);
      const deadline = setTimeout(
        () => server.closeAllConnections(),
        settings.stopGraceMs,
      );
      server.closeIdleConnections();
    });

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
