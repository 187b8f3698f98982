/*
 * Answers event list queries from URL parameters, with the events held in memory. queryEvents
 * reads each parameter, noting problems in one record and turning valid filters into conditions.
 * Any problem stops the query with a 400 answer before an event is looked at; otherwise an event
 * must meet every condition, and the matches are sorted and cut to a page. Failures come back as
 * values rather than exceptions, so callers check ok first. The current time is passed in, which
 * keeps "now" under the caller's control.
 */
import { decode } from "html-entities";
import { DateTime } from "luxon";
import type { SiteData } from "./data";
import type { SiteEvent } from "./siteEvent";
import { SITE_ZONE, wallToMillis } from "./time";

// The events plugin's list query as plain functions over the site's data.

const DEFAULT_PER_PAGE = 10;
/**
 * A larger request is lowered to this, not refused: per_page=200 gives pages of 50.
 */
const MAX_PER_PAGE = 50;

export type QueryContext = Pick<SiteData, "events" | "categories" | "venues">;

export type ErrorBody = {
  code: string;
  message: string;
  data: { status: number; params?: Record<string, string> };
};

/**
 * The status is held here and again in body.data, and the two must agree.
 */
export type QueryFailure = { status: 400 | 404; body: ErrorBody };

export type EventPage = {
  events: SiteEvent[];
  page: number;
  perPage: number;
  total: number;
  totalPages: number;
};

export type QueryResult =
  { ok: true; page: EventPage } | { ok: false; failure: QueryFailure };

/**
 * Names accepted without an error; only "publish" can bring back events.
 */
const STATUSES = ["publish", "future", "draft", "pending", "private"];

/**
 * When a parameter is repeated the last value wins. Undefined means absent, while an empty value
 * comes back as "", and callers treat the two differently.
 */
function last(params: URLSearchParams, name: string): string | undefined {
  const values = params.getAll(name);
  return values.length ? values[values.length - 1] : undefined;
}

/**
 * Blank parts are dropped, so "a, ,b," gives a and b, and "," gives an empty list.
 */
function list(text: string | undefined): string[] {
  return (text ?? "")
    .split(",")
    .map((part) => part.trim())
    .filter(Boolean);
}

/**
 * Digits only: "007" gives 7, while "0", "-1", "1.5" and numbers too large to hold exactly give
 * null.
 */
function positiveInteger(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= 1 && Number.isSafeInteger(value) ? value : null;
}

/**
 * Null means neither true nor false, so callers must compare with null and not just test for a
 * falsy result.
 */
function flag(text: string): boolean | null {
  if (["1", "true"].includes(text)) return true;
  if (["0", "false"].includes(text)) return false;
  return null;
}

/**
 * The pattern is anchored at both ends, so a zone suffix such as "Z" is refused. It checks only
 * the shape; whether the day exists is settled when the date is built.
 */
const DATE_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T+](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A date parameter as an instant: "now", or a site wall-clock date with an optional time
 * ("YYYY-MM-DD", "YYYY-MM-DD HH:mm[:ss]"). A date alone means the start of that day, or its
 * last second when it closes a range.
 */
export function parseDateParam(
  text: string,
  now: Date,
  closesRange = false,
): number | null {
  const trimmed = text.trim();
  if (trimmed === "now") return now.getTime();
  const match = DATE_PATTERN.exec(trimmed);
  if (!match) return null;
  const [, year, month, day, hour, minute, second] = match;
  const dateOnly = hour === undefined;
  // The numbers are read as wall-clock time in the site's zone. "2030-06-01" gives 00:00:00, or
  // 23:59:59 when it closes a range; "2030-02-30" fits the pattern but is invalid, so it gives
  // null.
  const parsed = DateTime.fromObject(
    {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: dateOnly ? (closesRange ? 23 : 0) : Number(hour),
      minute: dateOnly ? (closesRange ? 59 : 0) : Number(minute),
      second: dateOnly ? (closesRange ? 59 : 0) : Number(second ?? 0),
    },
    { zone: SITE_ZONE },
  );
  return parsed.isValid ? parsed.toMillis() : null;
}

/** Lower case without accents, so that "gebel" finds "Ġebel" as a site search does. */
function fold(text: string): string {
  // NFD splits an accented letter into its base and a combining mark, which is then removed. The
  // barred H has no such split, so it is replaced by hand.
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[Ħħ]/g, "h")
    .toLowerCase();
}

