import { DateTime } from "luxon";
import { siteConfig } from "@/site/config";

/** The digits of a wall-clock text, with no time zone attached. */
export type WallClock = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

// Wall-clock values are held in UTC, a zone without daylight-saving gaps, so every time the site
// writes exists and shows as written. English names whatever the device's language.
const WALL = { zone: "utc", locale: "en" } as const;

/** "YYYY-MM-DD", with " HH:mm" or " HH:mm:ss" after it ("T" for the blank also). */
const WALL_CLOCK_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** Texts already read; a list redraws its cards often and every card formats the same few. */
const read = new Map<string, DateTime | null>();
const READ_CACHE_SIZE = 1000;

/**
 * Reads "YYYY-MM-DD HH:mm:ss" (also with "T", without seconds, or a bare date) as wall-clock
 * digits. Texts with a zone or an offset are not wall-clock values and read as nothing.
 */
function readWallClock(text: unknown): DateTime | undefined {
  if (typeof text !== "string") return undefined;
  let at = read.get(text);
  if (at === undefined) {
    at = parseText(text);
    if (read.size >= READ_CACHE_SIZE) read.clear();
    read.set(text, at);
  }
  return at ?? undefined;
}

function parseText(text: string): DateTime | null {
  // Fractions of a second are never shown.
  const plain = text.trim().replace(/(:\d{2})\.\d+$/, "$1");
  const match = WALL_CLOCK_TEXT.exec(plain);
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((digits) => (digits === undefined ? undefined : Number(digits)));
  // Read by hand: luxon's own parser builds its pattern again for every text, and a list reads
  // hundreds. A day or time the calendar does not have (30 February, 24:00) is refused, not
  // rolled over.
  if (hour > 23) return null;
  const at = DateTime.fromObject(
    { year, month, day, hour, minute, second },
    WALL,
  );
  return at.isValid ? at : null;
}

export function parseWallClock(text: unknown): WallClock | undefined {
  const at = readWallClock(text);
  if (!at) return undefined;
  const { year, month, day, hour, minute, second } = at;
  return { year, month, day, hour, minute, second };
}

/** The app's pattern tokens in luxon's terms; longer tokens first, so "MMMM" is not read as "MM". */
const TOKENS: [string, string][] = [
  ["YYYY", "yyyy"],
  ["yyyy", "yyyy"],
  ["MMMM", "MMMM"],
  ["MMM", "MMM"],
  ["MM", "MM"],
  ["DD", "dd"],
  ["D", "d"],
  ["ddd", "ccc"],
  ["HH", "HH"],
  ["mm", "mm"],
];

const compiled = new Map<string, string>();

/** A pattern of the app as a luxon format; every other character stands for itself. */
function luxonFormat(pattern: string): string {
  let format = compiled.get(pattern);
  if (format !== undefined) return format;
  format = "";
  let literal = "";
  const flush = () => {
    if (literal) format += `'${literal}'`;
    literal = "";
  };
  for (let i = 0; i < pattern.length;) {
    const token = TOKENS.find(([app]) => pattern.startsWith(app, i));
    if (token) {
      flush();
      format += token[1];
      i += token[0].length;
    } else {
      // Luxon has no escape for a quote inside a literal; the app's patterns hold none.
      if (pattern[i] !== "'") literal += pattern[i];
      i += 1;
    }
  }
  flush();
  compiled.set(pattern, format);
  return format;
}

/** Formats one of the site's wall-clock texts as it stands; "" when it cannot be read. */
export function formatWallClock(text: unknown, pattern: string): string {
  return readWallClock(text)?.toFormat(luxonFormat(pattern)) ?? "";
}

const isDate = (date: unknown): date is Date =>
  date instanceof Date && !Number.isNaN(date.getTime());

/** Formats a date in the device's own zone (today, a picked day); "" for an invalid date. */
export function formatDate(date: Date, pattern: string): string {
  if (!isDate(date)) return "";
  return DateTime.fromJSDate(date)
    .setLocale("en")
    .toFormat(luxonFormat(pattern));
}

const digits = (value: number, width: number) =>
  String(value).padStart(width, "0");

