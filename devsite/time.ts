import { DateTime } from "luxon";

/** The site keeps every date as wall-clock time of this zone. */
export const SITE_ZONE = "Europe/Malta";

const WALL_FORMAT = "yyyy-MM-dd HH:mm:ss";

/** "YYYY-MM-DD HH:mm:ss" in the site zone to an instant in milliseconds. */
export function wallToMillis(wall: string): number {
  const parsed = DateTime.fromFormat(wall, WALL_FORMAT, { zone: SITE_ZONE });
  if (!parsed.isValid) throw new Error(`Not a wall-clock time: ${wall}`);
  return parsed.toMillis();
}

export function millisToWall(millis: number): string {
  return DateTime.fromMillis(millis, { zone: SITE_ZONE }).toFormat(WALL_FORMAT);
}

/** The site's calendar date ("YYYY-MM-DD") at an instant. */
export function siteDate(at: Date): string {
  return DateTime.fromJSDate(at, { zone: SITE_ZONE }).toISODate() as string;
}

export function isSiteDate(text: string): boolean {
  return (
    /^\d{4}-\d{2}-\d{2}$/.test(text) &&
    DateTime.fromISO(text, { zone: "UTC" }).isValid
  );
}

/** A calendar date moved by whole days; plain date arithmetic, untouched by summer time. */
export function addDays(date: string, days: number): string {
  return DateTime.fromISO(date, { zone: "UTC" })
    .plus({ days })
    .toISODate() as string;
}

/** Days since 2020-01-01, used to give each day's events ids of their own. */
export function dayNumber(date: string): number {
  const start = DateTime.fromISO("2020-01-01", { zone: "UTC" });
  return Math.round(
    DateTime.fromISO(date, { zone: "UTC" }).diff(start, "days").days,
  );
}

export function isWeekend(date: string): boolean {
  return DateTime.fromISO(date, { zone: "UTC" }).weekday >= 6;
}

export type DateDetails = {
  year: string;
  month: string;
  day: string;
  hour: string;
  minutes: string;
  seconds: string;
};

/** The zero-padded parts of a "YYYY-MM-DD HH:mm:ss" text. */
export function dateDetails(wall: string): DateDetails {
  const [date, time] = wall.split(" ");
  const [year, month, day] = date.split("-");
  const [hour, minutes, seconds] = time.split(":");
  return { year, month, day, hour, minutes, seconds };
}

/** The same instant as UTC wall-clock text. */
export function wallToUtc(wall: string): string {
  return DateTime.fromMillis(wallToMillis(wall), { zone: "UTC" }).toFormat(
    WALL_FORMAT,
  );
}

/** "CET" or "CEST", as the site writes beside its times. */
export function zoneAbbreviation(wall: string): string {
  const offset = DateTime.fromMillis(wallToMillis(wall), {
    zone: SITE_ZONE,
  }).offset;
  return offset === 120 ? "CEST" : "CET";
}

/** The wall-clock time as ISO 8601 with the site zone's offset: "2026-05-15T19:00:00+02:00". */
export function wallToIso(wall: string): string {
  return DateTime.fromMillis(wallToMillis(wall), { zone: SITE_ZONE }).toISO({
    suppressMilliseconds: true,
  }) as string;
}
