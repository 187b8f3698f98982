import { log } from "@/platform/log";
import { siteConfig } from "./config";

export type SiteAnswer = { ok: boolean; status: number; body: unknown };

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

/** The entries of a comma-joined list such as a route parameter; "" or absent gives none. */
export function splitList(joined: unknown): string[] {
  return typeof joined === "string" && joined !== "" ? joined.split(",") : [];
}

function basicAuth(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = "";
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return "Basic " + btoa(binary);
}

/** A request that failed in transport or answered something that is not JSON. */
export class SiteError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = "SiteError";
  }
}

/**
 * Authorised GET of a site path (with its query already encoded): with the app's own credential
 * on the phones; in the browser from the page's own origin, whose server adds it. Resolves with the ok flag and
 * the parsed body whatever the status; rejects with a SiteError on a transport failure or a body
 * that is not JSON. Messages name the path only, never the headers.
 */
export async function siteGet(pathAndQuery: string): Promise<SiteAnswer> {
  let response: Response;
  try {
    const { credential } = siteConfig;
    response = await fetch(siteConfig.apiBase + pathAndQuery, {
      method: "GET",
      headers: credential
        ? { Authorization: basicAuth(credential.user, credential.password) }
        : {},
      redirect: "follow",
    });
  } catch (failure) {
    throw new SiteError(
      `Request to ${pathOnly(pathAndQuery)} failed: ${messageOf(failure)}`,
    );
  }
  const text = await response.text().catch(() => "");
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new SiteError(
      `Answer of ${pathOnly(pathAndQuery)} (status ${response.status}) is not JSON`,
      response.status,
    );
  }
  const { status } = response;
  return { ok: status >= 200 && status <= 299, status, body };
}

/**
 * The common way screens read the site: the body of the answer, or undefined after logging
 * "Fetch error:" with the failure.
 */
export async function fetchBody(
  pathAndQuery: string,
): Promise<unknown | undefined> {
  try {
    return (await siteGet(pathAndQuery)).body;
  } catch (failure) {
    log.error("Fetch error:", failure);
    return undefined;
  }
}

function pathOnly(pathAndQuery: string): string {
  return pathAndQuery.split("?")[0];
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