/** Device-local calendar day of a date, "YYYY-MM-DD"; the key by which days compare. */
export function dayKey(date: Date): string {
  if (!isDate(date)) return "";
  // Without luxon: every drawing of the calendar and its strip asks for several.
  return `${digits(date.getFullYear(), 4)}-${digits(date.getMonth() + 1, 2)}-${digits(date.getDate(), 2)}`;
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a "YYYY-MM-DD" text that names a day of the calendar (no 30 February). */
export function isDayKey(text: unknown): text is string {
  if (typeof text !== "string") return false;
  const match = DAY_KEY.exec(text);
  if (!match) return false;
  const [, y, m, d] = match.map(Number);
  const at = new Date(Date.UTC(y, m - 1, d));
  return (
    at.getUTCFullYear() === y &&
    at.getUTCMonth() === m - 1 &&
    at.getUTCDate() === d
  );
}

function dayKeyToUtc(day: string): number {
  const [, y, m, d] = DAY_KEY.exec(day) ?? [];
  return Date.UTC(Number(y), Number(m) - 1, Number(d));
}

/** Every day key from `from` to `to`, both included; none when `to` is earlier. */
export function daysBetween(from: string, to: string): string[] {
  const days: string[] = [];
  const end = dayKeyToUtc(to);
  // Whole UTC days: no daylight-saving change can skip or repeat a day.
  for (let t = dayKeyToUtc(from); t <= end; t += 86_400_000)
    days.push(new Date(t).toISOString().slice(0, 10));
  return days;
}

/** The same local time of day, whole calendar days later; safe across DST changes. */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** A wall-clock text of the site as an instant (epoch ms), read in the site's zone. */
export function siteInstant(text: unknown): number | undefined {
  const at = parseWallClock(text);
  if (!at) return undefined;
  // The same digits in the site's zone; a time in its spring gap moves on as luxon decides.
  const instant = DateTime.fromObject(at, { zone: siteConfig.timeZone });
  return instant.isValid ? instant.toMillis() : undefined;
}

/** Today's date at the site, "YYYY-MM-DD". */
export function siteToday(now: number = Date.now()): string {
  const today = DateTime.fromMillis(now, { zone: siteConfig.timeZone });
  return today.isValid ? today.toFormat(luxonFormat("YYYY-MM-DD")) : "";
}

/** The days an event covers, as a card shows them. */
export type DaySpan = {
  /** More than one day. */
  several: boolean;
  /** The day numbers: "25", or "25–29". */
  days: string;
  /** The month names: "Dec", or "Nov–Dec" when the span crosses a month. */
  months: string;
  /** The span as one line: "25 Dec", "25–29 Dec", "30 Nov – 2 Dec", "30 Dec 2026 – 2 Jan 2027". */
  text: string;
};

/**
 * The days from an event's start to its end, both wall-clock texts of the site. An end at
 * midnight closes the day before, so an evening until 00:00 stays one day; an end before the
 * start counts as the start's day. Undefined when either end cannot be read.
 */
export function daySpan(start: unknown, end: unknown): DaySpan | undefined {
  const from = readWallClock(start)?.startOf("day");
  const until = readWallClock(end);
  if (!from || !until) return undefined;
  const midnight = until.equals(until.startOf("day"));
  const last = (midnight ? until.minus({ days: 1 }) : until).startOf("day");
  const to = last < from ? from : last;
  const day = (at: DateTime) => at.toFormat("d");
  const month = (at: DateTime) => at.toFormat("LLL");
  if (to.equals(from))
    return {
      several: false,
      days: day(from),
      months: month(from),
      text: `${day(from)} ${month(from)}`,
    };
  if (to.hasSame(from, "month"))
    return {
      several: true,
      days: `${day(from)}–${day(to)}`,
      months: month(from),
      text: `${day(from)}–${day(to)} ${month(from)}`,
    };
  const withYear = !to.hasSame(from, "year");
  const full = (at: DateTime) =>
    `${day(at)} ${month(at)}${withYear ? ` ${at.toFormat("yyyy")}` : ""}`;
  return {
    several: true,
    days: `${day(from)}–${day(to)}`,
    months: `${month(from)}–${month(to)}`,
    text: `${full(from)} – ${full(to)}`,
  };
}

/**
 * Readies the date library for the first cards: its first use of the site's time zone and of
 * each card pattern costs far more than any later one. Worth running while the page waits for
 * the site's answers.
 */
export function warmUpDates(): void {
  const sample = "2000-01-01 00:00:00";
  siteInstant(sample);
  for (const pattern of ["DD", "MMM", "HH:mm"])
    formatWallClock(sample, pattern);
}
