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

/** A reading of the calendar and the clock, with its weekday (1 Monday to 7 Sunday) for names. */
type Fields = WallClock & { weekday: number };

const DAY_MS = 86_400_000;

/**
 * "YYYY-MM-DD", with " HH:mm" or " HH:mm:ss" after it ("T" for the blank also), as the events
 * plugin writes; after a time, ISO's "Z" or an offset such as "+01:00" may follow.
 */
const WALL_CLOCK_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Texts already read; a list redraws its cards often and every card formats the same few. */
const read = new Map<string, Fields | null>();
const READ_CACHE_SIZE = 1000;

/** Midnight UTC of a calendar day; any year, none of Date.UTC's rereading of years 0 to 99. */
function utcMidnight(year: number, month: number, day: number): Date {
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  return at;
}

/** Midnight UTC of a day the calendar has; undefined for 30 February or a 13th month. */
function calendarDay(year: number, month: number, day: number) {
  const at = utcMidnight(year, month, day);
  return at.getUTCFullYear() === year &&
    at.getUTCMonth() === month - 1 &&
    at.getUTCDate() === day
    ? at
    : undefined;
}

/** Monday 1 to Sunday 7, from JavaScript's Sunday 0 to Saturday 6. */
const weekdayOf = (sundayFirst: number) => ((sundayFirst + 6) % 7) + 1;

/**
 * Reads "YYYY-MM-DD HH:mm:ss" (also with "T", without seconds, or a bare date) as wall-clock
 * digits. A text with "Z" or an offset names an instant, read as the site's wall clock shows it.
 */
function readWallClock(text: unknown): Fields | undefined {
  if (typeof text !== "string") return undefined;
  let at = read.get(text);
  if (at === undefined) {
    at = parseText(text);
    if (read.size >= READ_CACHE_SIZE) read.clear();
    read.set(text, at);
  }
  return at ?? undefined;
}

function parseText(text: string): Fields | null {
  // Fractions of a second are never shown.
  const match = WALL_CLOCK_TEXT.exec(text.trim());
  if (!match) return null;
  // An hour, minute or second left out reads as 0.
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((digits) => Number(digits ?? 0));
  // Read by hand, without the date library: a list reads hundreds. A day or time the calendar
  // does not have (30 February, 24:00) is refused, not rolled over.
  if (hour > 23 || minute > 59 || second > 59) return null;
  const midnight = calendarDay(year, month, day);
  if (!midnight) return null;
  const offset = match[7];
  if (offset !== undefined)
    return inSiteZone(midnight, hour, minute, second, offset);
  return {
    year,
    month,
    day,
    hour,
    minute,
    second,
    weekday: weekdayOf(midnight.getUTCDay()),
  };
}

/** An instant given with its offset from UTC, as the site's wall clock shows it. */
function inSiteZone(
  midnight: Date,
  hour: number,
  minute: number,
  second: number,
  offset: string,
): Fields | null {
  const [, sign, hours, minutes] =
    /^([+-])(\d{2}):?(\d{2})?$/.exec(offset) ?? [];
  const east =
    sign === undefined
      ? 0
      : (sign === "-" ? -1 : 1) * (Number(hours) * 60 + Number(minutes ?? 0));
  if (Math.abs(east) > 18 * 60) return null;
  const utc =
    midnight.getTime() + ((hour * 60 + minute - east) * 60 + second) * 1000;
  return siteWallClock(utc) ?? null;
}

const SITE_CLOCK_OPTIONS: Intl.DateTimeFormatOptions = {
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hourCycle: "h23",
  era: "short",
};

/** The formatter of the site's clock: made once, as making it costs far more than using it. */
let siteClock: Intl.DateTimeFormat | null | undefined;

function siteClockFormat(): Intl.DateTimeFormat | null {
  if (siteClock === undefined) {
    try {
      siteClock = new Intl.DateTimeFormat("en-US", {
        ...SITE_CLOCK_OPTIONS,
        timeZone: siteConfig.timeZone,
      });
    } catch {
      // An engine without the zone's rules: no instant can be placed on the site's clock.
      siteClock = null;
    }
  }
  return siteClock;
}

/**
 * The site's wall clock at an instant, read with the platform's own zone rules (no date library
 * in the first load). Hermes on iOS has no formatToParts, so its text is read instead: en-US
 * always writes month, day, year, era, hour, minute, second in that order.
 */
