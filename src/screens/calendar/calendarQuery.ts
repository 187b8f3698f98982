import { EVENTS_PATH } from "@/site/api";
import { encodeList } from "@/site/client";
import { formatDate } from "@/site/dates";

/** The parts of the calendar's parameters that narrow its query. */
export type CalendarFilter = { cat?: string | null; locIDs?: string | null };

/** Only the first page is read, so a day shows this many events at most. */
export const CALENDAR_PAGE_SIZE = 50;

const given = (value: unknown): value is string =>
  typeof value === "string" && value !== "";

/** Path and query of the events of one device-local day, from 00:00:00 to 23:59:59. */
export function calendarEventsPath(day: Date, filter: CalendarFilter): string {
  const date = formatDate(day, "YYYY-MM-DD");
  // "+" stands for the blank between date and time, as the site expects it.
  let path =
    `${EVENTS_PATH}?page=1&per_page=${CALENDAR_PAGE_SIZE}` +
    `&status=publish&start_date=${date}+00:00:00&end_date=${date}+23:59:59`;
  if (given(filter.cat)) path += `&categories=${encodeList(filter.cat)}`;
  if (given(filter.locIDs)) path += `&venue=${encodeList(filter.locIDs)}`;
  return path;
}
