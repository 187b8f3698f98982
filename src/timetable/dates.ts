import { DateTime } from "luxon";

import type { TimeValue } from "./types";

/** Hour, minute, second and millisecond; an absent one is 0. */
type TimeOfDay = [h?: number, m?: number, s?: number, ms?: number];

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** A time of "24:00", which luxon would read as the next midnight. */
const HOUR_24 = /^\d{4}-\d{2}-\d{2}[T ]24/;

/**
 * Reads a date-time text: "2024-05-20 10:00:00" as the site writes it, ISO
 * ("2024-05-20T10:00", "2024-05-20") or SQL spellings. Texts without a zone
 * are wall-clock times of the device; a zone, when written, is honoured.
 * NaN when unreadable.
 */
function parseDateTimeText(text: string): number {
  const trimmed = text.trim();
  if (HOUR_24.test(trimmed)) return NaN;
  // The ISO reader is several times quicker than the SQL one.
  let time =
    trimmed.charCodeAt(10) === 32
      ? DateTime.fromISO(`${trimmed.slice(0, 10)}T${trimmed.slice(11)}`)
      : DateTime.fromISO(trimmed);
  if (!time.isValid) time = DateTime.fromSQL(trimmed);
  if (!time.isValid) return NaN;
  return time.toMillis();
}

function twoDigits(text: string, at: number): number {
  const high = text.charCodeAt(at) - 48;
  const low = text.charCodeAt(at + 1) - 48;
  return high >= 0 && high <= 9 && low >= 0 && low <= 9 ? high * 10 + low : NaN;
}

/**
 * The site's "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DDTHH:mm[:ss]") as the day's
 * local midnight, which luxon reads once per day, plus the time of day.
 * Undefined sends the text to `readTime`: other spellings, and days that do
 * not start at 00:00 or whose UTC offset changes.
 */
function readSiteText(
  text: string,
  midnights: Map<string, number>,
): number | undefined {
  const length = text.length;
  if (length !== 19 && length !== 16) return undefined;
  const sep = text.charCodeAt(10);
  if (
    (sep !== 32 && sep !== 84) ||
    text.charCodeAt(13) !== 58 ||
    (length === 19 && text.charCodeAt(16) !== 58)
  ) {
    return undefined;
  }
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = length === 19 ? twoDigits(text, 17) : 0;
  if (!(hour <= 23 && minute <= 59 && second <= 59)) return undefined;
  const day = text.slice(0, 10);
  let midnight = midnights.get(day);
  if (midnight === undefined) {
    const start = DateTime.fromISO(day);
    const steady =
      start.isValid &&
      start.hour === 0 &&
      start.minute === 0 &&
      DateTime.fromMillis(start.toMillis() + DAY_MS - 1).offset ===
        start.offset;
    midnight = steady ? start.toMillis() : NaN;
    midnights.set(day, midnight);
  }
  if (Number.isNaN(midnight)) return undefined;
  return midnight + ((hour * 60 + minute) * 60 + second) * 1000;
}

/**
 * A reader like `readTime` for the many values of one layout: the site's
 * texts of one day share one reading of that day's midnight. Short-lived on
 * purpose, as the device's zone may change between layouts.
 */
export function createTimeReader(): (value: unknown) => number {
  const midnights = new Map<string, number>();
  return (value) => {
    if (typeof value === "string") {
      const quick = readSiteText(value, midnights);
      if (quick !== undefined) return quick;
    }
    return readTime(value);
  };
}

/**
 * A time value as milliseconds: a Date, a count of milliseconds, or a
 * date-time text read as local time. NaN for anything else.
 */
export function readTime(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === "number") return Number.isFinite(value) ? value : NaN;
  if (typeof value === "string") return parseDateTimeText(value);
  return NaN;
}

/** False for values that cannot stand for an item's start or end at all. */
export function isTimeValue(value: unknown): value is TimeValue {
  if (value instanceof Date) return true;
  if (typeof value === "number") return value !== 0;
  if (typeof value === "string") return value !== "";
  return false;
}

/** Whole minutes between a and b, rounded down, whichever is earlier. */
export function minDiff(a: TimeValue, b: TimeValue): number {
  const diff = Math.abs(readTime(a) - readTime(b));
  return Number.isNaN(diff) ? 0 : Math.floor(diff / MINUTE_MS);
}

/** Whole 24-hour periods between a and b, rounded down; 0 when either is unreadable. */
export function daysDiff(a: TimeValue, b: TimeValue): number {
  const diff = Math.abs(readTime(a) - readTime(b));
  return Number.isNaN(diff) ? 0 : Math.floor(diff / DAY_MS);
}

/** Hour x 60 + minute of the local time t; seconds are ignored. */
export function getDayMinutes(t: TimeValue): number {
  return dayMinutesOf(readTime(t));
}

export function dayMinutesOf(ms: number): number {
  const d = new Date(ms);
  return d.getHours() * 60 + d.getMinutes();
}

/** Minutes by which the local zone's UTC offset at `to` exceeds the one at `from`. */
export function offsetChange(from: number, to: number): number {
  return new Date(from).getTimezoneOffset() - new Date(to).getTimezoneOffset();
}

/** True when the two spans share at least one instant; every bound included. */
export function dateRangesOverlap(
  s1: TimeValue,
  e1: TimeValue,
  s2: TimeValue,
  e2: TimeValue,
): boolean {
  return rangesOverlapMs(
    readTime(s1),
    readTime(e1),
    readTime(s2),
    readTime(e2),
  );
}

export function rangesOverlapMs(
  s1: number,
  e1: number,
  s2: number,
  e2: number,
): boolean {
  return (
    (s1 <= s2 && s2 <= e1) || (s1 <= e2 && e2 <= e1) || (s2 <= s1 && e1 <= e2)
  );
}

/** t's calendar day at h:m:s.ms, in milliseconds (NaN when t is unreadable). */
export function normalizeTime(t: TimeValue, ...timeOfDay: TimeOfDay): number {
  return addCalendarDays(readTime(t), 0, ...timeOfDay);
}

/** Calendar days from the day of a to the day of b (negative when b is earlier). */
export function calendarDaysBetween(a: number, b: number): number {
  const da = new Date(a);
  const db = new Date(b);
  const utcA = Date.UTC(da.getFullYear(), da.getMonth(), da.getDate());
  const utcB = Date.UTC(db.getFullYear(), db.getMonth(), db.getDate());
  return Math.round((utcB - utcA) / DAY_MS);
}

/**
 * The calendar day `days` after the day of `time`, at the given wall-clock
 * time of day; values past their unit carry over. NaN when `time` is.
 */
export function addCalendarDays(
  time: number,
  days: number,
  h = 0,
  m = 0,
  s = 0,
  ms = 0,
): number {
  const d = new Date(time);
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + days,
    h,
    m,
    s,
    ms,
  ).getTime();
}
