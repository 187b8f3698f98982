import { EVENTS_PATH } from "@/site/api";
import { encodeList, encodeQueryValue } from "@/site/client";
import { siteUrl } from "@/site/config";

/** The parts of the list's parameters that shape its query. */
export type EventsQuery = {
  searchParam?: string;
  cat?: string;
  locIDs?: string;
  datesSelected?: string | null;
  featured?: boolean;
};

export const PAGE_SIZE = 10;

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
