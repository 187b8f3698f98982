import {
  DEFAULT_CATEGORY_ICON_PATH,
  DEFAULT_EVENT_IMAGE_PATH,
  DEMO_SITE_URL,
} from "../../settings/demoSite";
import { buildSettings } from "@/platform/buildSettings";

/** The HTTP Basic credential of the site's REST reads. */
type SiteCredential = { user: string; password: string };

/** Settings of the region's site, fixed at build time (see app.config.ts). */
export type SiteConfig = {
  /** Scheme and host, no trailing "/": pictures, pages and links of the site. */
  baseUrl: string;
  /**
   * Where the REST reads go: the site itself, or a web server that forwards them to the site
   * with the credential: "" for the page's own origin (the web app), or a phone build's API_URL.
   */
  apiBase: string;
  /** Sent by the app itself; absent when the page's server adds it or the site needs none. */
  credential?: SiteCredential;
  timeZone: "Europe/Malta";
  defaultEventImagePath: string;
  defaultCategoryIconPath: string;
  /** Longest wait for one answer of the site before the read counts as failed. */
  requestTimeoutMs: number;
  /**
   * Which reads the site offers: its own klv/v1 namespace besides the events plugin's, the
   * plugin's alone, or "auto" to ask the site once. A build without the setting reads as "klv".
   */
  siteApi: SiteApi;
  /** The contact details shown for a site without its own namespace; each may be absent. */
  contact: { email?: string; phone?: string; address?: string };
  /** Whole numbers of days before an event when reminders are due, for such a site. */
  reminderDays: number[];
};

type SiteApi = "auto" | "klv" | "plugin";

const isSiteApi = (text: unknown): text is SiteApi =>
  text === "auto" || text === "klv" || text === "plugin";

const DEFAULT_REMINDER_DAYS = "7|1";

/** "7|1" as [7, 1]; counts that are not whole numbers are left out. */
function reminderDaysOf(text: string | undefined): number[] {
  const days = (text ?? DEFAULT_REMINDER_DAYS)
    .split("|")
    .map((part) => part.trim())
    .filter((part) => /^\d{1,3}$/.test(part))
    .map(Number);
  return [...new Set(days)];
}

/** Long enough for a slow mobile link, short enough that a stalled one is not waited out. */
const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

const built = buildSettings.site();
const baseUrl = (built.siteUrl ?? DEMO_SITE_URL).replace(/\/+$/, "");

// app.config.ts gives a phone build the credential of its site (the demo site's by default),
// or none for a site that needs none; the web app never has one.
function credentialOf(): SiteCredential | undefined {
  if (built.readsThroughOwnServer || built.apiUrl) return undefined;
  return built.siteUser !== undefined && built.sitePassword !== undefined
    ? { user: built.siteUser, password: built.sitePassword }
    : undefined;
}

export const siteConfig: SiteConfig = {
  baseUrl,
  apiBase: built.readsThroughOwnServer ? "" : (built.apiUrl ?? baseUrl),
  credential: credentialOf(),
  timeZone: "Europe/Malta",
  defaultEventImagePath: DEFAULT_EVENT_IMAGE_PATH,
  defaultCategoryIconPath: DEFAULT_CATEGORY_ICON_PATH,
  requestTimeoutMs: built.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
  siteApi: isSiteApi(built.siteApi) ? built.siteApi : "klv",
  contact: built.contact ?? {},
  reminderDays: reminderDaysOf(built.reminderDays),
};

/** A site-relative path (starting with "/") as an absolute address on the site. */
export function siteUrl(path: string): string {
  return siteConfig.baseUrl + path;
}
