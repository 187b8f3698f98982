import { DateTime } from "luxon";
import { siteConfig } from "./config";

/** The digits of a wall-clock text, with no time zone attached. */
export type WallClock = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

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

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

const WALL_CLOCK =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads "YYYY-MM-DD HH:mm:ss" (also with "T", without seconds, or a bare date) as plain digits.
 * Texts with a zone or an offset are not wall-clock values and read as nothing.
 */
export function parseWallClock(text: unknown): WallClock | undefined {
  if (typeof text !== "string") return undefined;
  const match = WALL_CLOCK.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  if (month < 1 || month > 12) return undefined;
  if (day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute, second };
}

const TOKENS = [
  "YYYY",
  "yyyy",
  "MMMM",
  "MMM",
  "MM",
  "DD",
  "D",
  "ddd",
  "HH",
  "mm",
] as const;

type Token = (typeof TOKENS)[number];

const pad = (value: number, width: number) =>
  String(value).padStart(width, "0");

function tokenValue(token: Token, at: WallClock): string {
  switch (token) {
    case "YYYY":
    case "yyyy":
      return pad(at.year, 4);
    case "MMMM":
      return MONTHS[at.month - 1];
    case "MMM":
      return MONTHS[at.month - 1].slice(0, 3);
    case "MM":
      return pad(at.month, 2);
    case "DD":
      return pad(at.day, 2);
    case "D":
      return String(at.day);
    case "ddd":
      // The calendar date alone decides the weekday; UTC arithmetic has no DST gaps.
      return WEEKDAYS[
        new Date(Date.UTC(at.year, at.month - 1, at.day)).getUTCDay()
      ];
    case "HH":
      return pad(at.hour, 2);
    case "mm":
      return pad(at.minute, 2);
  }
}

function format(at: WallClock, pattern: string): string {
  let out = "";
  let i = 0;
  while (i < pattern.length) {
    const token = TOKENS.find((t) => pattern.startsWith(t, i));
    if (token) {
      out += tokenValue(token, at);
      i += token.length;
    } else {
      out += pattern[i];
      i += 1;
    }
  }
  return out;
}

/** Formats one of the site's wall-clock texts as it stands; "" when it cannot be read. */
export function formatWallClock(text: unknown, pattern: string): string {
  const at = parseWallClock(text);
  return at ? format(at, pattern) : "";
}

/** Formats a date in the device's own zone (today, a picked day); "" for an invalid date. */
export function formatDate(date: Date, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return "";
  return format(
    {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
    },
    pattern,
  );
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
  const instant = DateTime.fromObject(at, { zone: siteConfig.timeZone });
  return instant.isValid ? instant.toMillis() : undefined;
}

/** Today's date at the site, "YYYY-MM-DD". */
export function siteToday(now: number = Date.now()): string {
  const today = DateTime.fromMillis(now, { zone: siteConfig.timeZone });
  return today.isValid ? today.toFormat("yyyy-MM-dd") : "";
}
