import { log } from "@/platform/log";
import { calendarEventsOf, type CalendarEvent } from "./calendarEvents";
import { fetchBody } from "./client";
import { siteConfig } from "./config";
import { formatDate } from "./dates";
import {
  EVENTS_PATH,
  FAVOURITES_PAGE_SIZE,
  LIST_PAGE_SIZE,
  MAX_ADDRESS_LENGTH,
  dayPath,
  favouritesPaths,
  listPagePath,
  type DayFilter,
  type EventsQuery,
} from "./eventQueries";
import {
  eventsOf,
  mapListEventCards,
  type EventCard,
  type EventId,
} from "./records";

// Reads of the events list. Each resolves to undefined when the request failed (logged by the
// client), so a screen keeps what it shows and asks again later.

/** What one page of the list's answer brings. */
export type PageRead =
  /** The answer had no `events` list. */
  | { kind: "noEvents" }
  | { kind: "events"; cards: EventCard[]; totalPages: number };

/**
 * More pages of ten than a region's programme can hold. A page count beyond it is no count the
 * site could mean, and it would keep "View More" asking for pages that do not exist.
 */
export const MAX_LIST_PAGES = 1000;

/** The page count a list answer reports, within what the site can hold; 0 when it reports none. */
function totalPagesOf(answer: unknown): number {
  const { total_pages, total } = (answer ?? {}) as {
    total_pages?: unknown;
    total?: unknown;
  };
  const pages = Number(total_pages);
  if (!Number.isFinite(pages) || pages < 0) return 0;
  // The number of events, when the answer gives it, bounds the pages it can fill.
  const events = Number(total);
  const filled =
    typeof total === "number" && Number.isFinite(events) && events >= 0
      ? Math.ceil(events / LIST_PAGE_SIZE)
      : MAX_LIST_PAGES;
  return Math.min(Math.floor(pages), filled, MAX_LIST_PAGES);
}

/**
 * Reads a list answer: the still-current events as cards, and the page count. Only the page size
 * asked for is read: an answer with thousands of events would freeze the list that draws them.
 */
export function readPage(answer: unknown): PageRead {
  const events = eventsOf(answer);
  if (events === undefined) return { kind: "noEvents" };
  return {
    kind: "events",
    cards: mapListEventCards(events.slice(0, LIST_PAGE_SIZE)),
    totalPages: totalPagesOf(answer),
  };
}

/** One page of the list, ten events at most; an answer without events is logged. */
export async function fetchEventsPage(
  page: number,
  query: EventsQuery,
): Promise<PageRead | undefined> {
  const answer = await fetchBody(listPagePath(page, query));
  if (answer === undefined) return undefined;
  const read = readPage(answer);
  if (read.kind === "noEvents")
    log.error("Event list answer without events:", `page ${page}`);
  return read;
}

/** The events of one device-local day; undefined (logged) also when the answer holds no events. */
export async function fetchCalendarDay(
  day: Date,
  filter: DayFilter,
): Promise<CalendarEvent[] | undefined> {
  const answer = await fetchBody(dayPath(day, filter));
  if (answer === undefined) return undefined;
  const events = calendarEventsOf(answer);
  if (events === undefined)
    log.error(
      "Fetch error:",
      `Unexpected answer from ${EVENTS_PATH} for ${formatDate(day, "YYYY-MM-DD")}`,
    );
  return events;
}

/**
 * The favourite events that have not ended. Every favourite is asked for, in requests of at most
 * one page whose addresses stay short enough for any server; each answer keeps the site's order.
 * Undefined (logged) when the first request cannot be read. A later one that fails is logged and
 * the others are still read: showing most favourites beats showing none, and the next load retries.
 */
export async function fetchFavouriteEvents(
  ids: readonly EventId[],
): Promise<EventCard[] | undefined> {
  const paths = favouritesPaths(
    ids,
    MAX_ADDRESS_LENGTH - siteConfig.baseUrl.length,
  );
  const cards: EventCard[] = [];
  for (const [i, path] of paths.entries()) {
    const answer = await fetchBody(path);
    const events = answer === undefined ? undefined : eventsOf(answer);
    if (events === undefined) {
      if (answer !== undefined)
        log.error(
          "Fetch error:",
          `Favourites answer without events, request ${i + 1}`,
        );
      if (i === 0) return undefined;
      continue;
    }
    cards.push(...mapListEventCards(events.slice(0, FAVOURITES_PAGE_SIZE)));
  }
  return cards;
}
