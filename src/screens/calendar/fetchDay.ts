import { log } from "@/platform/log";
import { EVENTS_PATH } from "@/site/api";
import { fetchBody } from "@/site/client";
import { calendarEventsOf, type CalendarEvent } from "./calendarEvents";
import { calendarEventsPath, type CalendarFilter } from "./calendarQuery";
import { dayKey } from "./days";

/**
 * The events of one day; undefined (logged) when the request failed or the answer holds no
 * events list.
 */
export async function fetchCalendarDay(
  day: Date,
  filter: CalendarFilter,
): Promise<CalendarEvent[] | undefined> {
  const answer = await fetchBody(calendarEventsPath(day, filter));
  if (answer === undefined) return undefined;
  const events = calendarEventsOf(answer);
  if (events === undefined)
    log.error(
      "Fetch error:",
      `Unexpected answer from ${EVENTS_PATH} for ${dayKey(day)}`,
    );
  return events;
}
