// What the demo site holds, read the way its kind offers it (E2E_SITE_KIND): the region's site
// through its klv/v1 namespace, a plain events-plugin site through the plugin's lists. Journeys
// ask here what a screen must show, and run unchanged on either kind.
import assert from "node:assert/strict";
import { decode } from "html-entities";
import { DateTime } from "luxon";
import { siteAnswer } from "./browser";
import { dayKey, siteNow } from "./clock";

/** True when the journeys run against the demo site playing a plain events-plugin site. */
export const onPluginSite = process.env.E2E_SITE_KIND === "plugin";

/** A skip reason for a check that only the region's site can pass (its banner, its schedule). */
export const regionOnly = onPluginSite && "the region's site only";

const PLUGIN = "/wp-json/tribe/events/v1";
const EVENTS = `${PLUGIN}/events/`;

/** The plugin's page size cap. */
const PAGE = 50;

type Term = { id: number; name: string; slug: string };

export type SiteEvent = {
  id: number;
  title: string;
  start_date: string;
  end_date: string;
  categories: Term[];
};

const ended = (event: { end_date: string }) =>
  DateTime.fromSQL(event.end_date, { zone: "Europe/Malta" }) <= siteNow();

/** Every event of a plugin list query, all its pages. */
async function allEvents(query: string): Promise<SiteEvent[]> {
  const events: SiteEvent[] = [];
  for (let page = 1; page < 100; page++) {
    const answer = (await siteAnswer(
      `${EVENTS}?${query}&per_page=${PAGE}&page=${page}`,
    )) as { events?: SiteEvent[]; total_pages?: number };
    events.push(...(answer.events ?? []));
    if (!answer.events?.length || page >= (answer.total_pages ?? 1)) break;
  }
  return events;
}

const UPCOMING = "status=publish&ends_after=now&strict_dates=1";

/** The events a Home strip shows (the upcoming or the featured ones), not yet ended. */
export async function stripEvents(featured: boolean): Promise<SiteEvent[]> {
  let events: SiteEvent[];
  if (onPluginSite) {
    const answer = (await siteAnswer(
      `${EVENTS}?page=1&per_page=5&${UPCOMING}${featured ? "&featured=true" : ""}`,
    )) as { events: SiteEvent[] };
    events = answer.events;
  } else {
    const answer = (await siteAnswer(
      `/wp-json/klv/v1/${featured ? "next5featured" : "next5events"}`,
    )) as SiteEvent[] | { events: SiteEvent[] };
    events = Array.isArray(answer) ? answer : answer.events;
  }
  const current = events.filter((e) => !ended(e));
  assert.ok(current.length > 0, "the strip has no current event to show");
  return current;
}

/** One category as the app shows it, and whether Home, the list and the filter show it. */
export type SiteCategory = {
  id: number;
  name: string;
  slug: string;
  upcoming: boolean;
};

/** The site's categories in its order; names as the site writes them. */
export async function siteCategories(): Promise<SiteCategory[]> {
  if (!onPluginSite) {
    const list = (await siteAnswer("/wp-json/klv/v1/categories")) as {
      id: number;
      category_name: string;
      category_slug: string;
      upcoming_count: number;
    }[];
    return list.map((c) => ({
      id: c.id,
      name: c.category_name,
      slug: c.category_slug,
      upcoming: c.upcoming_count > 0,
    }));
  }
  const terms: Term[] = [];
  for (let page = 1; page < 100; page++) {
    const answer = (await siteAnswer(
      `${PLUGIN}/categories?hide_empty=0&per_page=${PAGE}&page=${page}`,
    )) as { categories: Term[]; total_pages: number };
    terms.push(...answer.categories);
    if (page >= answer.total_pages) break;
  }
  const live = new Set(
    (await allEvents(UPCOMING)).flatMap((e) => e.categories.map((c) => c.slug)),
  );
  return terms.map((t) => ({ ...t, upcoming: live.has(t.slug) }));
}

/** The stored preferences of a person who chose every category. */
export async function everyCategoryChosen(): Promise<string> {
  return JSON.stringify(
    (await siteCategories()).map((c) => ({
      id: c.id,
      title: c.name,
      slug: c.slug,
      selected: true,
    })),
  );
}

/** The reminder days of a plain plugin site: the build's default. */
const REMINDER_DAYS = [7, 1];

const reminderTitle = (title: string, days: number) =>
  `The event ${decode(title)} is in ${days}${days > 1 ? " days" : " day!"}`;

/**
 * The titles of the reminders a person who chose every category gets today: the region's site
 * names them in its schedule; on a plain plugin site they are the events of some category that
 * start the reminder days ahead.
 */
export async function remindersDueToday(): Promise<string[]> {
  if (onPluginSite) {
    const titles: string[] = [];
    for (const days of REMINDER_DAYS) {
      const day = dayKey(days);
      const events = await allEvents(
        `status=publish&start_date=${day}+00:00:00&end_date=${day}+23:59:59`,
      );
      for (const event of events)
        if (event.start_date.startsWith(day) && event.categories.length > 0)
          titles.push(reminderTitle(event.title, days));
    }
    return titles;
  }
  const schedule = (await siteAnswer("/wp-json/klv/v1/pushnotifications")) as {
    title: string;
    start_date: string;
    push_notifications: string;
  }[];
  return schedule.flatMap((entry) =>
    entry.push_notifications
      .split("|")
      .filter((days) => entry.start_date.startsWith(dayKey(+days)))
      .map((days) => reminderTitle(entry.title, +days)),
  );
}

/** The day counts whose reminders the demo programme raises today, as the titles end. */
export const reminderEndings = onPluginSite
  ? ["1 day!", "7 days"]
  : ["0 day!", "1 day!", "7 days"];

/** The region's schedule is one read; a plain plugin site's one per reminder day. */
export const scheduleReads = onPluginSite ? REMINDER_DAYS.length : 1;

/** True for a read of the reminder schedule, or of the day lists a plain plugin site's is made of. */
export function isScheduleRead(url: URL): boolean {
  if (!onPluginSite)
    return url.pathname === "/wp-json/klv/v1/pushnotifications";
  return (
    url.pathname === EVENTS &&
    url.searchParams.has("start_date") &&
    url.searchParams.has("categories")
  );
}
