// The day the journeys live on. The demo site builds its programme around "today", so a run on
// another real date would see other events; every run sees the same one unless E2E_TODAY says
// otherwise. The site and every browser share one clock, shifted from the real one.
import { DateTime } from "luxon";

const SITE_ZONE = "Europe/Malta";

/** A Friday evening's programme is the one people open the app for. */
const PINNED_DAY = "2026-05-15";

/** The site's wall-clock time at which a run starts. */
const START_TIME = "T10:00:00";

/** The day of this run: E2E_TODAY ("YYYY-MM-DD") or the pinned one. */
export function runDay(setting = process.env.E2E_TODAY): string {
  if (!setting) return PINNED_DAY;
  const day = DateTime.fromISO(setting, { zone: SITE_ZONE });
  if (!/^\d{4}-\d{2}-\d{2}$/.test(setting) || !day.isValid)
    throw new Error(`E2E_TODAY must be a date "YYYY-MM-DD", not "${setting}"`);
  return setting;
}

/** Milliseconds to add to the real clock so that the run starts on `day` at 10:00 in Malta. */
export function clockOffset(day: string, realNow = Date.now()): number {
  const start = DateTime.fromISO(day + START_TIME, { zone: SITE_ZONE });
  return start.toMillis() - realNow;
}

function offset(): number {
  const text = process.env.E2E_CLOCK_OFFSET;
  return text ? Number(text) : 0;
}

/** The run's current instant, as the site and the browser see it. */
export const now = (): Date => new Date(Date.now() + offset());

/** The run's current time in the site's zone, with English names. */
export const siteNow = (): DateTime =>
  DateTime.fromJSDate(now(), { zone: SITE_ZONE }).setLocale("en-GB");

/** The site's calendar day `days` from today, at its start, in the site's zone. */
export const siteDay = (days = 0): DateTime =>
  siteNow().startOf("day").plus({ days });

/** "YYYY-MM-DD" of the site's day `days` from today. */
export const dayKey = (days = 0): string => siteDay(days).toISODate() as string;