function siteWallClock(utc: number): Fields | undefined {
  const clock = siteClockFormat();
  if (!clock || !Number.isFinite(utc)) return undefined;
  let numbers: number[];
  let before = false;
  try {
    if (typeof clock.formatToParts === "function") {
      const parts: Partial<Record<string, string>> = {};
      for (const part of clock.formatToParts(utc))
        parts[part.type] = part.value;
      numbers = ["month", "day", "year", "hour", "minute", "second"].map(
        (type) => Number(parts[type]),
      );
      before = parts.era === "BC" || parts.era === "B";
    } else {
      const text = clock.format(utc);
      numbers = (text.match(/\d+/g) ?? []).map(Number);
      before = /\bB/.test(text);
      // An engine that keeps to a 12-hour clock whatever was asked writes AM or PM.
      const half = /\b([AP])\.?\s?M\b/i.exec(text)?.[1]?.toUpperCase();
      if (half && numbers.length === 6)
        numbers[3] = (numbers[3] % 12) + (half === "P" ? 12 : 0);
    }
  } catch {
    return undefined;
  }
  const [month, day, yearOfEra, hour, minute, second] = numbers;
  if (numbers.length !== 6 || numbers.some((n) => !Number.isInteger(n)))
    return undefined;
  // Years before 1 are written with their era; 24 is midnight on engines with an old hour cycle.
  const year = before ? 1 - yearOfEra : yearOfEra;
  const at = calendarDay(year, month, day);
  if (!at) return undefined;
  return {
    year,
    month,
    day,
    hour: hour % 24,
    minute,
    second,
    weekday: weekdayOf(at.getUTCDay()),
  };
}

/** Minutes the site's clock is ahead of UTC at an instant. */
function siteOffset(utc: number): number | undefined {
  const at = siteWallClock(utc);
  if (!at) return undefined;
  const wall =
    utcMidnight(at.year, at.month, at.day).getTime() +
    ((at.hour * 60 + at.minute) * 60 + at.second) * 1000;
  return Math.round((wall - (utc - (((utc % 1000) + 1000) % 1000))) / 60_000);
}

export function parseWallClock(text: unknown): WallClock | undefined {
  const at = readWallClock(text);
  if (!at) return undefined;
  const { year, month, day, hour, minute, second } = at;
  return { year, month, day, hour, minute, second };
}

const digits = (value: number, width: number) =>
  String(value).padStart(width, "0");

/**
 * A date text of the site in the plugin's own form, "YYYY-MM-DD HH:mm:ss" on the site's clock;
 * undefined when it cannot be read. Records hold this form, so every reader downstream (the
 * timetable, the device calendar) reads one spelling, never an offset.
 */
export function siteDateText(text: unknown): string | undefined {
  const at = readWallClock(text);
  if (!at) return undefined;
  return `${digits(at.year, 4)}-${digits(at.month, 2)}-${digits(at.day, 2)} ${digits(at.hour, 2)}:${digits(at.minute, 2)}:${digits(at.second, 2)}`;
}

// English whatever the device's language, as the site writes.
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const WEEKDAYS = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

const shortMonth = (month: number) => MONTHS[month - 1].slice(0, 3);

/** The app's pattern tokens; longer tokens first, so "MMMM" is not read as "MM". */
const TOKENS: [string, (at: Fields) => string][] = [
  ["YYYY", (at) => digits(at.year, 4)],
  ["yyyy", (at) => digits(at.year, 4)],
  ["MMMM", (at) => MONTHS[at.month - 1]],
  ["MMM", (at) => shortMonth(at.month)],
  ["MM", (at) => digits(at.month, 2)],
  ["DD", (at) => digits(at.day, 2)],
  ["D", (at) => String(at.day)],
  ["ddd", (at) => WEEKDAYS[at.weekday - 1]],
  ["HH", (at) => digits(at.hour, 2)],
  ["mm", (at) => digits(at.minute, 2)],
];

type Piece = string | ((at: Fields) => string);
const compiled = new Map<string, Piece[]>();

/** A pattern as its tokens and the texts between them; every other character stands for itself. */
function piecesOf(pattern: string): Piece[] {
  let pieces = compiled.get(pattern);
  if (pieces !== undefined) return pieces;
  pieces = [];
  let literal = "";
  for (let i = 0; i < pattern.length;) {
    const token = TOKENS.find(([name]) => pattern.startsWith(name, i));
    if (token) {
      if (literal) pieces.push(literal);
      literal = "";
      pieces.push(token[1]);
      i += token[0].length;
    } else {
      // A quote is dropped, as the patterns always had it; the app's patterns hold none.
      if (pattern[i] !== "'") literal += pattern[i];
      i += 1;
    }
  }
  if (literal) pieces.push(literal);
  compiled.set(pattern, pieces);
  return pieces;
}

