import type {
  LinkingOptions,
  NavigationState,
  PartialState,
} from "@react-navigation/native";
import { hasAddressBar } from "@/platform/addressBar";
import { log } from "@/platform/log";
import { dayKey, isDayKey } from "@/dates/dates";
import { siteConfig } from "@/site/config";
import { eventIdOf } from "@/site/eventCards";
import {
  filterOf,
  staleLinkHome,
  type EventFilter,
  type Locality,
  type RouteName,
  type RouteParams,
  type RouteWithParams,
} from "./routes";

// Addresses both ways: the browser's address of a route, the route of an address, and the
// navigation's browser linking. Links from outside the app are read in `appLinks.ts`.

type Query = Record<string, string | undefined | null | false>;

function withQuery(path: string, query: Query): string {
  const pairs = Object.entries(query)
    .filter((pair): pair is [string, string] => !!pair[1])
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return pairs.length ? `${path}?${pairs.join("&")}` : path;
}

const entriesOf = (joined: string | undefined) =>
  joined ? joined.split(",").filter((entry) => entry !== "") : [];

/**
 * A filter in the address: `q`, `cat`, `loc` and `venues`, and for the list its days `from` and
 * `to` (`to` only when it is another day). Each locality's venues are a group of `venues`, the
 * groups parted by ";" in the order of `loc`.
 */
function filterQuery(filter: EventFilter, days: boolean): Query {
  const { from, to, localities } = filter;
  const dated = days && isDayKey(from);
  return {
    q: filter.search,
    cat: filter.categories.join(","),
    loc: localities.map((locality) => locality.name).join(","),
    venues: localities.some((locality) => locality.venues.length > 0)
      ? localities.map((locality) => locality.venues.join(",")).join(";")
      : undefined,
    from: dated ? from : undefined,
    to: dated && isDayKey(to) && to !== from ? to : undefined,
  };
}

/**
 * The localities of an address. An address written before the venues were grouped holds one list
 * for all its localities: the first then carries every venue, so the list still asks for them all.
 */
function localitiesOf(query: Map<string, string>): Locality[] {
  const names = entriesOf(query.get("loc"));
  const groups = (query.get("venues") ?? "").split(";");
  if (groups.length === names.length)
    return names.map((name, i) => ({ name, venues: entriesOf(groups[i]) }));
  const all = groups.flatMap(entriesOf);
  return names.map((name, i) => ({ name, venues: i === 0 ? all : [] }));
}

/** The filter an address names; null when its days cannot be read or end before they start. */
function filterOfQuery(
  query: Map<string, string>,
  days: boolean,
): EventFilter | null {
  const from = days ? query.get("from") : undefined;
  const to = days ? query.get("to") : undefined;
  if (from === undefined ? to !== undefined : !isDayKey(from)) return null;
  if (to !== undefined && (!isDayKey(to) || (from !== undefined && to < from)))
    return null;
  return {
    from: from ?? null,
    to: to !== undefined && to !== from ? to : null,
    localities: localitiesOf(query),
    categories: entriesOf(query.get("cat")),
    search: query.get("q") ?? "",
  };
}

/** The day a calendar parameter names, "YYYY-MM-DD", or undefined for today. */
function dayText(value: unknown): string | undefined {
  if (value instanceof Date && !Number.isNaN(value.getTime()))
    return dayKey(value);
  const day = typeof value === "string" ? value.slice(0, 10) : undefined;
  return isDayKey(day) ? day : undefined;
}

function calendarPath(dateSelected: unknown): string {
  const day = dayText(dateSelected);
  return day ? `/calendar/${day}` : "/calendar";
}

/** The calendar's day in a path: null for none ("/calendar" is today), undefined for no day. */
function calendarDayOf(day: string | undefined): string | null | undefined {
  if (day === undefined) return null;
  return isDayKey(day) ? day : undefined;
}

/** What an address gives its reader. */
type Found = {
  /** The path's segments named in the pattern, as ":day" names `day`. */
  segments: Record<string, string>;
  query: Map<string, string>;
  /** True inside another address (the preference screen's `then`), where no further one is read. */
  nested: boolean;
};

/** An unreadable address: it leads Home. */
const UNREADABLE = null;

type Place<R extends RouteName> = {
  /** Patterns of the paths that show the route; ":name" is any one segment. */
  paths: readonly string[];
  read(found: Found): RouteParams[R] | typeof UNREADABLE;
  write(params: RouteParams[R]): string;
};

const fixed = <R extends RouteName>(path: string): Place<R> => ({
  paths: [path],
  read: () => undefined as RouteParams[R],
  write: () => path,
});

const noAddress = <R extends RouteName>(): Place<R> => ({
  paths: [],
  read: () => UNREADABLE,
  write: () => "/",
});

