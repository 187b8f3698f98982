import { useEffect } from "react";
import type {
  LinkingOptions,
  NavigationState,
  PartialState,
} from "@react-navigation/native";
import { hasAddressBar } from "@/platform/addressBar";
import { incomingLinks } from "@/platform/links";
import { log } from "@/platform/log";
import { dayKey, isDayKey } from "@/dates/dates";
import { siteConfig } from "@/site/config";
import { eventIdBySlug } from "@/site/eventLinks";
import { eventIdOf } from "@/site/eventCards";
import { datesSelectedOf, emptyDateChoice, pressDay } from "./dateChoice";
import {
  home,
  staleLinkHome,
  type EventCalendarParams,
  type EventListParams,
  type FilterParams,
  type RouteParams,
  type RouteWithParams,
} from "./routes";

// Addresses both ways: the browser's address of a route, the route of an address, of a link into
// the app (its own scheme or a page of the site), and the navigation's browser linking.

/** The day a calendar parameter names, "YYYY-MM-DD", or undefined for today. */
function dayText(value: unknown): string | undefined {
  if (value instanceof Date && !Number.isNaN(value.getTime()))
    return dayKey(value);
  const day = typeof value === "string" ? value.slice(0, 10) : undefined;
  return isDayKey(day) ? day : undefined;
}

type Query = Record<string, string | undefined | null | false>;

function withQuery(path: string, query: Query): string {
  const pairs = Object.entries(query)
    .filter((pair): pair is [string, string] => !!pair[1])
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return pairs.length ? `${path}?${pairs.join("&")}` : path;
}

/** The list's and calendar's search and filter, as the address names them. */
function filterQuery(params: {
  searchParam?: string;
  cat?: string;
  loc?: string;
  locIDs?: string;
}): Query {
  return {
    q: params.searchParam,
    cat: params.cat,
    loc: params.loc,
    venues: params.locIDs,
  };
}

function listQuery(params: EventListParams | FilterParams): Query {
  const from = params.startDayStore;
  const to = params.endDayStore;
  return {
    ...filterQuery(params),
    from: isDayKey(from) ? from : undefined,
    to: isDayKey(from) && isDayKey(to) && to !== from ? to : undefined,
  };
}

function calendarPath(dateSelected: unknown): string {
  const day = dayText(dateSelected);
  return day ? `/calendar/${day}` : "/calendar";
}

export type UrlParts = {
  scheme: string;
  host: string;
  /** From the first "/" after the host, without query and fragment; "" when there is none. */
  path: string;
  /** "?..." or "". */
  query: string;
};

/** Splits an absolute link. A pattern of our own: the phones' URL object lacks most getters. */
export function splitUrl(url: string): UrlParts | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/i.exec(
    url.trim(),
  );
  if (!match) return undefined;
  return {
    scheme: match[1],
    host: match[2],
    path: match[3],
    query: match[4] ?? "",
  };
}

/** A banner page may be framed only when it is the site's own. */
export function isSitePage(url: unknown): url is string {
  if (typeof url !== "string") return false;
  const page = splitUrl(url);
  const site = splitUrl(siteConfig.baseUrl);
  return (
    !!page &&
    !!site &&
    /^https?$/i.test(page.scheme) &&
    page.scheme.toLowerCase() === site.scheme.toLowerCase() &&
    page.host.toLowerCase() === site.host.toLowerCase()
  );
}

/** The query's values by name, the first of each; unreadable pairs are left out. */
function readQuery(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of text.split("&")) {
    if (!pair) continue;
    const mark = pair.indexOf("=");
    const [key, value] =
      mark < 0 ? [pair, ""] : [pair.slice(0, mark), pair.slice(mark + 1)];
    try {
      const name = decodeURIComponent(key.replace(/\+/g, " "));
      if (!values.has(name))
        values.set(name, decodeURIComponent(value.replace(/\+/g, " ")));
    } catch (failure) {
      log.warn("An address has an unreadable query value:", failure);
    }
  }
  return values;
}

/**
 * True for a path of the app's own origin. "//host/..." and "/\host/..." are read by browsers as
 * another host's address, which the history refuses (it throws) and which is no screen of ours.
 */
export function isOwnPath(address: unknown): address is string {
  return (
    typeof address === "string" &&
    address.startsWith("/") &&
    !/^\/[/\\]/.test(address)
  );
}

/** The address of a route: what the browser shows, keeps in its history and reloads. */
export function addressOfRoute(screen: RouteWithParams): string {
  switch (screen.route) {
    case "Intro": {
      // The address the app was opened at stays until the first screen is shown, unless it is
      // not ours: then the address bar shows Home's.
      const address = screen.params?.address;
      return isOwnPath(address) ? address : "/";
    }
    case "Home":
    case "NoInternet":
      return "/";
    case "Categories": {
      const next = screen.params.next;
      return withQuery("/preferences", {
        then:
          next && next.route !== "Categories"
            ? addressOfRoute(next)
            : undefined,
      });
    }
    case "Event": {
      const id = eventIdOf(screen.params?.id);
      return id === undefined ? "/" : `/event/${id}`;
    }
    case "EventList": {
      const params = screen.params ?? {};
      return withQuery("/events", {
        ...listQuery(params),
        featured: params.featured === true && "1",
      });
    }
    case "EventCalendar": {
      const params = screen.params ?? {};
      return withQuery(calendarPath(params.dateSelected), filterQuery(params));
    }
    case "Filter": {
      const params = screen.params ?? {};
      return params.prevEnv === "EventCalendar"
        ? withQuery(
            `${calendarPath(params.dateSelected)}/filter`,
            filterQuery(params),
          )
        : withQuery("/events/filter", listQuery(params));
    }
    case "Favourites":
      return "/favourites";
    case "Contact":
      return "/contact";
    case "Info":
      return "/info";
    case "SpecialBanner":
      return isSitePage(screen.params.url)
        ? withQuery("/banner", { url: screen.params.url })
        : "/";
  }
}

