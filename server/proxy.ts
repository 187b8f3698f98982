// Forwards the web app's REST reads to the site with the credential added, so that the browser
// never holds it. Only the reads the app makes pass, with values of the kind the app sends: anyone
// can call this server, and it must not lend the credential's rights to other questions (drafts,
// users, writes). The site's answer is read whole, checked and sent on as JSON that no browser
// will run or frame, whatever the site said it was.
import {
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import { request as httpsRequest } from "node:https";
import type { Readable } from "node:stream";
import {
  brotliCompressSync,
  constants,
  createBrotliDecompress,
  createGunzip,
  createInflate,
  gzipSync,
} from "node:zlib";
import type { SiteCredential } from "./settings";

/**
 * Where the site takes its REST reads, found from its first answers and kept for the run:
 * "pretty" at /wp-json/..., "plain" at /?rest_route=/... (a site without pretty permalinks,
 * whose /wp-json/ is a page that is not there). Undefined until an answer has told.
 */
type SiteForm = { found?: "pretty" | "plain" };

export type ProxyOptions = {
  siteOrigin: string;
  credential?: SiteCredential;
  timeoutMs: number;
  /** Largest answer passed on, unpacked. */
  maxBytes: number;
  /** One line about a fault of the site, never with the credential. */
  warn(message: string): void;
  /** The site's form, shared by this server's reads; each read is tried in both without it. */
  form?: SiteForm;
};

/** What the app reads: the plain klv reads, the list, one event by id or by its page's slug. */
type ReadKind = "plain" | "list" | "single" | "slug";

/** A read as it goes to the site: its path and query written out again from the checked values. */
export type SiteRead = { target: string; kind: ReadKind };

/** An answer as the browser gets it: the site's (checked) or one made here about its fault. */
export type SiteAnswer = {
  status: number;
  /** JSON text. */
  body: Buffer;
  /** The list's counts, when the site sent them. */
  headers: Record<string, string>;
  /** True when the site failed (no answer, a redirect, no JSON, too large): made here. */
  fault?: boolean;
  /** Packed copies, made on first use and kept with the answer. */
  packed?: { br?: Buffer; gzip?: Buffer };
};

/** The site's own reads under /wp-json/klv/v1/, each one the app makes (src/site/api.ts). */
export const PLAIN_READS = [
  "categories",
  "venueidsbycity",
  "banner",
  "next5events",
  "next5featured",
  "general",
  "pushnotifications",
];
const KLV = new RegExp(`^/wp-json/klv/v1/(?:${PLAIN_READS.join("|")})$`);
const LIST = /^\/wp-json\/tribe\/events\/v1\/events\/?$/;
const SINGLE = /^\/wp-json\/tribe\/events\/v1\/events\/([1-9]\d{0,11})$/;
const BY_SLUG =
  /^\/wp-json\/tribe\/events\/v1\/events\/by-slug\/([^/]{1,600})$/;

/** WordPress's root, only with the members the app reads (its list of routes is large). */
const ROOT = /^\/wp-json\/?$/;
const ROOT_FIELDS =
  "name,description,home,gmt_offset,timezone_string,namespaces,site_icon_url";

const PAGE = (value: string) => /^[1-9]\d{0,3}$/.test(value);
const PER_PAGE = (value: string) =>
  /^[1-9]\d?$/.test(value) && Number(value) <= 50;

/**
 * The reads of a site without the klv namespace, each path with the only parameters it takes;
 * a parameter named here is required.
 */
const PLUGIN_READS: {
  path: RegExp;
  parameters: Record<string, (value: string) => boolean>;
}[] = [
  { path: ROOT, parameters: { _fields: (value) => value === ROOT_FIELDS } },
  {
    path: /^\/wp-json\/tribe\/events\/v1\/categories\/?$/,
    parameters: {
      hide_empty: (value) => value === "0",
      per_page: PER_PAGE,
      page: PAGE,
    },
  },
  {
    path: /^\/wp-json\/tribe\/events\/v1\/venues\/?$/,
    parameters: {
      only_with_upcoming: (value) => value === "1",
      per_page: PER_PAGE,
      page: PAGE,
    },
  },
];

const MAX_TARGET = 8192;

/** A WordPress slug: letters, digits, "-" and "_", non-ASCII letters also as their UTF-8 codes. */
const SLUG = /^(?:[\p{L}\p{M}\p{N}_-]|%[0-9A-Fa-f]{2}){1,200}$/u;

function isSlug(text: string): boolean {
  if (!SLUG.test(text)) return false;
  // The codes must stand for letters: "%2F" or "%00" would be read as "/" or a NUL further on.
  return (text.match(/(?:%[0-9A-Fa-f]{2})+/g) ?? []).every((run) => {
    try {
      return /^[\p{L}\p{M}\p{N}]+$/u.test(decodeURIComponent(run));
    } catch {
      return false;
    }
  });
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2})?)?$/;
const IDS = /^[1-9]\d{0,11}(?:,[1-9]\d{0,11}){0,49}$/;

