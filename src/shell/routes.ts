import type { CategoryItem } from "@/site/siteLists";

/** Marking of one day of the filter's month calendar. */
export type DayMarking = {
  marked: true;
  startingDay?: true;
  endingDay?: true;
  color?: "lightgray";
};

/** Day text "YYYY-MM-DD" to its marking. */
export type MarkedDates = Record<string, DayMarking>;

/** The filter as it travels between the list, the calendar and the filter screen. */
export type FilterState = {
  cat?: string;
  loc?: string;
  locIDs?: string;
  datesSelected?: string | null;
  markedDatesStore?: MarkedDates | null;
  startDayStore?: string | null;
  endDayStore?: string | null;
  searchParam?: string;
  prevEnv?: "EventList" | "EventCalendar";
  dateSelected?: string | null;
};

export type EventListParams = {
  catList?: CategoryItem[];
  cat?: string;
  loc?: string;
  locIDs?: string;
  searchParam?: string;
  datesSelected?: string | null;
  featured?: boolean;
  markedDatesStore?: MarkedDates | null;
  startDayStore?: string | null;
  endDayStore?: string | null;
};

export type EventCalendarParams = {
  catList?: CategoryItem[];
  cat?: string;
  loc?: string;
  locIDs?: string;
  searchParam?: string;
  /** Day text "YYYY-MM-DD"; absent or null means today. */
  dateSelected?: string | null;
};

export type FilterParams = Pick<
  FilterState,
  | "cat"
  | "loc"
  | "locIDs"
  | "searchParam"
  | "prevEnv"
  | "dateSelected"
  | "markedDatesStore"
  | "startDayStore"
  | "endDayStore"
>;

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

/** A list that keeps no category, locality or date from before: only the search text, if any. */
export function freshList(searchParam = ""): EventListParams {
  return { cat: "", loc: "", locIDs: "", searchParam };
}
