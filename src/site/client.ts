import { log } from "@/platform/log";
import { recordOf } from "@/json/guards";
import { siteConfig } from "./config";
import { restTarget } from "./restRoute";

type SiteAnswer = { ok: boolean; status: number; body: unknown };

/** A date and a time of day, written as the site reads them in a query: "2024-05-20+00:00:00". */
export type QueryDateTime = { date: string; time: string };

/**
 * A query value: a list is sent joined by "," with each entry encoded on its own, so the commas
 * keep separating entries while nothing inside an entry (a slug, an id) can add a parameter.
 */
export type QueryValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly (string | number)[]
  | QueryDateTime;

/** Percent-encoding of a query value, strict enough that no character can end the value. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

type Given = Exclude<QueryValue, null | undefined>;

function encodeValue(value: Given): string {
  if (Array.isArray(value))
    return value.map((entry) => encodeQueryValue(String(entry))).join(",");
  if (typeof value === "object") {
    const { date, time } = value as QueryDateTime;
    // "+" is the blank of query form; a colon cannot end a value, so it stays as the site shows it.
    return `${encodeQueryValue(date)}+${encodeQueryValue(time).replace(/%3A/g, ":")}`;
  }
  return encodeQueryValue(String(value));
}

const isGiven = (value: QueryValue): value is Given =>
  value !== undefined &&
  value !== null &&
  value !== "" &&
  !(Array.isArray(value) && value.length === 0);

/**
 * Query parameters in the order given, each value encoded; absent and empty values are left out.
 * This is the only place that writes a query for the site.
 */
export function queryString(query: Record<string, QueryValue>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query))
    if (isGiven(value))
      pairs.push(`${encodeQueryValue(key)}=${encodeValue(value)}`);
  return pairs.length ? `?${pairs.join("&")}` : "";
}

function basicAuth(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = "";
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return "Basic " + btoa(binary);
}

/** A request that failed in transport or answered something that is not JSON. */
class SiteError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = "SiteError";
  }
}

/** A request that no answer ended in time. */
class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = "TimeoutError";
  }
}

/**
 * The signal of one request: aborted when its caller gives up (nobody waits for the answer) or
 * when no answer has come within `ms`, so a stalled connection ends in a failure the screen can
 * show instead of "Loading..." until the system gives up. `settled` rejects on either.
 */
function requestSignal(caller: AbortSignal | undefined, ms: number) {
  const controller = new AbortController();
  let stop: (reason: unknown) => void = () => {};
  const settled = new Promise<never>((_, reject) => (stop = reject));
  // Only a race reads it; without a catch an unraced rejection would be reported as unhandled.
  settled.catch(() => {});
  const abort = (reason: unknown) => {
    stop(reason);
    controller.abort(reason);
  };
  const timer = setTimeout(() => abort(new TimeoutError(ms)), ms);
  const onCallerAbort = () => abort(caller?.reason);
  if (caller?.aborted) onCallerAbort();
  else caller?.addEventListener("abort", onCallerAbort);
  return {
    signal: controller.signal,
    /** Rejects once the request is given up; raced with each step, as not every fetch minds the signal. */
    settled,
    end() {
      clearTimeout(timer);
      caller?.removeEventListener("abort", onCallerAbort);
    },
  };
}

/** A step of a request, given up with it. */
const within = <T>(step: Promise<T>, settled: Promise<never>) =>
  Promise.race([step, settled]);

/**
 * Authorised GET of a site path (with its query already encoded): with the app's own credential
 * on the phones; in the browser from the page's own origin, whose server adds it. Resolves with the ok flag and
 * the parsed body whatever the status; rejects with a SiteError on a transport failure, a body
 * that is not JSON or no answer within the request timeout, and with the caller's reason when
 * `signal` aborts. Messages name the path only, never the headers.
 */
export async function siteGet(
  pathAndQuery: string,
  signal?: AbortSignal,
): Promise<SiteAnswer> {
  const request = requestSignal(signal, siteConfig.requestTimeoutMs);
  try {
    return await answerOf(pathAndQuery, request);
  } catch (failure) {
    if (signal?.aborted) throw signal.reason;
    if (failure instanceof SiteError) throw failure;
    throw new SiteError(
      `Request to ${pathOnly(pathAndQuery)} failed: ${messageOf(failure)}`,
    );
  } finally {
    request.end();
  }
}

async function answerOf(
  pathAndQuery: string,
  request: ReturnType<typeof requestSignal>,
): Promise<SiteAnswer> {
  const { credential } = siteConfig;
  const response = await within(
    fetch(siteConfig.apiBase + pathAndQuery, {
      method: "GET",
      headers: credential
        ? { Authorization: basicAuth(credential.user, credential.password) }
        : {},
      redirect: "follow",
      signal: request.signal,
    }),
    request.settled,
  );
  const text = await within(
    boundedText(response).catch(() => ""),
    request.settled,
  );
  if (text === undefined)
    throw new SiteError(
      `Answer of ${pathOnly(pathAndQuery)} is larger than ${MAX_ANSWER_BYTES} bytes`,
      response.status,
    );
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new SiteError(
      `Answer of ${pathOnly(pathAndQuery)} (status ${response.status}) is not JSON`,
      response.status,
    );
  }
  const items = itemCount(body);
  if (items > MAX_ANSWER_ITEMS)
    throw new SiteError(
      `Answer of ${pathOnly(pathAndQuery)} lists ${items} items, more than ${MAX_ANSWER_ITEMS}`,
      response.status,
    );
  const { status } = response;
  return { ok: status >= 200 && status <= 299, status, body };
}