/** The query parameters the app sends, each with the values it sends. */
const APP_PARAMETERS: Record<string, (value: string) => boolean> = {
  page: (value) => /^[1-9]\d{0,3}$/.test(value),
  // The events plugin's own cap.
  per_page: (value) => /^[1-9]\d?$/.test(value) && Number(value) <= 50,
  status: (value) => value === "publish",
  ends_after: (value) => value === "now" || DATE_TIME.test(value),
  strict_dates: (value) => value === "1" || value === "true",
  search: (value) =>
    value.length <= 200 && !/[\u0000-\u001f\u007f]/.test(value),
  categories: (value) => value.split(",").every(isSlug),
  venue: (value) => IDS.test(value),
  include: (value) => IDS.test(value),
  start_date: (value) => DATE_TIME.test(value),
  end_date: (value) => DATE_TIME.test(value),
  featured: (value) => value === "true" || value === "1",
  _embed: (value) => value === "1",
  // WordPress trims its answers to these members (names, "a.b" for a member's member).
  _fields: (value) =>
    value.length <= 1000 &&
    /^[a-z0-9_]+(?:\.[a-z0-9_]+)*(?:,[a-z0-9_]+(?:\.[a-z0-9_]+)*)*$/.test(
      value,
    ),
};

/** Headers of the site's answer that reach the browser; cookies and login prompts never do. */
const PASSED_HEADERS = ["x-wp-total", "x-wp-totalpages"];

const JSON_TYPE = /^\s*application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

/** Forwarded answers: data only, never a page, a script or a frame of the app's origin. */
const ANSWER_POLICY = "sandbox; default-src 'none'";

export function isSiteRead(path: string): boolean {
  return path === "/wp-json" || path.startsWith("/wp-json/");
}

/** A query value written for the site: "," and ":" as the app writes them, a blank as "+". */
const encodeValue = (value: string) =>
  encodeURIComponent(value)
    .replace(/%2C/g, ",")
    .replace(/%3A/g, ":")
    .replace(/%20/g, "+");

type Refusal = { status: number; code: string };

/** The read as it goes to the site, or why it is refused. */
export function checkRead(
  method: string,
  target: string,
): { read: SiteRead } | { refused: Refusal } {
  const refuse = (status: number, code: string) => ({
    refused: { status, code },
  });
  if (method !== "GET") return refuse(405, "method_not_allowed");
  if (target.length > MAX_TARGET) return refuse(414, "address_too_long");
  const mark = target.indexOf("?");
  let path = mark < 0 ? target : target.slice(0, mark);
  let kind: ReadKind;
  const pluginRead = PLUGIN_READS.find((read) => read.path.test(path));
  if (pluginRead) kind = "plain";
  else if (KLV.test(path)) kind = "plain";
  else if (LIST.test(path)) kind = "list";
  else if (SINGLE.test(path)) kind = "single";
  else {
    const raw = BY_SLUG.exec(path)?.[1];
    if (raw === undefined) return refuse(404, "rest_no_route");
    // Decoded once; what is left must be a slug, so "%2F", "%00" or "%252F" name no event.
    let slug: string;
    try {
      slug = decodeURIComponent(raw);
    } catch {
      return refuse(404, "rest_no_route");
    }
    if (!isSlug(slug)) return refuse(404, "rest_no_route");
    path = `/wp-json/tribe/events/v1/events/by-slug/${encodeURIComponent(slug)}`;
    kind = "slug";
  }
  const query = new URLSearchParams(mark < 0 ? "" : target.slice(mark + 1));
  const seen = new Set<string>();
  const pairs: string[] = [];
  const parameters = pluginRead?.parameters ?? APP_PARAMETERS;
  for (const [name, value] of query) {
    const valid = parameters[name];
    // A name given twice is read one way here and perhaps another way by the site.
    if (!Object.hasOwn(parameters, name) || seen.has(name) || !valid(value))
      return refuse(400, "rest_invalid_param");
    seen.add(name);
    // An event's own state stays in a trimmed answer: it is what the published-only rule reads.
    const given =
      name === "_fields" &&
      (kind === "single" || kind === "slug") &&
      !value.split(",").includes("status")
        ? `${value},status`
        : value;
    pairs.push(`${name}=${encodeValue(given)}`);
  }
  if (
    pluginRead &&
    Object.keys(pluginRead.parameters).some((n) => !seen.has(n))
  )
    return refuse(400, "rest_missing_callback_param");
  // The list is of published events, asked for or not.
  if (kind === "list" && !seen.has("status")) pairs.push("status=publish");
  return {
    read: { target: pairs.length ? `${path}?${pairs.join("&")}` : path, kind },
  };
}

