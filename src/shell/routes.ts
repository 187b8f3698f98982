import type { CategoryItem } from "@/site/siteLists";

/** A locality the filter chose: its name and the ids of its venues, which the queries use. */
export type Locality = { name: string; venues: string[] };

/**
 * What the list and the calendar show: the days from `from` to `to` (day texts "YYYY-MM-DD"; `to`
 * is null while only a first day is chosen, and both are null for any day), the localities and
 * category slugs chosen (none for all), and the search words ("" for none).
 */
export type EventFilter = {
  from: string | null;
  to: string | null;
  localities: Locality[];
  categories: string[];
  search: string;
};

export const noFilter: EventFilter = {
  from: null,
  to: null,
  localities: [],
  categories: [],
  search: "",
};

/** The filter as it travels between the list, the calendar and the filter screen. */
type FilterState = {
  filter?: EventFilter;
  /** The screen that opened the filter screen; the filter returns to it. */
  prevEnv?: "EventList" | "EventCalendar";
  /** The calendar's shown day, "YYYY-MM-DD"; absent or null means today. */
  dateSelected?: string | null;
};

export type EventListParams = {
  catList?: CategoryItem[];
  filter?: EventFilter;
  featured?: boolean;
};

export type EventCalendarParams = {
  catList?: CategoryItem[];
  /** Its categories and localities narrow the day; the rest travels on to the list. */
  filter?: EventFilter;
  dateSelected?: string | null;
};

export type FilterParams = FilterState;

/** Every route with the parameter record its screen reads. */
export type RouteParams = {
  /** `address`: in the browser, the address the page was loaded with, to route to. */
  Intro: { address?: string } | undefined;
  /** `notice`: why a link led Home instead of where it pointed; it lives in memory only. */
  Home: { notice?: HomeNotice } | undefined;
  /** `next`: where "Discover Events" leads instead of Home (an address opened before choosing). */
  Categories: { canGoBack: boolean; next?: RouteWithParams };
  /** A number from the site's records, or whatever a notification carried. */
  Event: { id?: unknown } | undefined;
  EventList: EventListParams | undefined;
  Favourites: undefined;
  EventCalendar: EventCalendarParams | undefined;
  Filter: FilterParams | undefined;
  Contact: undefined;
  Info: undefined;
  SpecialBanner: { url: string };
  NoInternet: undefined;
};

export type RouteName = keyof RouteParams;

/** Why Home was shown instead of the screen a link named: an unreadable link, a gone event. */
export type HomeNotice = "link" | "event";

/** A route with the parameter record it is shown with. */
export type RouteWithParams = {
  [R in RouteName]: undefined extends RouteParams[R]
    ? { route: R; params?: RouteParams[R] }
    : { route: R; params: RouteParams[R] };
}[RouteName];

export const home: RouteWithParams = { route: "Home" };

/** Home, saying that the link it was opened with led nowhere. */
export const staleLinkHome: RouteWithParams = {
  route: "Home",
  params: { notice: "link" },
};

/** The filter of a route's record; none when the record carries none. */
export function filterOf(params: { filter?: EventFilter } | undefined) {
  return params?.filter ?? noFilter;
}

/** A list that keeps no category, locality or date from before: only the search text, if any. */
export function freshList(search = ""): EventListParams {
  return { filter: { ...noFilter, search } };
}
