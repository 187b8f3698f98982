import { createEvent } from "ics";
import type { CalendarEntry } from "./types";

/** The entry as an iCalendar file, its times written in UTC so any calendar places them right. */
export function icsFileOf(entry: CalendarEntry): string {
  const { error, value } = createEvent({
    title: entry.title,
    start: entry.startDate.getTime(),
    startInputType: "utc",
    startOutputType: "utc",
    end: entry.endDate.getTime(),
    endInputType: "utc",
    endOutputType: "utc",
    description: entry.notes,
    location: entry.location,
    ...(/^https?:\/\//i.test(entry.url) ? { url: entry.url } : {}),
    productId: "kalvora-events",
    ...(entry.uid === undefined ? {} : { uid: entry.uid }),
  });
  if (error || !value) throw error ?? new Error("No calendar file written");
  return value;
}
