import { okResult, queryString, read, type Result } from "./client";
import { siteConfig } from "./config";
import { eventsOf, type EventCard, type EventId } from "./eventCards";
import {
  dayPath,
  favouritesPaths,
  listPagePath,
  readPage,
  type EventQuery,
} from "./events";
import { idOf, listOf, numberOf, stringOf, textOf } from "./fields";
import type { ReminderEntry } from "./reminderEntries";
import { siteRoot } from "./siteKind";
import type {
  BannerInfo,
  CategoryItem,
  CategoryOptions,
  ContactInfo,
  LocalityItem,
} from "./siteLists";
import { addDays, formatDate } from "@/dates/dates";
import { recordOf } from "@/json/guards";

// The reads of a site that runs the events plugin without the region's own namespace: each is
// made from the plugin's lists and WordPress's root, in the shapes the screens already take.

const PLUGIN = "/wp-json/tribe/events/v1";

/** The plugin answers at most 50 entries a page, whatever is asked. */
const PLUGIN_PAGE_SIZE = 50;

/** More pages than any site's categories or venues fill; a longer run is no list to read whole. */
const MAX_PAGES = 40;

type Page<T> = { items: T[]; totalPages?: number };

/**
 * Every page of a plugin list, from the first to the last it reports. A later page that is not
 * there (the plugin answers an empty page past the end with a 404) ends the list; any other
 * failure is the answer.
 */
async function readAllPages<T>(
  pathOf: (page: number) => string,
  itemsOf: (answer: unknown) => T[] | undefined,
  signal?: AbortSignal,
): Promise<Result<T[]>> {
  const items: T[] = [];
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const result = await read(
      pathOf(page),
      (answer): Page<T> | undefined => {
        const list = itemsOf(answer);
        if (!list) return undefined;
        const pages = numberOf(recordOf(answer)?.total_pages);
        return { items: list, totalPages: pages };
      },
      { signal, expected: page > 1 ? [404] : [] },
    );
    if (!result.ok) {
      const gone =
        page > 1 &&
        result.failure.kind === "status" &&
        result.failure.status === 404;
      if (gone) break;
      return result;
    }
    const { items: found, totalPages } = result.value;
    items.push(...found);
    const last =
      totalPages !== undefined
        ? page >= totalPages
        : found.length < PLUGIN_PAGE_SIZE;
    if (found.length === 0 || last) break;
  }
  return okResult(items);
}

type PluginCategory = { id: number; name: string; slug: string; count: number };

function categoriesOfPage(answer: unknown): PluginCategory[] | undefined {
  const list = recordOf(answer)?.categories;
  if (!Array.isArray(list)) return undefined;
  const categories: PluginCategory[] = [];
  for (const element of list) {
    const raw = recordOf(element);
    const slug = stringOf(raw?.slug);
    if (!raw || !slug) continue;
    categories.push({
      id: idOf(raw.id) ?? 0,
      name: textOf(raw.name),
      slug,
      count: numberOf(raw.count) ?? 0,
    });
  }
  return categories;
}

const categoriesPath = (page: number) =>
  `${PLUGIN}/categories` +
  queryString({ hide_empty: 0, per_page: PLUGIN_PAGE_SIZE, page });

const upcoming = (page: number, perPage: number, categories: string[] = []) =>
  listPagePath({ search: "", categories, venues: [], page, perPage });

/** The slugs of an answer's events' categories. */
function slugsOfEvents(answer: unknown): string[] | undefined {
  const events = eventsOf(answer);
  if (!events) return undefined;
  return events.flatMap((event) =>
    listOf(recordOf(event)?.categories).flatMap((category) => {
      const slug = stringOf(recordOf(category)?.slug);
      return slug ? [slug] : [];
    }),
  );
}

type Tally = { slugs: string[]; totalPages: number };

const tallyOf = (answer: unknown): Tally | undefined => {
  const slugs = slugsOfEvents(answer);
  return (
    slugs && {
      slugs,
      totalPages: numberOf(recordOf(answer)?.total_pages) ?? 1,
    }
  );
};