/** Every route with the paths it is read from and the address it is written as. */
const places: { [R in RouteName]: Place<R> } = {
  Intro: {
    ...noAddress(),
    // The address the app was opened at stays until the first screen is shown, unless it is not
    // ours: then the address bar shows Home's.
    write: (params) => (isOwnPath(params?.address) ? params.address : "/"),
  },
  Home: fixed("/"),
  // The offline screen is no place of its own (see `addressOfState`).
  NoInternet: noAddress(),
  Favourites: fixed("/favourites"),
  Contact: fixed("/contact"),
  Info: fixed("/info"),
  Event: {
    paths: ["/event/:id"],
    read: ({ segments }) => {
      const id = /^\d+$/.test(segments.id) ? eventIdOf(segments.id) : undefined;
      return id === undefined ? UNREADABLE : { id };
    },
    write: (params) => {
      const id = eventIdOf(params?.id);
      return id === undefined ? "/" : `/event/${id}`;
    },
  },
  EventList: {
    paths: ["/events"],
    read: ({ query }) => {
      const filter = filterOfQuery(query, true);
      if (!filter) return UNREADABLE;
      return query.get("featured") === "1"
        ? { filter, featured: true }
        : { filter };
    },
    write: (params) =>
      withQuery("/events", {
        ...filterQuery(filterOf(params), true),
        featured: params?.featured === true && "1",
      }),
  },
  EventCalendar: {
    paths: ["/calendar", "/calendar/:day"],
    read: ({ segments, query }) => {
      const dateSelected = calendarDayOf(segments.day);
      const filter = filterOfQuery(query, false);
      return dateSelected === undefined || !filter
        ? UNREADABLE
        : { filter, dateSelected };
    },
    write: (params) =>
      withQuery(
        calendarPath(params?.dateSelected),
        filterQuery(filterOf(params), false),
      ),
  },
  Filter: {
    paths: ["/events/filter", "/calendar/filter", "/calendar/:day/filter"],
    read: ({ segments, query }) => {
      const fromCalendar = segments.calendar === "calendar";
      const filter = filterOfQuery(query, !fromCalendar);
      if (!filter) return UNREADABLE;
      if (!fromCalendar) return { filter, prevEnv: "EventList" };
      const dateSelected = calendarDayOf(segments.day);
      return dateSelected === undefined
        ? UNREADABLE
        : { filter, dateSelected, prevEnv: "EventCalendar" };
    },
    write: (params) =>
      params?.prevEnv === "EventCalendar"
        ? withQuery(
            `${calendarPath(params.dateSelected)}/filter`,
            filterQuery(filterOf(params), false),
          )
        : withQuery("/events/filter", filterQuery(filterOf(params), true)),
  },
  Categories: {
    paths: ["/preferences"],
    read: ({ query, nested }) => {
      const then = query.get("then");
      if (then === undefined) return { canGoBack: true };
      const next =
        !nested && isOwnPath(then) ? readAddress(then, true) : undefined;
      return !next || next.route === "Categories"
        ? UNREADABLE
        : { canGoBack: true, next };
    },
    write: ({ next }) =>
      withQuery("/preferences", {
        then:
          next && next.route !== "Categories"
            ? addressOfRoute(next)
            : undefined,
      }),
  },
  SpecialBanner: {
    paths: ["/banner"],
    read: ({ query }) => {
      const url = query.get("url");
      return isSitePage(url) ? { url } : UNREADABLE;
    },
    write: ({ url }) => (isSitePage(url) ? withQuery("/banner", { url }) : "/"),
  },
};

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
function isOwnPath(address: unknown): address is string {
  return (
    typeof address === "string" &&
    address.startsWith("/") &&
    !/^\/[/\\]/.test(address)
  );
}

/** The address of a route: what the browser shows, keeps in its history and reloads. */
export function addressOfRoute(screen: RouteWithParams): string {
  const place = places[screen.route] as Place<RouteName>;
  return place.write(screen.params);
}

type Pattern = { route: RouteName; segments: string[]; named: number };

// The more literal segments a pattern has, the sooner it is tried: "/calendar/filter" before
// "/calendar/:day".
const patterns: Pattern[] = (Object.keys(places) as RouteName[])
  .flatMap((route) =>
    places[route].paths.map((path) => {
      const segments = path.split("/").slice(1).filter(Boolean);
      const named = segments.filter((s) => s.startsWith(":")).length;
      return { route, segments, named };
    }),
  )
  .sort((a, b) => a.named - b.named);

function match(
  pattern: Pattern,
  parts: string[],
): Record<string, string> | undefined {
  if (pattern.segments.length !== parts.length) return undefined;
  const segments: Record<string, string> = {};
  for (const [i, segment] of pattern.segments.entries()) {
    if (segment.startsWith(":")) segments[segment.slice(1)] = parts[i];
    else if (segment !== parts[i]) return undefined;
    else segments[segment] = segment;
  }
  return segments;
}

/**
 * The route an address names. Anything the app cannot read (an unknown path, an id that is no
 * id, a day that is no day) is Home, so a mistyped or outdated link still opens the app.
 */
export function routeOfAddress(address: string): RouteWithParams {
  if (!isOwnPath(address)) return staleLinkHome;
  return readAddress(address, false) ?? staleLinkHome;
}

function readAddress(
  address: string,
  nested: boolean,
): RouteWithParams | undefined {
  const mark = address.indexOf("?");
  const rawPath = mark < 0 ? address : address.slice(0, mark);
  const query = readQuery(mark < 0 ? "" : address.slice(mark + 1));
  const path = rawPath.split("#")[0].replace(/\/+$/, "");
  const parts = path.split("/").slice(1);
  for (const pattern of patterns) {
    const segments = match(pattern, parts);
    if (!segments) continue;
    const place = places[pattern.route] as Place<RouteName>;
    const params = place.read({ segments, query, nested });
    if (params === UNREADABLE) return undefined;
    return (
      params === undefined
        ? { route: pattern.route }
        : { route: pattern.route, params }
    ) as RouteWithParams;
  }
  return undefined;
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