function jsonBody(status: number, code: string, message: string): Buffer {
  return Buffer.from(JSON.stringify({ code, message, data: { status } }));
}

function basic({ user, password }: SiteCredential): string {
  return (
    "Basic " + Buffer.from(`${user}:${password}`, "utf8").toString("base64")
  );
}

export class ReadAbandoned extends Error {
  constructor() {
    super("nobody waits for this read any more");
  }
}

/** The `status` member of an event answer. */
function statusMember(answer: unknown): unknown {
  return answer && typeof answer === "object"
    ? (answer as { status?: unknown }).status
    : undefined;
}

/** "/wp-json/tribe/x/?a=1" as the site takes it without pretty permalinks: "/?rest_route=/tribe/x/&a=1". */
function plainFormOf(target: string): string {
  const match = /^\/wp-json(\/[^?]*)?(?:\?(.*))?$/.exec(target);
  if (!match) return target;
  const [, route = "/", query] = match;
  return `/?rest_route=${route}${query ? `&${query}` : ""}`;
}

/**
 * Reads one answer of the site, whole and within its limits, in the form the site takes. Reads
 * leave in the /wp-json/ form until the site has answered one: a page instead of JSON (a 404
 * page, or the front page that some servers give for an address they do not know) sends that
 * read again as /?rest_route=, and a JSON answer there settles the form for the run. The read was checked in its /wp-json/ form: the same reads pass either way.
 * It never fails: a fault of the site becomes an answer of this server (502, 504) and one
 * warning. It rejects only with ReadAbandoned, when `signal` says that nobody waits for it any
 * more (no warning then: the visitor left, not the site).
 */
export async function readSite(
  read: SiteRead,
  options: ProxyOptions,
  signal?: AbortSignal,
): Promise<SiteAnswer> {
  const form = options.form ?? {};
  if (form.found === "plain")
    return readAt(plainFormOf(read.target), read, options, signal);
  let missing = false;
  const pretty = await readAt(read.target, read, options, signal, {
    onMissing: form.found ? undefined : () => (missing = true),
  });
  if (!missing) {
    if (!pretty.fault) form.found ??= "pretty";
    return pretty;
  }
  const plain = await readAt(plainFormOf(read.target), read, options, signal);
  if (!plain.fault) form.found = "plain";
  return plain;
}

type ReadHooks = {
  /**
   * Called, instead of a warning and a fault, when the site answers with a page, not JSON
   * (status 404 or 200 to 299): the read may go again in the other form.
   */
  onMissing?: () => void;
};

