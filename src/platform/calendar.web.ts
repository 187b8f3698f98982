import type { Calendar, CalendarEntry } from "./types";

/** The entry as an iCalendar file, its times written in UTC so any calendar places them right. */
export async function icsFileOf(entry: CalendarEntry): Promise<string> {
  // The writer is fetched on the first "Add to Calendar", not with the app.
  const { createEvent } = await import("ics");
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
    productId: "region-events",
  });
  if (error || !value) throw error ?? new Error("No calendar file written");
  return value;
}

/** A plain file name from the title, without characters that file systems refuse. */
export function icsFileName(title: string): string {
  const base = title
    .replace(/[^\p{L}\p{N}]+/gu, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 60);
  return `${base || "event"}.ics`;
}

// Browsers have no calendar to write into: the entry goes out as an .ics download, which the
// user's own calendar app opens.
export const calendar: Calendar = {
  kind: "file",
  async download(entry) {
    const file = new Blob([await icsFileOf(entry)], {
      type: "text/calendar;charset=utf-8",
    });
    const href = URL.createObjectURL(file);
    const anchor = document.createElement("a");
    anchor.href = href;
    anchor.download = icsFileName(entry.title);
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(href), 1000);
    return anchor.download;
  },
};