function format(at: Fields, pattern: string): string {
  let text = "";
  for (const piece of piecesOf(pattern))
    text += typeof piece === "string" ? piece : piece(at);
  return text;
}

/** Formats one of the site's wall-clock texts as it stands; "" when it cannot be read. */
export function formatWallClock(text: unknown, pattern: string): string {
  const at = readWallClock(text);
  return at ? format(at, pattern) : "";
}

const isDate = (date: unknown): date is Date =>
  date instanceof Date && !Number.isNaN(date.getTime());

/** Formats a date in the device's own zone (today, a picked day); "" for an invalid date. */
export function formatDate(date: Date, pattern: string): string {
  if (!isDate(date)) return "";
  return format(
    {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      weekday: weekdayOf(date.getDay()),
    },
    pattern,
  );
}

/** Device-local calendar day of a date, "YYYY-MM-DD"; the key by which days compare. */
export function dayKey(date: Date): string {
  if (!isDate(date)) return "";
  // By hand: every drawing of the calendar and its strip asks for several.
  return `${digits(date.getFullYear(), 4)}-${digits(date.getMonth() + 1, 2)}-${digits(date.getDate(), 2)}`;
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a "YYYY-MM-DD" text that names a day of the calendar (no 30 February). */
export function isDayKey(text: unknown): text is string {
  if (typeof text !== "string") return false;
  const match = DAY_KEY.exec(text);
  if (!match) return false;
  const [, y, m, d] = match.map(Number);
  return calendarDay(y, m, d) !== undefined;
}

function dayKeyToUtc(day: string): number {
  const [, y, m, d] = DAY_KEY.exec(day) ?? [];
  return utcMidnight(Number(y), Number(m), Number(d)).getTime();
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

/**
 * A wall-clock text of the site as an instant (epoch ms), read in the site's zone. A time the
 * clocks skip in spring moves on by the gap (02:30 is read as 03:30 summer time); a time they
 * show twice in autumn is its first showing, in summer time.
 */
export function siteInstant(text: unknown): number | undefined {
  const at = parseWallClock(text);
  if (!at) return undefined;
  const wall =
    utcMidnight(at.year, at.month, at.day).getTime() +
    ((at.hour * 60 + at.minute) * 60 + at.second) * 1000;
  // The zone's offsets a day either side; a zone changes its clocks at most once in two days.
  const early = siteOffset(wall - DAY_MS);
  const late = siteOffset(wall + DAY_MS);
  if (early === undefined || late === undefined) return undefined;
  const fits = (offset: number) => {
    const utc = wall - offset * 60_000;
    return siteOffset(utc) === offset ? utc : undefined;
  };
  const first = fits(Math.max(early, late));
  const second = fits(Math.min(early, late));
  if (first !== undefined && second !== undefined)
    return Math.min(first, second);
  // Neither fits in a gap: the time is read with the offset from before it.
  return first ?? second ?? wall - early * 60_000;
}

/** Today's date at the site, "YYYY-MM-DD". */
export function siteToday(now: number = Date.now()): string {
  const today = siteWallClock(now);
  return today
    ? `${digits(today.year, 4)}-${digits(today.month, 2)}-${digits(today.day, 2)}`
    : "";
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
  const begins = readWallClock(start);
  const until = readWallClock(end);
  if (!begins || !until) return undefined;
  const from = dayNumber(begins);
  const midnight = until.hour === 0 && until.minute === 0 && until.second === 0;
  const last = dayNumber(until) - (midnight ? 1 : 0);
  const to = dayOfNumber(Math.max(last, from));
  const first = dayOfNumber(from);
  const day = (at: Date) => String(at.getUTCDate());
  const month = (at: Date) => shortMonth(at.getUTCMonth() + 1);
  if (to.getTime() === first.getTime())
    return {
      several: false,
      days: day(first),
      months: month(first),
      text: `${day(first)} ${month(first)}`,
    };
  const sameYear = to.getUTCFullYear() === first.getUTCFullYear();
  if (sameYear && to.getUTCMonth() === first.getUTCMonth())
    return {
      several: true,
      days: `${day(first)}–${day(to)}`,
      months: month(first),
      text: `${day(first)}–${day(to)} ${month(first)}`,
    };
  const full = (at: Date) =>
    `${day(at)} ${month(at)}${sameYear ? "" : ` ${digits(at.getUTCFullYear(), 4)}`}`;
  return {
    several: true,
    days: `${day(first)}–${day(to)}`,
    months: `${month(first)}–${month(to)}`,
    text: `${full(first)} – ${full(to)}`,
  };
}

/** Whole days since 1970 of a wall-clock reading's calendar day. */
const dayNumber = (at: WallClock) =>
  Math.round(utcMidnight(at.year, at.month, at.day).getTime() / DAY_MS);

const dayOfNumber = (day: number) => new Date(day * DAY_MS);

/** The calendar day of a day number, with its weekday, at midnight. */
function fieldsOfDay(day: number): Fields {
  const at = dayOfNumber(day);
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: 0,
    minute: 0,
    second: 0,
    weekday: weekdayOf(at.getUTCDay()),
  };
}

const isMidnight = (at: WallClock) =>
  at.hour === 0 && at.minute === 0 && at.second === 0;

/** The last day an event covers: an end at midnight closes the day before. */
const lastDayNumber = (until: WallClock) =>
  dayNumber(until) - (isMidnight(until) ? 1 : 0);

const wallOrder = (at: WallClock) =>
  dayNumber(at) * DAY_MS + ((at.hour * 60 + at.minute) * 60 + at.second) * 1000;

/** The one separator of a range of times or days. */
const RANGE = " – ";

/**
 * When an event takes place, in the one style every screen uses: "Sat 3 Jan, 10:00 – 23:00"
 * within a day (an end at midnight included), else both ends in full:
 * "Sat 3 Jan, 23:00 – Sun 4 Jan, 01:00". The year follows each day when the event does not
 * start in the site's current year or ends in another one. An end that cannot be read, or
 * that lies before the start, leaves the start alone; "" when the start cannot be read.
 */
export function eventWhenText(
  start: unknown,
  end: unknown,
  now: number = Date.now(),
): string {
  const from = readWallClock(start);
  if (!from) return "";
  const until = readWallClock(end);
  const thisYear = Number(siteToday(now).slice(0, 4));
  const valid = until !== undefined && wallOrder(until) >= wallOrder(from);
  const withYear =
    from.year !== thisYear || (valid && until.year !== from.year);
  const day = withYear ? "ddd D MMM YYYY" : "ddd D MMM";
  const first = format(from, `${day}, HH:mm`);
  if (!valid) return first;
  if (lastDayNumber(until) <= dayNumber(from))
    return `${first}${RANGE}${format(until, "HH:mm")}`;
  return `${first}${RANGE}${format(until, `${day}, HH:mm`)}`;
}

/** The hours of an event within one day, "10:00 – 23:00"; the start alone without a readable end. */
export function eventHoursText(start: unknown, end: unknown): string {
  const from = readWallClock(start);
  if (!from) return "";
  const until = readWallClock(end);
  return until && wallOrder(until) >= wallOrder(from)
    ? `${format(from, "HH:mm")}${RANGE}${format(until, "HH:mm")}`
    : format(from, "HH:mm");
}

/**
 * The days of an event with their year, in the same style: "Sat 3 Jan 2027", or
 * "Thu 1 Jan – Tue 6 Jan 2027" over several days ("Wed 30 Dec 2026 – Fri 1 Jan 2027" across a
 * year). An end at midnight closes the day before; "" when the start cannot be read.
 */
export function eventDaysText(start: unknown, end: unknown): string {
  const from = readWallClock(start);
  if (!from) return "";
  const until = readWallClock(end);
  const last = until ? lastDayNumber(until) : dayNumber(from);
  if (last <= dayNumber(from)) return format(from, "ddd D MMM YYYY");
  const to = fieldsOfDay(last);
  const first = format(
    from,
    to.year === from.year ? "ddd D MMM" : "ddd D MMM YYYY",
  );
  return `${first}${RANGE}${format(to, "ddd D MMM YYYY")}`;
}

/**
 * Readies the site's clock for the first cards: the engine's first use of a time zone costs far
 * more than any later one. Worth running while the page waits for the site's answers.
 */
export function warmUpDates(): void {
  siteInstant("2000-01-01 00:00:00");
}
