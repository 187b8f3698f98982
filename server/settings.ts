// The web server's settings, read from the environment once at start. Every problem is reported
// together, in words a person setting up the server can act on.
import { isPlainHttp, readSite } from "../settings/siteSchema";

export type Env = Record<string, string | undefined>;

export type SiteCredential = { user: string; password: string };

export type ServerSettings = {
  port: number;
  host: string;
  /** The web build to serve (`npm run build:web` writes it to dist/). */
  webRoot: string;
  /** Scheme, host and port of the site that the REST reads are forwarded to. */
  siteOrigin: string;
  /** Added to every forwarded read; absent for a site that needs none. */
  credential?: SiteCredential;
  /** Longest wait for the site's answer. */
  siteTimeoutMs: number;
  /** Origins whose pages the app may frame (the banner page), besides the site's. */
  frameOrigins: string[];
  /** Origins whose pictures the app may show, besides the site's. */
  imageOrigins: string[];
  /** Longest wait for the requests under way when the server is told to stop. */
  stopGraceMs: number;
  /** Largest answer of the site that is passed on, in bytes (unpacked). */
  siteMaxBytes: number;
  /** How long a read of the site is shared between visitors; 0 turns the sharing off. */
  cacheTtlMs: number;
  /** How long past that a kept answer is served while a fresh one is read. */
  cacheStaleMs: number;
  /** Memory for the shared answers. */
  cacheMaxBytes: number;
};

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`The web server cannot start:\n- ${problems.join("\n- ")}`);
    this.name = "SettingsError";
  }
}

function integer(
  problems: string[],
  name: string,
  text: string | undefined,
  fallback: number,
  [min, max]: [number, number],
): number {
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    problems.push(
      `${name} must be a whole number from ${min} to ${max}, not "${text}".`,
    );
    return fallback;
  }
  return value;
}

/** A given address as a message may show it: a user and password in it are left out. */
const shown = (text: string) => text.replace(/\/\/[^/?#]*@/, "//…@");

/** An http(s) origin without path, query or credential, or undefined after noting why not. */
function origin(
  problems: string[],
  name: string,
  text: string,
): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    problems.push(
      `${name} must be an address such as https://events.example.org, not "${shown(text)}".`,
    );
    return undefined;
  }
  if (!/^https?:$/.test(url.protocol) || url.username || url.password) {
    problems.push(
      `${name} must be an http(s) address without a user or password, not "${shown(text)}".`,
    );
    return undefined;
  }
  if (url.pathname !== "/" || url.search || url.hash) {
    problems.push(
      `${name} must name a scheme and host only, not "${shown(text)}".`,
    );
    return undefined;
  }
  return url.origin;
}

function originList(
  problems: string[],
  name: string,
  text: string | undefined,
): string[] {
  return (text ?? "")
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((entry) => {
      const found = origin(problems, name, entry);
      if (found && isPlainHttp(new URL(found)))
        problems.push(`${name} lists ${found}, which is not https.`);
      return found;
    })
    .filter((found): found is string => found !== undefined);
}

/** Where the web build is. */
export function webRootOf(env: Env): string {
  return env.WEB_ROOT || "dist";
}

/**
 * The settings in `env`. `builtSiteUrl` is the site the web build was made for: the server
 * forwards to it unless SITE_URL names another address of the site (an inside address, say).
 */
export function readSettings(env: Env, builtSiteUrl?: string): ServerSettings {
  const problems: string[] = [];
  const port = integer(problems, "PORT", env.PORT, 8080, [0, 65535]);
  const siteTimeoutMs = integer(
    problems,
    "SITE_TIMEOUT_MS",
    env.SITE_TIMEOUT_MS,
    10000,
    [100, 120000],
  );
  const stopGraceMs = integer(
    problems,
    "STOP_GRACE_MS",
    env.STOP_GRACE_MS,
    4000,
    [0, 60000],
  );

  const siteMaxBytes = integer(
    problems,
    "SITE_MAX_BYTES",
    env.SITE_MAX_BYTES,
    4 * 1024 * 1024,
    [1024, 256 * 1024 * 1024],
  );
  const cacheTtlMs =
    integer(problems, "CACHE_TTL_S", env.CACHE_TTL_S, 60, [0, 3600]) * 1000;
  const cacheStaleMs =
    integer(problems, "CACHE_STALE_S", env.CACHE_STALE_S, 30, [0, 3600]) * 1000;
  const cacheMaxBytes =
    integer(problems, "CACHE_MAX_MB", env.CACHE_MAX_MB, 64, [1, 16384]) *
    1024 *
    1024;

  const siteText = env.SITE_URL || builtSiteUrl;
  let siteOrigin = "";
  let credential: SiteCredential | undefined;
  if (!siteText) {
    problems.push(
      "SITE_URL is not set and the web build names no site: set SITE_URL.",
    );
  } else {
    siteOrigin =
      origin(problems, "SITE_URL", siteText.replace(/\/+$/, "")) ?? "";
  }
  if (siteOrigin) {
    const site = readSite(env, {
      origin: siteOrigin,
      demo: "local",
      credential: true,
      missingCredential:
        `SITE_USER and SITE_PASSWORD must both be set for ${siteOrigin} ` +
        "(or SITE_NO_CREDENTIAL=1 if the site needs none).",
    });
    if (site.ok) credential = site.value.credential;
    else problems.push(...site.problems);
  }

  const settings: ServerSettings = {
    port,
    host: env.HOST || "127.0.0.1",
    webRoot: webRootOf(env),
    siteOrigin,
    credential,
    siteTimeoutMs,
    frameOrigins: originList(problems, "FRAME_HOSTS", env.FRAME_HOSTS),
    imageOrigins: originList(problems, "IMAGE_HOSTS", env.IMAGE_HOSTS),
    stopGraceMs,
    siteMaxBytes,
    cacheTtlMs,
    cacheStaleMs,
    cacheMaxBytes,
  };
  if (problems.length) throw new SettingsError(problems);
  return settings;
}
