import { calendarEventsOf, type CalendarEvent } from "./calendarEvents";
import { queryString, read, type QueryDateTime, type Result } from "./client";
import { siteConfig } from "./config";
import {
  eventsOf,
  mapListEventCards,
  onlyUnreadable,
  type EventCard,
  type EventId,
} from "./eventCards";

// Reads of the events plugin's list: a page of the list, one day, the favourites.

/** The events plugin's list, and with an id appended, one event. */
export const EVENTS_PATH = "/wp-json/tribe/events/v1/events/";

/** What a read of the list asks for, in the site's terms. */
export type EventQuery = {
  search: string;
  /** Category slugs. */
  categories: string[];
  /** Venue ids. */
  venues: string[];
  from?: QueryDateTime;
  to?: QueryDateTime;
  page: number;
  perPage: number;
  featured?: boolean;
};

export const LIST_PAGE_SIZE = 10;

/** Only the first page is read, so a day shows this many events at most. */
export const DAY_PAGE_SIZE = 50;

/** Path and query of one page of the list, of events that have not ended. */
export function listPagePath(query: EventQuery): string {
  return (
    EVENTS_PATH +
    queryString({
      page: query.page,
      per_page: query.perPage,
      status: "publish",
      ends_after: "now",
      strict_dates: 1,
      search: query.search,
      categories: query.categories,
      venue: query.venues,
      start_date: query.from,
      end_date: query.to,
      featured: query.featured === true ? true : undefined,
    })
  );
}

/** Path and query of the events of one span of days (a calendar day), ended or not. */
export function dayPath(query: EventQuery): string {
  return (
    EVENTS_PATH +
    queryString({
      page: query.page,
      per_page: query.perPage,
      status: "publish",
      start_date: query.from,
      end_date: query.to,
      categories: query.categories,
      venue: query.venues,
    })
  );
}

/** One page of the list as read. */
export type EventsPage = { cards: EventCard[]; totalPages: number };

/**
 * More pages of ten than a region's programme can hold. A page count beyond it is no count the
 * site could mean, and it would keep "View More" asking for pages that do not exist.
 */
export const MAX_LIST_PAGES = 1000;

/** The page count a list answer reports, within what the site can hold; 0 when it reports none. */
function totalPagesOf(answer: unknown, perPage: number): number {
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
      ? Math.ceil(events / perPage)
      : MAX_LIST_PAGES;
  return Math.min(Math.floor(pages), filled, MAX_LIST_PAGES);
}

/**
 * Reads a list answer: the still-current events as cards, and the page count; undefined when it
 * holds no `events` list. Only the page size asked for is read: an answer with thousands of
 * events would freeze the list that draws them.
 */
export function readPage(
  answer: unknown,
  perPage: number = LIST_PAGE_SIZE,
): EventsPage | undefined {
  const events = eventsOf(answer)?.slice(0, perPage);
  if (events === undefined || onlyUnreadable(events)) return undefined;
  return {
    cards: mapListEventCards(events),
    totalPages: totalPagesOf(answer, perPage),
  };
}

/** One page of the list. */
export function fetchEventsPage(
  query: EventQuery,
): Promise<Result<EventsPage>> {
  return read(listPagePath(query), (answer) => readPage(answer, query.perPage));
}

/** The events of one day, the first page only. */
export function fetchCalendarDay(
  query: EventQuery,
): Promise<Result<CalendarEvent[]>> {
  return read(dayPath(query), (answer) =>
    calendarEventsOf(answer, query.perPage),
  );
}

/** The site's largest page: one request answers this many favourites. */
export const FAVOURITES_PAGE_SIZE = 50;

/** The longest address sent: many servers refuse longer ones, some from about 2,000 characters. */
const MAX_ADDRESS_LENGTH = 2000;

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

const favouriteCardsOf = (answer: unknown) => {
  const events = eventsOf(answer)?.slice(0, FAVOURITES_PAGE_SIZE);
  return events && !onlyUnreadable(events)
    ? mapListEventCards(events)
    : undefined;
};

/**
 * The favourite events that have not ended. Every favourite is asked for, in requests of at most
 * one page whose addresses stay short enough for any server; each answer keeps the site's order.
 * A failure of the first request is the answer. A later one that fails is logged and the others
 * are still read: showing most favourites beats showing none, and the next load retries.
 */
export async function fetchFavouriteEvents(
  ids: readonly EventId[],
): Promise<Result<EventCard[]>> {
  const paths = favouritesPaths(
    ids,
    MAX_ADDRESS_LENGTH - siteConfig.baseUrl.length,
  );
  const cards: EventCard[] = [];
  for (const [i, path] of paths.entries()) {
    const answer = await read(path, favouriteCardsOf);
    if (answer.ok) cards.push(...answer.value);
    else if (i === 0) return answer;
  }
  return { ok: true, value: cards };
}
