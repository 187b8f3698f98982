import { decode } from "./decode";
import {
  cardVenue,
  eventDatesOf,
  eventIdOf,
  eventsOf,
  onlyUnreadable,
  type EventDates,
} from "./eventCards";
import { isRecord } from "@/json/guards";

/** One event of the shown day, in the form the timetable and its boxes read. */
export type CalendarEvent = {
  id: number | undefined;
  /** Entities already decoded. */
  title: string;
  /** The site's wall-clock texts, "YYYY-MM-DD HH:mm:ss"; the timetable reads them as local times. */
  startDate: string;
  endDate: string;
  /** "N/A" when the event has no venue; entities not yet decoded. */
  venue: string;
  /** The colour of the event's first category, when the site sent one. */
  catBg: string | undefined;
  /** The site's `event_status` ("cancelled", "postponed", ...); "" when it sent none. */
  status: string;
};

type Fields = Record<string, unknown>;

function calendarEventOf(raw: Fields, dates: EventDates): CalendarEvent {
  const colour = raw.category_bgcolor_0;
  return {
    id: eventIdOf(raw.id),
    title: decode(raw.title),
    startDate: dates.start,
    endDate: dates.end,
    venue: cardVenue(raw, "list"),
    catBg: typeof colour === "string" && colour !== "" ? colour : undefined,
    status: typeof raw.event_status === "string" ? raw.event_status : "",
  };
}

/**
 * The events of a day's answer in the answer's order; undefined when the answer holds no
 * `events` list, or only events whose dates cannot be read. Elements that are not records, or
 * whose dates cannot be read, carry nothing to draw and are left out; an event the answer repeats
 * shows once. A site that sends more than the page asked for is cut to the page, so a day never
 * shows more.
 */
export function calendarEventsOf(
  answer: unknown,
  pageSize: number,
): CalendarEvent[] | undefined {
  const events = eventsOf(answer)?.slice(0, pageSize).filter(isRecord);
  if (events === undefined || onlyUnreadable(events)) return undefined;
  const day: CalendarEvent[] = [];
  const seen = new Set<number>();
  for (const raw of events) {
    const dates = eventDatesOf(raw);
    if (!dates) continue;
    const event = calendarEventOf(raw, dates);
    if (event.id !== undefined && seen.has(event.id)) continue;
    if (event.id !== undefined) seen.add(event.id);
    day.push(event);
  }
  return day;
}