/**
 * The largest answer read. The site's largest page is some hundred kB; a far larger one would
 * freeze the app while it is read and parsed, so it is cut off unread.
 */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

/** The most entries a list answer may hold; no screen draws more than a few hundred. */
export const MAX_ANSWER_ITEMS = 5000;

/** The answer's text, read up to `MAX_ANSWER_BYTES`; undefined past it. */
async function boundedText(response: Response): Promise<string | undefined> {
  const declared = Number(response.headers?.get("Content-Length") ?? NaN);
  const body = response.body;
  if (declared > MAX_ANSWER_BYTES) {
    void body?.cancel().catch(() => {});
    return undefined;
  }
  if (!body || typeof body.getReader !== "function") {
    // Without a stream (the phones' fetch) the text comes whole; its length still bounds it.
    const text = await response.text();
    return text.length > MAX_ANSWER_BYTES ? undefined : text;
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > MAX_ANSWER_BYTES) {
      void reader.cancel().catch(() => {});
      return undefined;
    }
    text += decoder.decode(value, { stream: true });
  }
}

/** How many entries the answer's list holds: the answer itself, its `events`, or its members. */
function itemCount(body: unknown): number {
  if (Array.isArray(body)) return body.length;
  const record = recordOf(body);
  if (!record) return 0;
  if (Array.isArray(record.events)) return record.events.length;
  return Object.keys(record).length;
}

/** Why a read brought no value. */
export type ReadFailure =
  /**
   * The request did not reach the site (no connection, a refused or broken transfer), or no
   * answer came within the request timeout.
   */
  | { kind: "offline" }
  /** The site answered with a status outside 2xx, or with its error record for one. */
  | { kind: "status"; status: number }
  /** The answer is not JSON, or not of the shape the read expects. */
  | { kind: "unreadable" }
  /** The site offers neither the events plugin's reads nor its own: nothing to read there. */
  | { kind: "unsupported" };

/** What every read of the site answers: the value, or why there is none. */
export type Result<T> =
  { ok: true; value: T } | { ok: false; failure: ReadFailure };

export const okResult = <T>(value: T): Result<T> => ({ ok: true, value });

/** The value of a result, changed; a failure stays as it is. */
export function mapResult<T, U>(
  result: Result<T>,
  change: (value: T) => U,
): Result<U> {
  return result.ok ? okResult(change(result.value)) : result;
}

/**
 * The error record WordPress answers a refused or failed request with. Read as an answer it would
 * pass for a record (a locality named "code", a banner-less banner), so it counts as a failure.
 */
function siteErrorOf(
  answer: unknown,
): { code: string; status: number } | undefined {
  const record = recordOf(answer);
  if (!record) return undefined;
  const { code, message, data } = record;
  const status = recordOf(data)?.status;
  return typeof code === "string" &&
    typeof message === "string" &&
    typeof status === "number"
    ? { code, status }
    : undefined;
}

type ReadOptions = {
  /** Statuses that are an answer rather than a fault (no such event): not logged. */
  expected?: readonly number[];
  /** Aborted when nobody waits for the answer any more: the request is cancelled. */
  signal?: AbortSignal;
  /** A read that finds the site's kind and form, so it does not wait for them. */
  finding?: boolean;
};

/**
 * Reads one site path (with its query already encoded) into a value with `mapper`, which gives
 * undefined for an answer of another shape. This is the one place that logs a failed read, as
 * "Fetch error:" with the path, never the headers. A read whose `signal` aborts rejects with the
 * signal's reason and logs nothing: nobody waits for it.
 */
export async function read<T>(
  pathAndQuery: string,
  mapper: (body: unknown) => T | undefined,
  options: ReadOptions = {},
): Promise<Result<T>> {
  const path = pathOnly(pathAndQuery);
  const fail = (failure: ReadFailure, reason: unknown): Result<T> => {
    if (
      failure.kind !== "status" ||
      !options.expected?.includes(failure.status)
    )
      log.error("Fetch error:", reason);
    return { ok: false, failure };
  };
  let answer: SiteAnswer;
  try {
    const target = restTarget(pathAndQuery, options.finding);
    answer = await siteGet(
      typeof target === "string" ? target : await target,
      options.signal,
    );
  } catch (failure) {
    if (options.signal?.aborted) throw failure;
    const status = failure instanceof SiteError ? failure.status : undefined;
    return fail(
      status === undefined ? { kind: "offline" } : { kind: "unreadable" },
      failure,
    );
  }
  const error = siteErrorOf(answer.body);
  if (error)
    return fail(
      // The web app's server says so when the site's answer it forwards could not be read.
      error.code === "site_unreadable"
        ? { kind: "unreadable" }
        : { kind: "status", status: answer.ok ? error.status : answer.status },
      `${path} answered ${error.code} (status ${error.status})`,
    );
  if (!answer.ok)
    return fail(
      { kind: "status", status: answer.status },
      `${path} answered status ${answer.status}`,
    );
  const value = mapper(answer.body);
  return value === undefined
    ? fail({ kind: "unreadable" }, `Unexpected answer from ${path}`)
    : okResult(value);
}

function pathOnly(pathAndQuery: string): string {
  return pathAndQuery.split("?")[0];
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
