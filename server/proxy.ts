// Forwards the web app's REST reads to the site with the credential added, so that the browser
// never holds it. Only the reads the app makes pass: anyone can call this server, and it must not
// lend the credential's rights to other questions (drafts, users, writes).
import {
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import { request as httpsRequest } from "node:https";
import type { SiteCredential } from "./settings";

export type ProxyOptions = {
  siteOrigin: string;
  credential?: SiteCredential;
  timeoutMs: number;
  /** One line about a fault of the site, never with the credential. */
  warn(message: string): void;
};

const APP_READS = [
  /^\/wp-json\/klv\/v1\/(categories|venueidsbycity|banner|next5events|next5featured|general|pushnotifications)$/,
  /^\/wp-json\/tribe\/events\/v1\/events\/?$/,
  /^\/wp-json\/tribe\/events\/v1\/events\/[1-9]\d{0,11}$/,
  /^\/wp-json\/tribe\/events\/v1\/events\/by-slug\/(?:[A-Za-z0-9_~.-]|%[0-9A-Fa-f]{2}){1,400}$/,
];

/** The query parameters the app sends; the list's `status` is always the published events. */
const APP_PARAMETERS = new Set([
  "page",
  "per_page",
  "status",
  "ends_after",
  "strict_dates",
  "search",
  "categories",
  "venue",
  "start_date",
  "end_date",
  "featured",
  "include",
  "_embed",
]);

const MAX_TARGET = 8192;

/** Headers of the site's answer that reach the browser; cookies and login prompts never do. */
const PASSED_HEADERS = [
  "content-type",
  "content-encoding",
  "content-length",
  "x-wp-total",
  "x-wp-totalpages",
];

export function isSiteRead(path: string): boolean {
  return path === "/wp-json" || path.startsWith("/wp-json/");
}

/** Why a read is refused, or undefined for a read of the app's. */
export function refusal(
  method: string,
  target: string,
): { status: number; code: string } | undefined {
  if (method !== "GET") return { status: 405, code: "method_not_allowed" };
  if (target.length > MAX_TARGET)
    return { status: 414, code: "address_too_long" };
  const mark = target.indexOf("?");
  const path = mark < 0 ? target : target.slice(0, mark);
  if (!APP_READS.some((pattern) => pattern.test(path)))
    return { status: 404, code: "rest_no_route" };
  const slug = /\/by-slug\/(.*)$/.exec(path)?.[1];
  if (slug !== undefined && /^(?:\.|%2e)+$/i.test(slug))
    return { status: 404, code: "rest_no_route" };
  const query = new URLSearchParams(mark < 0 ? "" : target.slice(mark + 1));
  for (const [name, value] of query) {
    if (!APP_PARAMETERS.has(name))
      return { status: 400, code: "rest_invalid_param" };
    if (name === "status" && value !== "publish")
      return { status: 400, code: "rest_invalid_param" };
  }
  return undefined;
}

function sendJson(
  res: ServerResponse,
  status: number,
  code: string,
  message: string,
) {
  const body = JSON.stringify({ code, message, data: { status } });
  res.writeHead(status, {
    "Content-Type": "application/json; charset=UTF-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
  });
  res.end(body);
}

function basic({ user, password }: SiteCredential): string {
  return (
    "Basic " + Buffer.from(`${user}:${password}`, "utf8").toString("base64")
  );
}

/** Compressions the browser takes that the answer may pass through in. */
function acceptedEncodings(header: string | string[] | undefined): string {
  const given = String(header ?? "").toLowerCase();
  return (
    ["br", "gzip"].filter((name) => given.includes(name)).join(", ") ||
    "identity"
  );
}

/**
 * Answers one REST read: refused, or forwarded and the site's status and body passed through.
 * The site must answer without a redirect (a redirect is an error here, as on iOS, which drops
 * the credential on one); a site that does not answer in time is a 504.
 */
export function forward(
  req: IncomingMessage,
  res: ServerResponse,
  options: ProxyOptions,
): void {
  const target = req.url ?? "/";
  const refused = refusal(req.method ?? "GET", target);
  if (refused) {
    if (refused.status === 405) res.setHeader("Allow", "GET");
    return sendJson(
      res,
      refused.status,
      refused.code,
      "This server forwards only the app's reads.",
    );
  }
  const url = new URL(target, options.siteOrigin);
  const send = url.protocol === "https:" ? httpsRequest : httpRequest;
  const headers: Record<string, string> = {
    Accept: "application/json",
    "Accept-Encoding": acceptedEncodings(req.headers["accept-encoding"]),
    "User-Agent": "kalvora-web-server",
  };
  if (options.credential) headers.Authorization = basic(options.credential);
  const path = url.pathname;

  const upstream = send(url, { method: "GET", headers }, (answer) => {
    const status = answer.statusCode ?? 502;
    if (status >= 300 && status < 400) {
      answer.resume();
      options.warn(
        `The site redirected ${path} (status ${status}): it must answer the app's paths without a redirect.`,
      );
      return sendJson(
        res,
        502,
        "site_redirect",
        "The site answered with a redirect.",
      );
    }
    if (status === 401 || status === 403)
      options.warn(
        `The site refused ${path} (status ${status}): check SITE_USER and SITE_PASSWORD.`,
      );
    res.statusCode = status;
    for (const name of PASSED_HEADERS) {
      const value = answer.headers[name];
      if (value !== undefined) res.setHeader(name, value);
    }
    if (answer.headers["content-encoding"])
      res.setHeader("Vary", "Accept-Encoding");
    // The answers change all the time and were read with the credential: no cache keeps them.
    res.setHeader("Cache-Control", "no-store");
    answer.pipe(res);
    answer.on("end", () => clearTimeout(deadline));
    answer.on("error", () => res.destroy());
  });
  // One limit for the whole answer, not per silent stretch of it.
  const deadline = setTimeout(
    () => upstream.destroy(new Error("timeout")),
    options.timeoutMs,
  );
  upstream.on("error", (failure) => {
    clearTimeout(deadline);
    if (res.headersSent) return void res.destroy();
    if (failure.message === "timeout") {
      options.warn(
        `The site did not answer ${path} within ${options.timeoutMs} ms.`,
      );
      return sendJson(
        res,
        504,
        "site_timeout",
        "The site did not answer in time.",
      );
    }
    options.warn(
      `The site could not be reached for ${path}: ${failure.message}`,
    );
    sendJson(res, 502, "site_unreachable", "The site could not be reached.");
  });
  // A browser that gave up needs no answer: the site's is dropped too.
  res.on("close", () => {
    clearTimeout(deadline);
    if (!res.writableFinished) upstream.destroy();
  });
  upstream.end();
}