/**
 * The slugs among `categories` that have upcoming events, in few requests. The first page of
 * upcoming events names most of them at once. The categories it leaves open are asked one
 * request each (the total of a one-event page), unless reading the remaining pages of events
 * takes fewer requests. A category the plugin counts no event of at all is never asked.
 */
async function categoriesWithUpcoming(
  categories: readonly PluginCategory[],
  signal?: AbortSignal,
): Promise<Result<Set<string>>> {
  const first = await read(upcoming(1, PLUGIN_PAGE_SIZE), tallyOf, { signal });
  if (!first.ok) return first;
  const seen = new Set(first.value.slugs);
  const open = categories.filter((c) => c.count > 0 && !seen.has(c.slug));
  const pages = Math.min(first.value.totalPages, MAX_PAGES);
  if (open.length === 0 || pages <= 1) return okResult(seen);
  if (open.length <= pages - 1) {
    const counts = await Promise.all(
      open.map((category) =>
        read(
          upcoming(1, 1, [category.slug]),
          (answer) => {
            const total = numberOf(recordOf(answer)?.total);
            return total ?? eventsOf(answer)?.length;
          },
          { signal },
        ),
      ),
    );
    for (const [i, count] of counts.entries()) {
      // A category whose count could not be read stays: better a tile too many than one lost.
      if (!count.ok || count.value > 0) seen.add(open[i].slug);
    }
    return okResult(seen);
  }
  for (let page = 2; page <= pages; page += 1) {
    const next = await read(upcoming(page, PLUGIN_PAGE_SIZE), tallyOf, {
      signal,
      expected: [404],
    });
    if (!next.ok) {
      if (next.failure.kind === "status" && next.failure.status === 404) break;
      return next;
    }
    next.value.slugs.forEach((slug) => seen.add(slug));
  }
  return okResult(seen);
}

/** The plugin's categories in its order, without icons (the tiles draw the default one). */
export async function pluginCategories(
  { dropWithoutUpcoming }: CategoryOptions,
  signal?: AbortSignal,
): Promise<Result<CategoryItem[]>> {
  const all = await readAllPages(categoriesPath, categoriesOfPage, signal);
  if (!all.ok) return all;
  let categories = all.value;
  if (dropWithoutUpcoming) {
    const withUpcoming = await categoriesWithUpcoming(categories, signal);
    if (!withUpcoming.ok) return withUpcoming;
    categories = categories.filter((c) => withUpcoming.value.has(c.slug));
  }
  return okResult(
    categories.map((c) => ({
      id: c.id,
      title: c.name,
      slug: c.slug,
      image: "",
    })),
  );
}

type PluginVenue = { id: number; city: string };

function venuesOfPage(answer: unknown): PluginVenue[] | undefined {
  const list = recordOf(answer)?.venues;
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((element) => {
    const raw = recordOf(element);
    const id = idOf(raw?.id);
    return raw && id !== undefined ? [{ id, city: textOf(raw.city) }] : [];
  });
}

const venuesPath = (page: number) =>
  `${PLUGIN}/venues` +
  queryString({ only_with_upcoming: 1, per_page: PLUGIN_PAGE_SIZE, page });

/**
 * Localities from the venues' cities: names equal but for case and surrounding blanks are one
 * locality, shown as first written; venues without a city are in none. Sorted by name.
 */
function localitiesOfVenues(venues: readonly PluginVenue[]): LocalityItem[] {
  const byCity = new Map<string, LocalityItem>();
  for (const venue of venues) {
    const city = venue.city.trim();
    if (city === "") continue;
    const key = city.toLocaleLowerCase();
    const locality = byCity.get(key);
    if (locality) {
      if (!locality.venue_ids.includes(venue.id))
        locality.venue_ids.push(venue.id);
    } else
      byCity.set(key, { id: city, venue_ids: [venue.id], selected: false });
  }
  return [...byCity.values()].sort((a, b) =>
    a.id.localeCompare(b.id, "en", { sensitivity: "base" }),
  );
}

