import type { TimeValue } from "./types";

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

// "2024-05-20 10:00:00", "2024-05-20T10:00", "2024-05-20", with an optional zone.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads a date-time text. Texts without a zone are wall-clock times of the
 * device; a zone, when written, is honoured. NaN when unreadable.
 */
function parseDateTimeText(text: string): number {
  const quick = parseSiteText(text);
  if (quick !== undefined) return quick;
  const trimmed = text.trim();
  const m = DATE_TIME.exec(trimmed);
  if (!m) {
    // Leave other spellings to the engine; NaN when it cannot read them either.
    return trimmed === "" ? NaN : Date.parse(trimmed);
  }
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > 31) return NaN;
  if (hour > 23 || minute > 59 || second > 59) return NaN;
  if (m[8] !== undefined) {
    const iso = `${m[1]}-${m[2]}-${m[3]}T${m[4] ?? "00"}:${m[5] ?? "00"}:${m[6] ?? "00"}.${String(ms).padStart(3, "0")}`;
    const zone = m[8].toUpperCase() === "Z" ? "Z" : normaliseZone(m[8]);
    return Date.parse(iso + zone);
  }
  const d = new Date(year, month - 1, day, hour, minute, second, ms);
  if (year < 100) d.setFullYear(year, month - 1, day);
  // 31 April and the like roll into the next month: not a real date.
  if (
    d.getFullYear() !== year ||
    d.getMonth() !== month - 1 ||
    d.getDate() !== day
  ) {
    return NaN;
  }
  return d.getTime();
}

function digits(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    value = value * 10 + c;
  }
  return value;
}

/**
 * The site's own spellings, "YYYY-MM-DD HH:mm:ss" and "YYYY-MM-DDTHH:mm[:ss]",
 * read without a regular expression: every item's start and end goes through
 * here on each layout. Undefined for anything else.
 */
function parseSiteText(text: string, days?: DayCache): number | undefined {
  const length = text.length;
  if (length !== 19 && length !== 16) return undefined;
  const sep = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    (sep !== 32 && sep !== 84) ||
    text.charCodeAt(13) !== 58 ||
    (length === 19 && text.charCodeAt(16) !== 58)
  ) {
    return undefined;
  }
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = length === 19 ? digits(text, 17, 2) : 0;
  if (
    year < 100 ||
    month < 1 ||
    day < 1 ||
    hour < 0 ||
    minute < 0 ||
    second < 0
  )
    return undefined;
  if (month > 12 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return NaN;
  if (days) {
    const midnight = days.midnightOf(year, month, day);
    if (!Number.isNaN(midnight))
      return midnight + ((hour * 60 + minute) * 60 + second) * 1000;
  }
  const d = new Date(year, month - 1, day, hour, minute, second);
  if (d.getDate() !== day || d.getMonth() !== month - 1) return NaN;
  return d.getTime();
}

/**
 * Local midnights of the calendar days met during one layout. Only ordinary
 * days (24 hours, one UTC offset) are answered; NaN sends the caller to the
 * Date constructor. Short-lived on purpose: the device's zone may change
 * between layouts.
 */
class DayCache {
  private midnights = new Map<number, number>();

  midnightOf(year: number, month: number, day: number): number {
    const key = (year * 100 + month) * 100 + day;
    let midnight = this.midnights.get(key);
    if (midnight === undefined) {
      const start = new Date(year, month - 1, day);
      const next = new Date(year, month - 1, day + 1).getTime();
      const ordinary =
        start.getDate() === day &&
        start.getHours() === 0 &&
        next - start.getTime() === 86_400_000 &&
        start.getTimezoneOffset() === new Date(next - 1).getTimezoneOffset();
      midnight = ordinary ? start.getTime() : NaN;
      this.midnights.set(key, midnight);
    }
    return midnight;
  }
}

/**
 * A reader like `readTime` for reading many values at once: texts of the same
 * day share one look-up of that day's midnight.
 */
export function createTimeReader(): (value: unknown) => number {
  const days = new DayCache();
  return (value) => {
    if (typeof value === "string") {
      const quick = parseSiteText(value, days);
      if (quick !== undefined) return quick;
    }
    return readTime(value);
  };
}

function normaliseZone(zone: string): string {
  const digits = zone.slice(1).replace(":", "");
  return `${zone[0]}${digits.slice(0, 2)}:${digits.slice(2, 4) || "00"}`;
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
export function normalizeTime(
  t: TimeValue,
  h = 0,
  m = 0,
  s = 0,
  ms = 0,
): number {
  return atTimeOfDay(readTime(t), h, m, s, ms);
}

export function atTimeOfDay(
  time: number,
  h: number,
  m: number,
  s: number,
  ms: number,
): number {
  if (Number.isNaN(time)) return NaN;
  const d = new Date(time);
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    h,
    m,
    s,
    ms,
  ).getTime();
}

/** Calendar days from the day of a to the day of b (negative when b is earlier). */
export function calendarDaysBetween(a: number, b: number): number {
  const da = new Date(a);
  const db = new Date(b);
  const utcA = Date.UTC(da.getFullYear(), da.getMonth(), da.getDate());
  const utcB = Date.UTC(db.getFullYear(), db.getMonth(), db.getDate());
  return Math.round((utcB - utcA) / DAY_MS);
}

/** The calendar day `days` after the day of `time`, at the given time of day. */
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
