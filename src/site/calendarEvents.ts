import { decode } from "./decode";
import { cardVenue, eventIdOf, eventsOf } from "./eventCards";
import { isRecord } from "@/json/guards";

/** One event of the shown day, in the form the timetable and its boxes read. */
export type CalendarEvent = {
  id: number | undefined;
  /** Entities already decoded. */
  title: string;
  /** The site's wall-clock texts as sent; the timetable reads them as local times. */
  startDate: string;
  endDate: string;
  /** "N/A" when the event has no venue; entities not yet decoded. */
  venue: string;
  /** The colour of the event's first category, when the site sent one. */
  catBg: string | undefined;
};

type Fields = Record<string, unknown>;

const textOr = (value: unknown, fallback: string) =>
  typeof value === "string" ? value : fallback;

export function calendarEventOf(raw: Fields): CalendarEvent {
  const colour = raw.category_bgcolor_0;
  return {
    id: eventIdOf(raw.id),
    title: decode(raw.title),
    startDate: textOr(raw.start_date, ""),
    endDate: textOr(raw.end_date, ""),
    venue: cardVenue(raw, "list"),
    catBg: typeof colour === "string" && colour !== "" ? colour : undefined,
  };
}

/**
 * The events of a day's answer in the answer's order; undefined when the answer holds no
 * `events` list. Elements that are not records carry nothing to draw and are left out. A site
 * that sends more than the page asked for is cut to the page, so a day never shows more.
 */
export function calendarEventsOf(
  answer: unknown,
  pageSize: number,
): CalendarEvent[] | undefined {
  const events = eventsOf(answer);
  if (events === undefined) return undefined;
  return events.slice(0, pageSize).filter(isRecord).map(calendarEventOf);
}
