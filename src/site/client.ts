import { log } from "@/platform/log";
import { siteConfig } from "./config";

export type SiteAnswer = { ok: boolean; body: unknown };

export type QueryValue = string | number | boolean | null | undefined;

/** Percent-encoding of a query value, strict enough that no character can end the value. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * A comma-joined list with each entry encoded on its own: the commas keep separating entries,
 * while nothing inside an entry (a slug or id from the site) can add a parameter.
 */
export function encodeList(joined: string): string {
  return joined.split(",").map(encodeQueryValue).join(",");
}

/** Query parameters in the order given; absent values are left out, each value is encoded. */
export function queryString(query: Record<string, QueryValue>): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(
      ([key, value]) =>
        `${encodeQueryValue(key)}=${encodeQueryValue(String(value))}`,
    );
  return pairs.length ? `?${pairs.join("&")}` : "";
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
 * Authorised GET of a site path (with its query already encoded). Resolves with the ok flag and
 * the parsed body whatever the status; rejects with a SiteError on a transport failure or a body
 * that is not JSON. Messages name the path only, never the headers.
 */
export async function siteGet(pathAndQuery: string): Promise<SiteAnswer> {
  let response: Response;
  try {
    response = await fetch(siteConfig.baseUrl + pathAndQuery, {
      method: "GET",
      headers: {
        Authorization: basicAuth(siteConfig.user, siteConfig.password),
      },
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
  return { ok: response.status >= 200 && response.status <= 299, body };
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
