// The local stand-in for the region's WordPress site: the events plugin's REST answers, the
// site's own klv/v1 namespace, its pictures and the few pages the app links to.
import { createHash, timingSafeEqual } from "node:crypto";
import {
  createServer,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";
import {
  bannerAnswer,
  categoriesAnswer,
  eventListAnswer,
  generalAnswer,
  localitiesAnswer,
  nextEventMember,
  nextEvents,
  pluginCategoriesAnswer,
  pluginVenuesAnswer,
  scheduleAnswer,
  singleEventAnswer,
} from "./answers";
import {
  appLinkSettings,
  findEventBySlug,
  wellKnownFile,
  type AppLinkSettings,
} from "./appLinks";
import { generateSiteData, type SiteData } from "./data";
import { imagePng } from "./images";
import { notFoundPage, sitePage } from "./pages";
import { findEvent, queryEvents, type ErrorBody } from "./query";
import { restFields } from "./restFields";
import { isSiteDate, siteDate } from "./time";

export type DevsiteOptions = {
  port: number;
  host: string;
  user: string;
  password: string;
  /** The site date ("YYYY-MM-DD") the programme is built around; by default the current one. */
  today?: string;
  /** The site's clock, for "now" in queries and for what counts as upcoming. */
  now?: () => Date;
  /** Days of programme from today on; eight weeks by default. */
  days?: number;
  /** The app-link files' fingerprint and team; by default from ANDROID_CERT_SHA256 and APPLE_TEAM_ID. */
  appLinks?: AppLinkSettings;
  /**
   * Time each REST read takes, at most `concurrency` at once, the rest waiting their turn: a
   * small PHP host, for load tests. None by default.
   */
  delayMs?: number;
  concurrency?: number;
  /** Told of each REST read the site works on (after its wait), for load tests. */
  onRead?: (path: string) => void;
  /**
   * "plugin" plays a plain site with the events plugin: only the plugin's and WordPress's own
   * routes, no klv/v1 namespace. The region's site ("klv") by default.
   */
  kind?: "klv" | "plugin";
  /**
   * "plain" plays a site without pretty permalinks: its REST routes answer only at
   * /?rest_route=/..., and /wp-json/ is a page that is not there. "pretty" by default, where
   * both forms answer, as on WordPress.
   */
  permalinks?: "pretty" | "plain";
};

/** The REST route a request names in the plain form, /?rest_route=/tribe/..., if it does. */
function restRouteOf(
  path: string,
  params: URLSearchParams,
): string | undefined {
  if (path !== "/") return undefined;
  const route = params.get("rest_route");
  return route !== null && route.startsWith("/") ? route : undefined;
}

/**
 * Handed out only once the server is listening, so url can be called at once. close also ends
 * connections that are still open.
 */
export type Devsite = { url: string; close(): Promise<void> };

type Headers = Record<string, string>;

/**
 * Defaults for JSON answers. sendJson spreads the caller's headers after these, so a route can
 * replace one of them, as the app-link files do with Cache-Control.
 */
const JSON_HEADERS: Headers = {
  "Content-Type": "application/json; charset=UTF-8",
  "Cache-Control": "no-cache, must-revalidate, max-age=0",
  Allow: "GET",
};

/**
 * A host name, IPv4 address or bracketed IPv6 address with an optional port: "localhost:8080" and
 * "[::1]:8080" match, "a/b" does not. The value ends up inside links, so slashes, spaces and
 * quotes must not get through.
 */
const HOST_PATTERN =
  /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
/**
 * The same host forms behind http or https. The literal origin "null", which browsers send for
 * opaque origins, does not match.
 */
const ORIGIN_PATTERN =
  /^https?:\/\/(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Gives 32 bytes for a text of any length, which timingSafeEqual needs: it throws when its two
 * buffers differ in size.
 */
function digest(text: string): Buffer {
  return createHash("sha256").update(text, "utf8").digest();
}

/** Compares the Basic credential in constant time; the digests keep lengths from leaking too. */
function hasCredential(
  header: string | undefined,
  user: string,
  password: string,
): boolean {
  const match = /^Basic\s+([A-Za-z0-9+/]+=*)\s*$/i.exec(header ?? "");
  const given = match ? Buffer.from(match[1], "base64").toString("utf8") : "";
  const same = timingSafeEqual(digest(given), digest(`${user}:${password}`));
  return same && match !== null;
}

/** Cross-origin headers as WordPress sends them: the caller's origin echoed, with credentials. */
function corsHeaders(req: IncomingMessage): Headers {
  const origin = req.headers.origin;
  // Requests without an origin, or with one of another form, get no CORS headers but are still
  // answered.
  if (!origin || !ORIGIN_PATTERN.test(origin)) return {};
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Credentials": "true",
    "Access-Control-Expose-Headers": "X-WP-Total, X-WP-TotalPages",
    Vary: "Origin",
  };
}

function listenUrl(host: string, port: number): string {
  if (["0.0.0.0", "::", ""].includes(host)) return `http://localhost:${port}`;
  return host.includes(":")
    ? `http://[${host}]:${port}`
    : `http://${host}:${port}`;
}

export function startDevsite(options: DevsiteOptions): Promise<Devsite> {
  if (options.today !== undefined && !isSiteDate(options.today)) {
    return Promise.reject(
      new Error(`today must be a date "YYYY-MM-DD", not "${options.today}"`),
    );
  }
  const clock = options.now ?? (() => new Date());
  let linkSettings: AppLinkSettings;
  try {
    linkSettings = options.appLinks ?? appLinkSettings();
  } catch (failure) {
    return Promise.reject(failure);
  }
  let cached: SiteData | undefined;
  let url = "";

  const dataFor = (now: Date): SiteData => {
    const day = options.today ?? siteDate(now);
    if (cached?.today !== day) cached = generateSiteData(day, options.days);
    return cached;
  };

  // Absolute links follow the address the caller used, so the site works on any port.
  const originOf = (req: IncomingMessage): string => {
    const host = req.headers.host;
    return host && HOST_PATTERN.test(host) ? `http://${host}` : url;
  };

  const send = (
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    headers: Headers,
    body: string | Buffer,
  ) => {
    const bytes = typeof body === "string" ? Buffer.from(body, "utf8") : body;
    res.writeHead(status, {
      ...corsHeaders(req),
      ...headers,
      "Content-Length": String(bytes.length),
    });
    res.end(req.method === "HEAD" ? undefined : bytes);
  };

  // WordPress's own page for an address it has nothing at.
  const sendNotFound = (req: IncomingMessage, res: ServerResponse) =>
    send(
      req,
      res,
      404,
      { "Content-Type": "text/html; charset=utf-8" },
      notFoundPage(),
    );

  const sendJson = (
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    body: unknown,
    headers: Headers = {},
  ) => {
    // WordPress trims every REST answer but an error to the `_fields` asked for.
    const target = req.url ?? "";
    const mark = target.indexOf("?");
    const params = new URLSearchParams(mark < 0 ? "" : target.slice(mark + 1));
    const rest =
      target.startsWith("/wp-json") ||
      restRouteOf(mark < 0 ? target : target.slice(0, mark), params) !==
        undefined;
    const trimmed =
      status < 400 && rest ? restFields(body, params.get("_fields")) : body;
    send(
      req,
      res,
      status,
      { ...JSON_HEADERS, ...headers },
      JSON.stringify(trimmed),
    );
  };

  const sendError = (
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    body: ErrorBody,
  ) => sendJson(req, res, status, body);

  const noRoute = (req: IncomingMessage, res: ServerResponse) =>
    sendError(req, res, 404, {
      code: "rest_no_route",
      message: "No route was found matching the URL and request method.",
      data: { status: 404 },
    });

  const api = (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    params: URLSearchParams,
  ) => {
    if (
      !hasCredential(req.headers.authorization, options.user, options.password)
    ) {
      sendError(req, res, 401, {
        code: "rest_forbidden",
        message: "Sorry, you are not allowed to do that.",
        data: { status: 401 },
      });
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") return noRoute(req, res);
    const now = clock();
    const data = dataFor(now);
    const origin = originOf(req);
    const route = path.replace(/\/+$/, "");
    const kind = options.kind ?? "klv";
    const plain = kind === "plugin";
    if (plain && route.startsWith("/wp-json/klv/")) return noRoute(req, res);
    switch (route) {
      case "/wp-json":
        return sendJson(req, res, 200, {
          name: "Kalvora Events",
          description: "What's on across the region",
          url: origin,
          home: origin,
          gmt_offset: 2,
          timezone_string: "Europe/Malta",
          namespaces: plain
            ? ["oembed/1.0", "tribe/events/v1", "wp/v2"]
            : ["oembed/1.0", "klv/v1", "tribe/events/v1", "wp/v2"],
        });
      case "/wp-json/tribe/events/v1/categories":
        return sendJson(
          req,
          res,
          200,
          pluginCategoriesAnswer(data, origin, params),
        );
      case "/wp-json/tribe/events/v1/venues":
        return sendJson(
          req,
          res,
          200,
          pluginVenuesAnswer(data, origin, params, now),
        );
      case "/wp-json/klv/v1/categories":
        return sendJson(req, res, 200, categoriesAnswer(data, origin, now));
      case "/wp-json/klv/v1/venueidsbycity":
        return sendJson(req, res, 200, localitiesAnswer(data));
      case "/wp-json/klv/v1/banner":
        return sendJson(req, res, 200, bannerAnswer(origin));
      case "/wp-json/klv/v1/general":
        return sendJson(req, res, 200, generalAnswer(origin));
      case "/wp-json/klv/v1/pushnotifications":
        return sendJson(req, res, 200, scheduleAnswer(data));
      // One of the two answers wraps its events and the other is the bare array; the app reads both.
      case "/wp-json/klv/v1/next5events":
        return sendJson(req, res, 200, {
          events: nextEvents(data, false, now.getTime()).map((e) =>
            nextEventMember(e, data, false),
          ),
        });
      case "/wp-json/klv/v1/next5featured":
        return sendJson(
          req,
          res,
          200,
          nextEvents(data, true, now.getTime()).map((e) =>
            nextEventMember(e, data, true),
          ),
        );
      case "/wp-json/tribe/events/v1/events": {
        const result = queryEvents(data, params, now);
        if (!result.ok)
          return sendError(
            req,
            res,
            result.failure.status,
            result.failure.body,
          );
        return sendJson(
          req,
          res,
          200,
          eventListAnswer(result.page, data, origin, params, kind),
          {
            "X-WP-Total": String(result.page.total),
            "X-WP-TotalPages": String(result.page.totalPages),
          },
        );
      }
    }
    const bySlug =
      /^\/wp-json\/tribe\/events\/v1\/events\/by-slug\/([^/]+)$/.exec(route);
    if (bySlug) {
      const found = findEventBySlug(data, bySlug[1]);
      if (!found.ok)
        return sendError(req, res, found.failure.status, found.failure.body);
      return sendJson(
        req,
        res,
        200,
        singleEventAnswer(found.event, data, origin, kind),
      );
    }
    const single = /^\/wp-json\/tribe\/events\/v1\/events\/(\d+)$/.exec(route);
    if (single) {
      const found = findEvent(data, single[1]);
      if (!found.ok)
        return sendError(req, res, found.failure.status, found.failure.body);
      return sendJson(
        req,
        res,
        200,
        singleEventAnswer(found.event, data, origin, kind),
      );
    }
    return noRoute(req, res);
  };

  // The REST reads' turns when the site is slow on purpose.
  const queue: (() => void)[] = [];
  let working = 0;
  const nextTurn = () => {
    while (working < (options.concurrency ?? Infinity) && queue.length) {
      working += 1;
      queue.shift()?.();
    }
  };
  const slowApi = (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    params: URLSearchParams,
  ) => {
    if (!options.delayMs) {
      options.onRead?.(path);
      return api(req, res, path, params);
    }
    queue.push(() => {
      // A caller that gave up while waiting costs the site nothing.
      if (res.destroyed || req.socket.destroyed) {
        working -= 1;
        return nextTurn();
      }
      options.onRead?.(path);
      setTimeout(() => {
        working -= 1;
        nextTurn();
        if (!res.destroyed) api(req, res, path, params);
      }, options.delayMs);
    });
    nextTurn();
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const target = req.url ?? "/";
    const mark = target.indexOf("?");
    const path = mark < 0 ? target : target.slice(0, mark);
    const params = new URLSearchParams(mark < 0 ? "" : target.slice(mark + 1));

    if (req.method === "OPTIONS") {
      return send(
        req,
        res,
        200,
        {
          "Access-Control-Allow-Methods": "GET, OPTIONS",
          "Access-Control-Allow-Headers":
            "Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type",
          "Access-Control-Max-Age": "600",
          Allow: "GET, OPTIONS",
        },
        "",
      );
    }
    const isPretty = path === "/wp-json" || path.startsWith("/wp-json/");
    if (isPretty && options.permalinks === "plain")
      return sendNotFound(req, res);
    if (isPretty) return slowApi(req, res, path, params);
    const route = restRouteOf(path, params);
    if (route !== undefined) {
      const rest = new URLSearchParams(params);
      rest.delete("rest_route");
      return slowApi(req, res, `/wp-json${route}`, rest);
    }
    const wellKnown = wellKnownFile(path, linkSettings);
    if (
      wellKnown !== undefined &&
      (req.method === "GET" || req.method === "HEAD")
    )
      return sendJson(req, res, 200, wellKnown, {
        "Cache-Control": "public, max-age=3600",
      });
    if (req.method !== "GET" && req.method !== "HEAD") {
      return send(
        req,
        res,
        405,
        { Allow: "GET, OPTIONS", "Content-Type": "text/plain" },
        "Method not allowed\n",
      );
    }
    if (path.startsWith("/wp-content/uploads/")) {
      const png = imagePng(path);
      if (png) {
        return send(
          req,
          res,
          200,
          {
            "Content-Type": "image/png",
            "Cache-Control": "public, max-age=86400",
          },
          png,
        );
      }
      return sendNotFound(req, res);
    }
    const data = dataFor(clock());
    const origin = originOf(req);
    const page = sitePage(path, data, origin);
    if (page)
      return send(
        req,
        res,
        200,
        { "Content-Type": "text/html; charset=utf-8" },
        page,
      );
    // WordPress adds the closing slash to page addresses.
    if (!path.endsWith("/") && sitePage(`${path}/`, data, origin)) {
      return send(
        req,
        res,
        301,
        { Location: `${path}/`, "Content-Type": "text/plain" },
        "",
      );
    }
    return sendNotFound(req, res);
  };

  const server = createServer((req, res) => {
    try {
      handle(req, res);
    } catch (failure) {
      console.error(
        "Demo site failed to answer:",
        failure instanceof Error ? failure.message : failure,
      );
      if (!res.headersSent)
        sendJson(req, res, 500, {
          code: "internal_error",
          message: "Internal error",
          data: { status: 500 },
        });
      else res.end();
    }
  });

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, options.host, () => {
      server.off("error", reject);
      url = listenUrl(options.host, (server.address() as AddressInfo).port);
      resolve({
        url,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