function readAt(
  target: string,
  read: SiteRead,
  options: ProxyOptions,
  signal: AbortSignal | undefined,
  hooks: ReadHooks = {},
): Promise<SiteAnswer> {
  return new Promise((resolve, reject) => {
    const url = new URL(target, options.siteOrigin);
    const route = url.pathname === "/" && url.searchParams.get("rest_route");
    const path = route ? `/?rest_route=${route}` : url.pathname;
    const send = url.protocol === "https:" ? httpsRequest : httpRequest;
    const headers: Record<string, string> = {
      Accept: "application/json",
      "Accept-Encoding": "gzip",
      "User-Agent": "kalvora-web-server",
    };
    if (options.credential) headers.Authorization = basic(options.credential);

    let settled = false;
    const finish = () => {
      settled = true;
      clearTimeout(deadline);
      signal?.removeEventListener("abort", abandon);
      upstream.destroy();
    };
    const settle = (answer: SiteAnswer) => {
      if (settled) return;
      finish();
      resolve(answer);
    };
    const fault = (
      status: number,
      code: string,
      message: string,
      warning: string,
    ) => {
      if (settled) return;
      options.warn(warning);
      settle({
        status,
        body: jsonBody(status, code, message),
        headers: {},
        fault: true,
      });
    };
    const unreadable = (warning: string) =>
      fault(
        502,
        "site_unreadable",
        "The site's answer could not be read.",
        warning,
      );
    const abandon = () => {
      if (settled) return;
      finish();
      reject(new ReadAbandoned());
    };

    const upstream = send(url, { method: "GET", headers }, (answer) => {
      answer.on("error", (failure) =>
        unreadable(
          `The site's answer to ${path} broke off: ${failure.message}`,
        ),
      );
      const status = answer.statusCode ?? 0;
      if (status >= 300 && status < 400)
        return fault(
          502,
          "site_redirect",
          "The site answered with a redirect.",
          `The site redirected ${path} (status ${status}): it must answer the app's paths without a redirect.`,
        );
      if (status < 200 || status > 599)
        return unreadable(
          `The site answered ${path} with status ${status}, which is no answer status.`,
        );
      if (status === 401 || status === 403)
        options.warn(
          `The site refused ${path} (status ${status}): check SITE_USER and SITE_PASSWORD.`,
        );
      const type = String(answer.headers["content-type"] ?? "");
      const page = status === 404 || (status >= 200 && status < 300);
      if (page && !JSON_TYPE.test(type) && hooks.onMissing) {
        hooks.onMissing();
        return settle({
          status,
          body: Buffer.alloc(0),
          headers: {},
          fault: true,
        });
      }
      if (!JSON_TYPE.test(type))
        return unreadable(
          `The site answered ${path} with status ${status} and type "${type.slice(0, 60)}", not JSON.`,
        );
      const tooLarge = () =>
        unreadable(
          `The site's answer to ${path} is larger than SITE_MAX_BYTES (${options.maxBytes} bytes).`,
        );
      if (Number(answer.headers["content-length"]) > options.maxBytes)
        return tooLarge();
      const encoding = String(
        answer.headers["content-encoding"] ?? "identity",
      ).toLowerCase();
      const unpack =
        encoding === "gzip" || encoding === "x-gzip"
          ? createGunzip()
          : encoding === "br"
            ? createBrotliDecompress()
            : encoding === "deflate"
              ? createInflate()
              : undefined;
      if (!unpack && encoding !== "identity")
        return unreadable(
          `The site answered ${path} in an unknown packing "${encoding.slice(0, 40)}".`,
        );
      const body: Readable = unpack ? answer.pipe(unpack) : answer;
      const chunks: Buffer[] = [];
      let size = 0;
      body.on("data", (chunk: Buffer) => {
        size += chunk.length;
        if (size > options.maxBytes) return tooLarge();
        chunks.push(chunk);
      });
      body.on("error", (failure) =>
        unreadable(
          `The site's answer to ${path} could not be unpacked: ${failure.message}`,
        ),
      );
      body.on("end", () => {
        if (settled) return;
        let text = Buffer.concat(chunks);
        // A byte order mark, which some WordPress plugins print, is no part of the JSON.
        if (text[0] === 0xef && text[1] === 0xbb && text[2] === 0xbf)
          text = text.subarray(3);
        let parsed: unknown;
        try {
          parsed = JSON.parse(text.toString("utf8"));
        } catch {
          return unreadable(
            `The site's answer to ${path} (status ${status}) is not JSON.`,
          );
        }
        // With the credential the site shows drafts too; a visitor sees published events only.
        // The events plugin names every event's state; an answer that names none is no draft.
        const state = statusMember(parsed);
        if (
          (read.kind === "single" || read.kind === "slug") &&
          status === 200 &&
          state !== undefined &&
          state !== "publish"
        )
          return settle({
            status: 404,
            body: jsonBody(
              404,
              "rest-event-not-found",
              "The requested event could not be found",
            ),
            headers: {},
          });
        const passed: Record<string, string> = {};
        for (const name of PASSED_HEADERS) {
          const value = answer.headers[name];
          if (typeof value === "string" && /^\d{1,9}$/.test(value))
            passed[name] = value;
        }
        settle({ status, body: text, headers: passed });
      });
    });
    // One limit for the whole answer, not per silent stretch of it.
    const deadline = setTimeout(() => {
      fault(
        504,
        "site_timeout",
        "The site did not answer in time.",
        `The site did not answer ${path} within ${options.timeoutMs} ms.`,
      );
    }, options.timeoutMs);
    upstream.on("error", (failure) =>
      fault(
        502,
        "site_unreachable",
        "The site could not be reached.",
        `The site could not be reached for ${path}: ${failure.message}`,
      ),
    );
    if (signal?.aborted) return abandon();
    signal?.addEventListener("abort", abandon);
    upstream.end();
  });
}

