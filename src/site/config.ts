import { buildSettings } from "@/platform/buildSettings";

/** Settings of the region's site, fixed at build time (see app.config.ts). */
export type SiteConfig = {
  /** Scheme and host, no trailing "/". */
  baseUrl: string;
  user: string;
  password: string;
  timeZone: "Europe/Malta";
  defaultEventImagePath: string;
  defaultCategoryIconPath: string;
};

const built = buildSettings.site();

export const siteConfig: SiteConfig = {
  baseUrl: (built.siteUrl ?? "http://localhost:8787").replace(/\/+$/, ""),
  user: built.siteUser ?? "demo",
  password: built.sitePassword ?? "demo",
  timeZone: "Europe/Malta",
  defaultEventImagePath: "/wp-content/uploads/2023/05/kalvora_logo.png",
  defaultCategoryIconPath: "/wp-content/uploads/2023/05/submit_event_02.png",
};

/** A site-relative path (starting with "/") as an absolute address on the site. */
export function siteUrl(path: string): string {
  return siteConfig.baseUrl + path;
}