export async function pluginLocalities(
  signal?: AbortSignal,
): Promise<Result<LocalityItem[]>> {
  const venues = await readAllPages(venuesPath, venuesOfPage, signal);
  return venues.ok ? okResult(localitiesOfVenues(venues.value)) : venues;
}

/** How many events a home strip shows. */
const STRIP_SIZE = 5;

/** The next upcoming (or featured) events that have not ended, from the plugin's list. */
export function pluginNextEvents(
  featured: boolean,
  signal?: AbortSignal,
): Promise<Result<EventCard[]>> {
  const query: EventQuery = {
    search: "",
    categories: [],
    venues: [],
    page: 1,
    perPage: STRIP_SIZE,
    featured: featured || undefined,
  };
  return read(
    listPagePath(query),
    (answer) => readPage(answer, STRIP_SIZE)?.cards,
    { signal },
  );
}

/** Such a site has no banner. */
export const NO_BANNER: BannerInfo = {
  banner_image_location: "",
  banner_image_link: "",
};

/** A map search of a postal address. */
function addressMapLink(address: string): string {
  return (
    "https://www.google.com/maps/search/" +
    queryString({ api: 1, query: address })
  );
}

/**
 * The site's name, tagline and front page from its root, with the contact details the build
 * gives; what neither gives stays absent.
 */
export async function pluginContact(): Promise<Result<ContactInfo>> {
  const root = await siteRoot();
  if (!root.ok) return root;
  const { email, phone, address } = siteConfig.contact;
  const { name, description, home } = root.value;
  const contact: ContactInfo = {};
  if (name) contact.name = name;
  if (description) contact.description = description;
  if (home) contact.website = home;
  if (email) contact.email = email;
  if (phone) contact.phone = phone;
  if (address) {
    contact.address = address;
    contact.address_map = addressMapLink(address);
  }
  return okResult(contact);
}

/** Whom the reminders are for. */
export type ReminderInterests = { slugs: string[]; favourites: EventId[] };

function entryOf(element: unknown, days: string): ReminderEntry | undefined {
  const raw = recordOf(element);
  const id = idOf(raw?.id);
  if (!raw || id === undefined) return undefined;
  return {
    id,
    title: stringOf(raw.title),
    start_date: stringOf(raw.start_date),
    categories: listOf(raw.categories).flatMap((category) => {
      const slug = stringOf(recordOf(category)?.slug);
      return slug ? [slug] : [];
    }),
    push_notifications: days,
  };
}

/** The longest address sent; see the favourites' reads. */
const MAX_ADDRESS_LENGTH = 2000;

/**
 * The reminder schedule made on the device: the events of the preferred categories that start
 * on one of the days the reminders reach (today plus each day count of the setting), and the
 * favourite events, each with the setting's day counts. The daily task picks the due ones.
 */
export async function pluginReminderSchedule(
  interests: ReminderInterests,
  today: Date = new Date(),
): Promise<Result<ReminderEntry[]>> {
  const days = siteConfig.reminderDays;
  const daysText = days.join("|");
  const reads: Promise<Result<unknown[]>>[] = [];
  if (interests.slugs.length > 0)
    for (const n of days) {
      const date = formatDate(addDays(today, n), "YYYY-MM-DD");
      reads.push(
        readAllPages(
          (page) =>
            dayPath({
              search: "",
              categories: interests.slugs,
              venues: [],
              from: { date, time: "00:00:00" },
              to: { date, time: "23:59:59" },
              page,
              perPage: PLUGIN_PAGE_SIZE,
            }),
          eventsOf,
        ),
      );
    }
  const budget = MAX_ADDRESS_LENGTH - siteConfig.baseUrl.length;
  for (const path of favouritesPaths(interests.favourites, budget))
    reads.push(read(path, eventsOf));
  const answers = await Promise.all(reads);
  const entries = new Map<number, ReminderEntry>();
  for (const answer of answers) {
    if (!answer.ok) return answer;
    for (const element of answer.value) {
      const entry = entryOf(element, daysText);
      if (entry?.id !== undefined && !entries.has(entry.id))
        entries.set(entry.id, entry);
    }
  }
  return okResult([...entries.values()]);
}
