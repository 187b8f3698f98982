/**
 * Which of a day's items stand in a band above the hours instead of a box on them, and where the
 * day opens. Plain values, no React Native, like the layout.
 */
import { atHour, readTime } from "./dates";
import { HOUR_HEIGHT, LINES_TOP_OFFSET } from "./layout";
import type { TimedItem } from "./types";

/** Items longer than this are bands: a box for them would fill the day and push the others aside. */
const BAND_AFTER_HOURS = 12;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** A long item as it stands on one day. */
export interface DayBand<T extends TimedItem = TimedItem> {
  item: T;
  /** Local times, in milliseconds. */
  start: number;
  end: number;
  /** It runs from the day's first minute (it began at midnight or on an earlier day). */
  fromDayStart: boolean;
  /** It runs to the day's last minute. */
  toDayEnd: boolean;
  /** It goes on past the day's midnight. */
  endsLater: boolean;
}

/**
 * The day's items split into bands (every item on the day longer than `bandAfterHours`) and the
 * rest, both in list order. Items of other days and unreadable ones stay with the rest, which the
 * layout leaves out.
 */
export function splitDay<T extends TimedItem>(
  items: readonly T[],
  date: Date,
  bandAfterHours = BAND_AFTER_HOURS,
): { bands: DayBand<T>[]; timed: T[] } {
  const midnight = atHour(date, 0);
  const next = atHour(date, 24);
  const bands: DayBand<T>[] = [];
  const timed: T[] = [];
  for (const item of Array.isArray(items) ? items : []) {
    const start = readTime(item?.startDate);
    const end = readTime(item?.endDate);
    const onDay = start < next && end > midnight;
    if (onDay && end - start > bandAfterHours * HOUR_MS)
      bands.push({
        item,
        start,
        end,
        fromDayStart: start <= midnight,
        toDayEnd: end >= next - MINUTE_MS,
        endsLater: end > next,
      });
    else timed.push(item);
  }
  return { bands, timed };
}

/**
 * The time the day opens at: the start of its first item; on the current day, now or the start of
 * the first item not yet over, whichever is later, or the start of the last one when all are
 * over, so an item is always in sight. Undefined for a day with no item on it.
 */
export function openingTime(
  items: readonly TimedItem[],
  date: Date,
  now: Date,
): number | undefined {
  const midnight = atHour(date, 0);
  const next = atHour(date, 24);
  let first: number | undefined;
  let firstAhead: number | undefined;
  let last: number | undefined;
  for (const item of Array.isArray(items) ? items : []) {
    const start = readTime(item?.startDate);
    const end = readTime(item?.endDate);
    if (!(start < next && (start >= midnight || end > midnight))) continue;
    const shown = Math.max(start, midnight);
    if (first === undefined || shown < first) first = shown;
    if (last === undefined || shown > last) last = shown;
    if (Math.max(end, start) > now.getTime())
      if (firstAhead === undefined || shown < firstAhead) firstAhead = shown;
  }
  const t = now.getTime();
  if (first === undefined || t < midnight || t >= next) return first;
  return firstAhead === undefined ? last : Math.max(t, firstAhead);
}

/**
 * Where a page that shows the grid scrolls to for the line at `y` (from the page's top): its top
 * while the line and two hours below it are in sight there, else half an hour above the line, so
 * its hour label and what leads up to it show too. Wherever the page was, a day opens the same.
 */
export function openingScroll(y: number, viewHeight: number): number {
  if (y + 2 * HOUR_HEIGHT <= viewHeight) return 0;
  return Math.max(y - LINES_TOP_OFFSET - HOUR_HEIGHT / 2, 0);
}
