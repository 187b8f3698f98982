import { siteUrl } from "@/site/config";

/** The parts of the list's parameters that shape its query. */
export type EventsQuery = {
  searchParam?: string;
  cat?: string;
  locIDs?: string;
  datesSelected?: string | null;
  featured?: boolean;
};

export const EVENTS_PATH = "/wp-json/tribe/events/v1/events/";
export const PAGE_SIZE = 10;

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

/** Path and query of one page of the list. */
export function eventsPath(page: number, query: EventsQuery): string {
  let path =
    `${EVENTS_PATH}?page=${page}` +
    `&per_page=${PAGE_SIZE}&status=publish&ends_after=now&strict_dates=1`;
  if (query.searchParam)
    path += `&search=${encodeQueryValue(query.searchParam)}`;
  if (query.cat) path += `&categories=${encodeList(query.cat)}`;
  if (query.locIDs) path += `&venue=${encodeList(query.locIDs)}`;
  // The filter builds this fragment from calendar days; it already is in query form.
  if (query.datesSelected) path += query.datesSelected;
  if (query.featured === true) path += "&featured=true";
  return path;
}

/** The full address of one page of the list. */
export function buildEventsUrl(page: number, query: EventsQuery): string {
  return siteUrl(eventsPath(page, query));
}