/** The answer in the packing the browser takes best, packed once per answer. */
function packedBody(
  answer: SiteAnswer,
  accepted: string,
): [string | undefined, Buffer] {
  if (answer.body.length < 1024) return [undefined, answer.body];
  const packed = (answer.packed ??= {});
  if (/\bbr\b/.test(accepted)) {
    packed.br ??= brotliCompressSync(answer.body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: answer.body.length,
      },
    });
    return ["br", packed.br];
  }
  if (/\bgzip\b/.test(accepted)) {
    packed.gzip ??= gzipSync(answer.body, { level: 6 });
    return ["gzip", packed.gzip];
  }
  return [undefined, answer.body];
}

/** Sends an answer as JSON that the browser may only read. */
export function sendAnswer(
  req: IncomingMessage,
  res: ServerResponse,
  answer: SiteAnswer,
  cacheControl = "no-store",
): void {
  const [encoding, body] = packedBody(
    answer,
    String(req.headers["accept-encoding"] ?? "").toLowerCase(),
  );
  res.writeHead(answer.status, {
    ...answer.headers,
    "Content-Type": "application/json; charset=UTF-8",
    "Content-Length": body.length,
    "X-Content-Type-Options": "nosniff",
    "Content-Security-Policy": ANSWER_POLICY,
    "Cache-Control": cacheControl,
    Vary: "Accept-Encoding",
    ...(encoding && { "Content-Encoding": encoding }),
  });
  res.end(body);
}

/** An answer of this server's own: a read it refuses, or why it cannot answer. */
export function ownAnswer(
  status: number,
  code: string,
  message: string,
): SiteAnswer {
  return { status, body: jsonBody(status, code, message), headers: {} };
}

/** What a kept answer may be kept for downstream: as long as this server keeps it. */
export type SharedReads = {
  get(
    read: SiteRead,
    signal: AbortSignal,
  ): Promise<{ answer: SiteAnswer; ageMs: number }>;
  ttlMs: number;
  staleMs: number;
};

/**
 * Answers one REST read: refused, or read from the site (or from the reads shared between
 * visitors) and passed on. The site's read is given up as soon as nobody waits for it.
 */
export function forward(
  req: IncomingMessage,
  res: ServerResponse,
  options: ProxyOptions,
  shared?: SharedReads,
): void {
  const checked = checkRead(req.method ?? "GET", req.url ?? "/");
  if ("refused" in checked) {
    const { status, code } = checked.refused;
    if (status === 405) res.setHeader("Allow", "GET");
    return sendAnswer(
      req,
      res,
      ownAnswer(status, code, "This server forwards only the app's reads."),
    );
  }
  // Also when the stop has answered for it.
  const visitor = new AbortController();
  res.on("close", () => visitor.abort());
  const open = () => !res.headersSent && !res.destroyed;
  const answered = shared
    ? shared.get(checked.read, visitor.signal)
    : readSite(checked.read, options, visitor.signal).then((answer) => ({
        answer,
        ageMs: 0,
      }));
  answered.then(
    ({ answer, ageMs }) => {
      if (!open()) return;
      const good = !answer.fault && answer.status >= 200 && answer.status < 300;
      if (!shared || !good) return sendAnswer(req, res, answer);
      // Browsers, a CDN or nginx may keep it as long as this server does, and no longer. The
      // stale time is for shared caches only (RFC 9213): Chrome, started as test harnesses start
      // it (no background networking), holds a read past its time until it gives up.
      const fresh = `public, max-age=${Math.floor(shared.ttlMs / 1000)}`;
      res.setHeader("Age", String(Math.floor(ageMs / 1000)));
      res.setHeader(
        "CDN-Cache-Control",
        `${fresh}, stale-while-revalidate=${Math.floor(shared.staleMs / 1000)}`,
      );
      sendAnswer(req, res, answer, fresh);
    },
    () => {
      if (open())
        sendAnswer(
          req,
          res,
          ownAnswer(502, "site_unreachable", "The site could not be reached."),
        );
    },
  );
}
