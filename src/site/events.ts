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

/** The page asked for, of published events only. */
const pageOf = (query: EventQuery) => ({
  page: query.page,
  per_page: query.perPage,
  status: "publish",
});

/** Path and query of one page of the list, of events that have not ended. */
export function listPagePath(query: EventQuery): string {
  return (
    EVENTS_PATH +
    queryString({
      ...pageOf(query),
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
      ...pageOf(query),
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
  signal?: AbortSignal,
): Promise<Result<EventsPage>> {
  return read(
    listPagePath(query),
    (answer) => readPage(answer, query.perPage),
    { signal },
  );
}

/** The events of one day, the first page only. */
export function fetchCalendarDay(
  query: EventQuery,
  signal?: AbortSignal,
): Promise<Result<CalendarEvent[]>> {
  return read(
    dayPath(query),
    (answer) => calendarEventsOf(answer, query.perPage),
    { signal },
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
 * Favourite reads in flight at once: the first cards come without waiting for the rest, and a
 * long list of favourites does not ask the site everything at the same moment.
 */
const FAVOURITE_READS_AT_ONCE = 3;

/**
 * The favourite events that have not ended, a request's worth at a time. Every favourite is asked
 * for, in requests of at most one page whose addresses stay short enough for any server, a few
 * at a time; the batches come in the ids' order, each in the site's order. A failure of the first
 * request is the answer, and ends the batches. A later one that fails is logged (by the client)
 * and left out: showing most favourites beats showing none, and the next load retries.
 */
export async function* favouriteEventBatches(
  ids: readonly EventId[],
  signal?: AbortSignal,
): AsyncGenerator<Result<EventCard[]>> {
  const paths = favouritesPaths(
    ids,
    MAX_ADDRESS_LENGTH - siteConfig.baseUrl.length,
  );
  const reads: Promise<Result<EventCard[]>>[] = [];
  const start = (i: number) => {
    if (i >= paths.length) return;
    reads[i] = read(paths[i], favouriteCardsOf, { signal });
    // A read left behind when the batches stop early (a cancel) has nobody to report to.
    reads[i].catch(() => {});
  };
  for (let i = 0; i < FAVOURITE_READS_AT_ONCE; i++) start(i);
  for (let i = 0; i < paths.length; i++) {
    const answer = await reads[i];
    if (!answer.ok && i === 0) {
      yield answer;
      return;
    }
    start(i + FAVOURITE_READS_AT_ONCE);
    if (answer.ok) yield answer;
  }
}