function searchableText(event: SiteEvent): string {
  // Tags become spaces so that words on either side of one do not run together. They go before
  // decoding, so an encoded "&lt;" in the text is not mistaken for a tag.
  const body = event.body.replace(/<[^>]*>/g, " ");
  return fold(`${decode(event.title)} ${decode(body)}`);
}

function invalid(params: Record<string, string>): QueryFailure {
  return {
    status: 400,
    body: {
      code: "rest_invalid_param",
      message: `Invalid parameter(s): ${Object.keys(params).join(", ")}`,
      data: { status: 400, params },
    },
  };
}

type Condition = (event: SiteEvent, start: number, end: number) => boolean;

/** Runs a list query: checks the parameters, filters, orders by start date and cuts the page. */
export function queryEvents(
  context: QueryContext,
  params: URLSearchParams,
  now: Date,
): QueryResult {
  // Keyed by parameter name and filled as checks fail, so one answer reports every bad parameter.
  const bad: Record<string, string> = {};
  const conditions: Condition[] = [];

  const pageText = last(params, "page");
  const page = pageText === undefined ? 1 : positiveInteger(pageText);
  if (page === null) bad.page = "page must be a whole number of at least 1.";

  const perPageText = last(params, "per_page");
  const perPage =
    perPageText === undefined ? DEFAULT_PER_PAGE : positiveInteger(perPageText);
  if (perPage === null)
    bad.per_page = "per_page must be a whole number of at least 1.";

  const statusText = last(params, "status");
  if (statusText !== undefined) {
    const statuses = list(statusText);
    if (!statuses.length || statuses.some((s) => !STATUSES.includes(s))) {
      bad.status = `status is not one of ${STATUSES.join(", ")}.`;
    } else if (!statuses.includes("publish")) {
      // A known status other than "publish" is a valid question with no results: "draft" gives an
      // empty page, not an error.
      conditions.push(() => false);
    }
  }

  const strictText = last(params, "strict_dates");
  const strict = strictText === undefined ? false : flag(strictText);
  if (strict === null)
    bad.strict_dates = "strict_dates is not of type boolean.";

  // Without strict dates the range keeps every event that overlaps it, as the plugin does.
  const dateParams: [string, boolean, (limit: number) => Condition][] = [
    ["start_date", false, (d) => (_, s, e) => (strict ? s >= d : e >= d)],
    ["end_date", true, (d) => (_, s, e) => (strict ? e <= d : s <= d)],
    ["starts_after", false, (d) => (_, s) => s > d],
    ["starts_before", false, (d) => (_, s) => s < d],
    ["ends_after", false, (d) => (_, __, e) => e > d],
    ["ends_before", false, (d) => (_, __, e) => e < d],
  ];
  // Take an event from 20:00 on 1 June to 02:00 on 2 June. A start_date of 2 June keeps it, since
  // it ends after midnight, but strict dates drop it. An end_date of 1 June reaches to 23:59:59
  // and keeps it, whereas starts_before 1 June means before 00:00 and drops it.
  for (const [name, closesRange, condition] of dateParams) {
    const text = last(params, name);
    if (text === undefined) continue;
    const limit = parseDateParam(text, now, closesRange);
    if (limit === null) bad[name] = `${name} is not a valid date.`;
    else conditions.push(condition(limit));
  }

  const search = last(params, "search");
  if (search !== undefined) {
    if (search === "") bad.search = "search must not be empty.";
    // The search is folded like the event text, or accented terms would never match. Every term
    // must occur, in any order and also inside longer words. A search of spaces alone yields no
    // terms and adds no condition.
    const terms = fold(search).split(/\s+/).filter(Boolean);
    if (terms.length) {
      conditions.push((event) => {
        const text = searchableText(event);
        return terms.every((term) => text.includes(term));
      });
    }
  }

  const categoryText = last(params, "categories");
  if (categoryText !== undefined) {
    const wanted = list(categoryText);
    // A key may be a slug or an id; both end up as slugs, because that is what events carry. One
    // of the listed categories is enough for a match.
    const slugs = wanted.map(
      (key) =>
        context.categories.find((c) => c.slug === key || String(c.id) === key)
          ?.slug,
    );
    if (slugs.some((s) => s === undefined))
      bad.categories = "categories names an unknown category.";
    else if (slugs.length)
      conditions.push((event) =>
        event.categories.some((c) => slugs.includes(c)),
      );
  }

  const venueText = last(params, "venue");
  if (venueText !== undefined) {
    const ids = list(venueText).map(positiveInteger);
    if (
      ids.some((id) => id === null || !context.venues.some((v) => v.id === id))
    ) {
      bad.venue = "venue names an unknown venue.";
    } else if (ids.length) {
      // The null test keeps out events without a venue and narrows the type for includes.
      conditions.push(
        (event) => event.venueId !== null && ids.includes(event.venueId),
      );
    }
  }

  const featuredText = last(params, "featured");
  if (featuredText !== undefined) {
    const featured = flag(featuredText);
    if (featured === null) bad.featured = "featured is not of type boolean.";
    else conditions.push((event) => event.featured === featured);
  }

  const includeText = last(params, "include");
  if (includeText !== undefined) {
    // An id that belongs to no event is not an error here, unlike an unknown venue; it just
    // matches nothing.
    const ids = list(includeText).map(positiveInteger);
    if (ids.some((id) => id === null))
      bad.include = "include must list event ids.";
    else if (ids.length) conditions.push((event) => ids.includes(event.id));
  }

  // A null page or size already has its entry in bad; testing them again lets the compiler treat
  // both as numbers below.
  if (Object.keys(bad).length || page === null || perPage === null) {
    return { ok: false, failure: invalid(bad) };
  }

  // filter returns a new array, so the sort leaves context.events in its own order. Equal starts
  // fall back to the id, which keeps the order steady from one page to the next.
  const matches = context.events
    .filter((event) => {
      const start = wallToMillis(event.start);
      const end = wallToMillis(event.end);
      return conditions.every((condition) => condition(event, start, end));
    })
    .sort(
      (a, b) => wallToMillis(a.start) - wallToMillis(b.start) || a.id - b.id,
    );

  const size = Math.min(perPage, MAX_PER_PAGE);
  // With 23 matches and a size of 10 there are 3 pages: page 3 slices from 20 to 30 and holds 3
  // events, and page 4 gets the 404. Page 1 is let through even with no matches and comes back
  // empty.
  const totalPages = Math.ceil(matches.length / size);
  if (page > 1 && page > totalPages) {
    return {
      ok: false,
      failure: {
        status: 404,
        body: {
          code: "event-archive-page-not-found",
          message: "The requested event archive page does not exist",
          data: { status: 404 },
        },
      },
    };
  }
  return {
    ok: true,
    page: {
      events: matches.slice((page - 1) * size, page * size),
      page,
      perPage: size,
      total: matches.length,
      totalPages,
    },
  };
}

/** The single event of a path id, or the plugin's not-found answer. */
export function findEvent(
  context: QueryContext,
  id: string,
): { ok: true; event: SiteEvent } | { ok: false; failure: QueryFailure } {
  // Compared as text, so "007" does not find event 7, and an id that is not a number simply gets
  // the not-found answer.
  const event = context.events.find((e) => String(e.id) === id);
  if (event) return { ok: true, event };
  return {
    ok: false,
    failure: {
      status: 404,
      body: {
        code: "rest-event-not-found",
        message: "The requested event could not be found",
        data: { status: 404 },
      },
    },
  };
}
