import type { NotificationContent } from "@/platform/types";
import { addDays, formatDate, formatWallClock } from "@/dates/dates";
import { decode } from "@/site/decode";
import type { ReminderEntry } from "@/site/reminderEntries";
import { isFavourite, type EventId } from "@/store/PreferenceStore";

/** True when some element of `a` equals some element of `b`. */
export function findCommonElements<T>(
  a: readonly T[],
  b: readonly T[],
): boolean {
  return a.some((element) => b.includes(element));
}

/** Whom reminders are for: the preferred category slugs and the favourite event ids. */
export type Interests = { slugs: string[]; favourites: EventId[] };

export type ReminderRun = {
  reminders: NotificationContent[];
  /** Entries that carry no day counts; the others are still evaluated. */
  skipped: ReminderEntry[];
};

function reminderTitle(title: string | undefined, days: string): string {
  const unit = Number(days) > 1 ? " days" : " day!";
  return `The event ${decode(title)} is in ${days}${unit}`;
}

function concerns(entry: ReminderEntry, interests: Interests): boolean {
  return (
    findCommonElements(entry.categories, interests.slugs) ||
    isFavourite(interests.favourites, entry.id)
  );
}

/**
 * The reminders due on `today` (the device's calendar date): an entry is due for a day count n
 * when today plus n days is the date its start is written with, time of day and zones aside.
 * An event gets one reminder at most, however often its day counts or its entry repeat.
 */
export function dueReminders(
  entries: readonly ReminderEntry[],
  today: Date,
  interests: Interests,
): ReminderRun {
  const run: ReminderRun = { reminders: [], skipped: [] };
  const reminded = new Set<string>();
  for (const entry of entries) {
    if (typeof entry.push_notifications !== "string") {
      run.skipped.push(entry);
      continue;
    }
    const startDay = formatWallClock(entry.start_date, "YYYYMMDD");
    const event = JSON.stringify(entry.id);
    if (startDay === "" || reminded.has(event) || !concerns(entry, interests))
      continue;
    for (const text of entry.push_notifications.split("|")) {
      const days = text.trim();
      // The site sends whole numbers of days; anything else raises nothing.
      if (!/^\d+$/.test(days)) continue;
      if (formatDate(addDays(today, Number(days)), "YYYYMMDD") !== startDay)
        continue;
      run.reminders.push({
        title: reminderTitle(entry.title, days),
        body: "Tap to learn more about the event.",
        data: { id: entry.id },
      });
      reminded.add(event);
      break;
    }
  }
  return run;
}