/** The filter's day choice rebuilt from the address's first and last day. */
function dateChoiceOf(from: string | undefined, to: string | undefined) {
  if (from === undefined) return to === undefined ? emptyDateChoice : undefined;
  if (!isDayKey(from) || (to !== undefined && (!isDayKey(to) || to < from)))
    return undefined;
  const start = pressDay(emptyDateChoice, from);
  return to === undefined || to === from ? start : pressDay(start, to);
}

function filterParamsOf(query: Map<string, string>) {
  return {
    cat: query.get("cat") ?? "",
    loc: query.get("loc") ?? "",
    locIDs: query.get("venues") ?? "",
    searchParam: query.get("q") ?? "",
  };
}

function listParamsOf(query: Map<string, string>): EventListParams | undefined {
  const choice = dateChoiceOf(query.get("from"), query.get("to"));
  if (!choice) return undefined;
  return {
    ...filterParamsOf(query),
    datesSelected: datesSelectedOf(choice),
    markedDatesStore: choice.markedDatesStore,
    startDayStore: choice.startDayStore,
    endDayStore: choice.endDayStore,
  };
}

function calendarParamsOf(
  day: string | undefined,
  query: Map<string, string>,
): EventCalendarParams | undefined {
  if (day !== undefined && !isDayKey(day)) return undefined;
  return { ...filterParamsOf(query), dateSelected: day ?? null };
}

/**
 * The route an address names. Anything the app cannot read (an unknown path, an id that is no
 * id, a day that is no day) is Home, so a mistyped or outdated link still opens the app.
 */
export function routeOfAddress(address: string): RouteWithParams {
  if (!isOwnPath(address)) return staleLinkHome;
  return readAddress(address, true) ?? staleLinkHome;
}

function readAddress(
  address: string,
  outer: boolean,
): RouteWithParams | undefined {
  const mark = address.indexOf("?");
  const rawPath = mark < 0 ? address : address.slice(0, mark);
  const query = readQuery(mark < 0 ? "" : address.slice(mark + 1));
  const path = rawPath.split("#")[0].replace(/\/+$/, "") || "/";
  const parts = path.split("/").slice(1);

  switch (path) {
    case "/":
      return home;
    case "/events": {
      const params = listParamsOf(query);
      return (
        params && {
          route: "EventList",
          params:
            query.get("featured") === "1"
              ? { ...params, featured: true }
              : params,
        }
      );
    }
    case "/events/filter": {
      const params = listParamsOf(query);
      return (
        params && {
          route: "Filter",
          params: {
            cat: params.cat,
            loc: params.loc,
            locIDs: params.locIDs,
            searchParam: params.searchParam,
            markedDatesStore: params.markedDatesStore,
            startDayStore: params.startDayStore,
            endDayStore: params.endDayStore,
            prevEnv: "EventList",
          },
        }
      );
    }
    case "/favourites":
      return { route: "Favourites" };
    case "/contact":
      return { route: "Contact" };
    case "/info":
      return { route: "Info" };
    case "/preferences": {
      const then = query.get("then");
      const next =
        outer && isOwnPath(then) ? readAddress(then, false) : undefined;
      if (then !== undefined && (!next || next.route === "Categories"))
        return undefined;
      return {
        route: "Categories",
        params: next ? { canGoBack: true, next } : { canGoBack: true },
      };
    }
    case "/banner": {
      const url = query.get("url");
      return isSitePage(url)
        ? { route: "SpecialBanner", params: { url } }
        : undefined;
    }
  }

  if (parts[0] === "event" && parts.length === 2) {
    const id = /^\d+$/.test(parts[1]) ? eventIdOf(parts[1]) : undefined;
    return id === undefined ? undefined : { route: "Event", params: { id } };
  }
  if (parts[0] === "calendar") {
    // "/calendar" is today; "/calendar/<day>" that day; either may end in "/filter".
    const filter = parts[parts.length - 1] === "filter";
    const days = parts.slice(1, filter ? -1 : undefined);
    if (days.length > 1) return undefined;
    const params = calendarParamsOf(days[0], query);
    if (!params) return undefined;
    return filter
      ? { route: "Filter", params: { ...params, prevEnv: "EventCalendar" } }
      : { route: "EventCalendar", params };
  }
  return undefined;
}

/** The app's own scheme: "kalvora://event/<id>" and the other addresses of the app. */
export const APP_SCHEME = "kalvora";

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

type State = NavigationState | PartialState<NavigationState>;

/**
 * The address of the stack: that of the screen in front. The offline screen is no place of its
 * own: it keeps the address of the screen it covers, so a reload returns there.
 */
export function addressOfState(state: State): string {
  const routes = state.routes.slice(
    0,
    (state.index ?? state.routes.length - 1) + 1,
  );
  for (let i = routes.length - 1; i >= 0; i--) {
    const { name, params } = routes[i];
    if (name !== "NoInternet")
      return addressOfRoute({ route: name, params } as RouteWithParams);
  }
  return "/";
}

/**
 * Browser addresses. Every load, and every history entry the page no longer holds in memory (after
 * a reload), starts at Intro with the address, so the first-screen routing decides where it leads.
 */
export const browserLinking: LinkingOptions<RouteParams> = {
  enabled: hasAddressBar,
  prefixes: [],
  getStateFromPath: (path) => ({
    routes: [{ name: "Intro", params: { address: path } }],
  }),
  getPathFromState: (state) => addressOfState(state),
};
