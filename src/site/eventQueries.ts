import { queryString, splitList, type QueryDateTime } from "./client";
import { formatDate } from "./dates";
import type { EventId } from "./records";

/** The events plugin's list, and with an id appended, one event. */
export const EVENTS_PATH = "/wp-json/tribe/events/v1/events/";

/** The parts of the list's parameters that shape its query. */
export type EventsQuery = {
  searchParam?: string;
  cat?: string;
  locIDs?: string;
  /** The filter's date condition, in query form: "&start_date=...&end_date=...". */
  datesSelected?: string | null;
  featured?: boolean;
};

export const LIST_PAGE_SIZE = 10;

const FRAGMENT_DATE_TIME = /^(\d{4}-\d{2}-\d{2})\+(\d{2}:\d{2}:\d{2})$/;

/**
 * One date of the filter's condition. The fragment travels as a route parameter, so only a date
 * and time of the form the filter writes are carried into the query, never other parameters.
 */
function dateTimeIn(
  fragment: string | null | undefined,
  key: "start_date" | "end_date",
): QueryDateTime | undefined {
  if (typeof fragment !== "string") return undefined;
  const pair = fragment.split("&").find((part) => part.startsWith(`${key}=`));
  const match = pair && FRAGMENT_DATE_TIME.exec(pair.slice(key.length + 1));
  return match ? { date: match[1], time: match[2] } : undefined;
}

/** Path and query of one page of the list. */
export function listPagePath(page: number, query: EventsQuery): string {
  return (
    EVENTS_PATH +
    queryString({
      page,
      per_page: LIST_PAGE_SIZE,
      status: "publish",
      ends_after: "now",
      strict_dates: 1,
      search: query.searchParam,
      categories: splitList(query.cat),
      venue: splitList(query.locIDs),
      start_date: dateTimeIn(query.datesSelected, "start_date"),
      end_date: dateTimeIn(query.datesSelected, "end_date"),
      featured: query.featured === true ? true : undefined,
    })
  );
}

/** The parts of the calendar's parameters that narrow its query. */
export type DayFilter = { cat?: string | null; locIDs?: string | null };

/** Only the first page is read, so a day shows this many events at most. */
export const DAY_PAGE_SIZE = 50;

/** Path and query of the events of one device-local day, from 00:00:00 to 23:59:59. */
export function dayPath(day: Date, filter: DayFilter): string {
  const date = formatDate(day, "YYYY-MM-DD");
  return (
    EVENTS_PATH +
    queryString({
      page: 1,
      per_page: DAY_PAGE_SIZE,
      status: "publish",
      start_date: { date, time: "00:00:00" },
      end_date: { date, time: "23:59:59" },
      categories: splitList(filter.cat),
      venue: splitList(filter.locIDs),
    })
  );
}

/** The site's largest page: one request answers this many favourites. */
export const FAVOURITES_PAGE_SIZE = 50;

/** The longest address sent: many servers refuse longer ones, some from about 2,000 characters. */
export const MAX_ADDRESS_LENGTH = 2000;

const idText = (id: EventId) =>
  typeof id === "string" ? id : JSON.stringify(id);

/**
 * The favourite events with the given ids, on one page. Each stored id is encoded on its own, so a
 * stored value can never add a parameter.
 */
export function favouritesPath(ids: readonly EventId[]): string {
  return (
    EVENTS_PATH +
    queryString({
      include: ids.map(idText),
      per_page: FAVOURITES_PAGE_SIZE,
    })
  );
}

/**
 * The requests that read every favourite: the ids in their order, split so that each request
 * asks for one page at most and its path stays within `budget` characters. An id too long to fit
 * any request (no event id is) is left out.
 */
export function favouritesPaths(
  ids: readonly EventId[],
  budget: number,
): string[] {
  const paths: string[] = [];
  let group: EventId[] = [];
  const close = () => {
    if (group.length > 0) paths.push(favouritesPath(group));
    group = [];
  };
  for (const id of ids) {
    if (favouritesPath([id]).length > budget) continue;
    if (
      group.length >= FAVOURITES_PAGE_SIZE ||
      favouritesPath([...group, id]).length > budget
    )
      close();
    group.push(id);
  }
  close();
  return paths;
}
