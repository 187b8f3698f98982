import { useEffect } from "react";
import { incomingLinks } from "@/platform/links";
import { log } from "@/platform/log";
import { siteConfig } from "@/site/config";
import { eventIdBySlug } from "@/site/eventLinks";
import { routeOfAddress, splitUrl } from "./addresses";
import { home, staleLinkHome, type RouteWithParams } from "./routes";

// Links into the app from outside: its own scheme, and the site's event pages.

/** The app's own scheme: "kalvora://event/<id>" and the other addresses of the app. */
const APP_SCHEME = "kalvora";

function siteHost(): string {
  return splitUrl(siteConfig.baseUrl)?.host.toLowerCase() ?? "";
}

/**
 * The route a link opens: an address under the app's scheme, or an event page of the site
 * ("https://<site>/event/<slug>/"), whose slug the site turns into the event's id. Undefined for a
 * link that is not the app's (a development server's, say); Home for one it cannot read.
 */
export async function routeOfAppLink(
  url: string,
): Promise<RouteWithParams | undefined> {
  const parts = splitUrl(url);
  if (!parts) return undefined;
  const scheme = parts.scheme.toLowerCase();
  if (scheme === APP_SCHEME)
    return routeOfAddress(`/${parts.host}${parts.path}${parts.query}`);
  if (
    (scheme !== "https" && scheme !== "http") ||
    parts.host.toLowerCase() !== siteHost()
  )
    return undefined;
  const page = /^\/event\/([^/]+)\/?$/.exec(parts.path);
  if (!page) return home;
  let slug: string;
  try {
    slug = decodeURIComponent(page[1]);
  } catch (failure) {
    log.error("Reading a link failed:", failure);
    return home;
  }
  const id = await eventIdBySlug(slug);
  return id.ok ? { route: "Event", params: { id: id.value } } : staleLinkHome;
}

/** The route of the link that started the app, if it was started by one of the app's links. */
export async function routeOfStartLink(): Promise<RouteWithParams | undefined> {
  const url = await incomingLinks.initial();
  if (!url) return undefined;
  try {
    return await routeOfAppLink(url);
  } catch (failure) {
    log.error("Opening a link failed:", failure);
    return undefined;
  }
}

/** Opens each link that reaches the running app, as a tapped notification opens its event. */
export function useIncomingAppLinks(
  open: (route: RouteWithParams) => void,
): void {
  useEffect(
    () =>
      incomingLinks.subscribe((url) => {
        routeOfAppLink(url)
          .then((route) => route && open(route))
          .catch((failure) => log.error("Opening a link failed:", failure));
      }),
    [open],
  );
}
