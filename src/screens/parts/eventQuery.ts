import { dayKey, isDayKey } from "@/dates/dates";
import { lastDayOf } from "@/shell/dateChoice";
import { filterOf, type EventFilter } from "@/shell/routes";
import { DAY_PAGE_SIZE, LIST_PAGE_SIZE, type EventQuery } from "@/site/events";

// The list's and the calendar's filter as the site's event query.

const venuesOf = (filter: EventFilter) =>
  filter.localities.flatMap((locality) => locality.venues);

/** The parts of the list's parameters that shape its query. */
export type ListChoice = { filter?: EventFilter; featured?: boolean };

/**
 * One page of the list the parameters choose: from the start of the first chosen day to the end
 * of the last. A day that is no day text is no condition.
 */
export function listQueryOf(page: number, choice: ListChoice): EventQuery {
  const filter = filterOf(choice);
  const first = filter.from;
  const last = lastDayOf(filter);
  const days =
    isDayKey(first) && isDayKey(last) && first <= last
      ? { first, last }
      : undefined;
  return {
    search: filter.search,
    categories: filter.categories,
    venues: venuesOf(filter),
    from: days && { date: days.first, time: "00:00:00" },
    to: days && { date: days.last, time: "23:59:59" },
    page,
    perPage: LIST_PAGE_SIZE,
    featured: choice.featured === true,
  };
}

/** The parts of the calendar's parameters that narrow its query. */
export type DayChoice = { filter?: EventFilter };

/** The events of one device-local day, from 00:00:00 to 23:59:59. */
export function dayQueryOf(day: Date, choice: DayChoice): EventQuery {
  const filter = filterOf(choice);
  const date = dayKey(day);
  return {
    search: "",
    categories: filter.categories,
    venues: venuesOf(filter),
    from: { date, time: "00:00:00" },
    to: { date, time: "23:59:59" },
    page: 1,
    perPage: DAY_PAGE_SIZE,
  };
}
