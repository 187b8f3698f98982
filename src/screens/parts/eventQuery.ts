import { dayKey } from "@/dates/dates";
import type { QueryDateTime } from "@/site/client";
import { DAY_PAGE_SIZE, LIST_PAGE_SIZE, type EventQuery } from "@/site/events";

// The list's and the calendar's route parameters as the site's event query.

/** The entries of a comma-joined route parameter; "" or absent gives none. */
export function splitList(joined: unknown): string[] {
  return typeof joined === "string" && joined !== "" ? joined.split(",") : [];
}

const FRAGMENT_DATE_TIME = /^(\d{4}-\d{2}-\d{2})\+(\d{2}:\d{2}:\d{2})$/;

/**
 * One date of the filter's condition ("&start_date=...&end_date=..."). The fragment travels as a
 * route parameter, so only a date and time of the form the filter writes are carried into the
 * query, never other parameters.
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

/** The parts of the list's parameters that shape its query. */
export type ListChoice = {
  searchParam?: string;
  cat?: string;
  locIDs?: string;
  /** The filter's date condition, in query form: "&start_date=...&end_date=...". */
  datesSelected?: string | null;
  featured?: boolean;
};

/** One page of the list the parameters choose. */
export function listQueryOf(page: number, choice: ListChoice): EventQuery {
  return {
    search: choice.searchParam ?? "",
    categories: splitList(choice.cat),
    venues: splitList(choice.locIDs),
    from: dateTimeIn(choice.datesSelected, "start_date"),
    to: dateTimeIn(choice.datesSelected, "end_date"),
    page,
    perPage: LIST_PAGE_SIZE,
    featured: choice.featured === true,
  };
}

/** The parts of the calendar's parameters that narrow its query. */
export type DayChoice = { cat?: string | null; locIDs?: string | null };

/** The events of one device-local day, from 00:00:00 to 23:59:59. */
export function dayQueryOf(day: Date, choice: DayChoice): EventQuery {
  const date = dayKey(day);
  return {
    search: "",
    categories: splitList(choice.cat),
    venues: splitList(choice.locIDs),
    from: { date, time: "00:00:00" },
    to: { date, time: "23:59:59" },
    page: 1,
    perPage: DAY_PAGE_SIZE,
  };
}
