/*
 * Turns the development site's data into the JSON bodies of its answers, without changing that
 * data. `eventMember` builds the events plugin's long form from the venue, organizer, category and
 * image members, and the list and single event answers wrap it. The site's own namespace has
 * shorter forms, such as `nextEventMember` and `scheduleAnswer`. Event times are wall clock texts
 * of the site's zone: day limits are compared as text, and comparisons with the current instant go
 * through `./time`. Events refer to venues and organizers by id, to categories by slug and to
 * images by path, and these are looked up for each answer.
 */
import {
  BANNER_IMAGE,
  BANNER_PAGE,
  CONTACT,
  MAP_PAGE,
  type Category,
  type Organizer,
  type Venue,
} from "./catalogue";
import type { SiteData } from "./data";
import type { SiteEvent } from "./siteEvent";
import type { EventPage } from "./query";
import {
  dateDetails,
  millisToWall,
  wallToIso,
  wallToMillis,
  wallToUtc,
  zoneAbbreviation,
} from "./time";

// The JSON the site answers, member by member as WordPress, the events plugin and the site's own
// namespace write it. `origin` is the scheme and host the request came in on.

type Json = Record<string, unknown>;

/**
 * Has no slash at the end: an event's address appends `/` and the id, the list's appends `/?` and
 * the query.
 */
const EVENTS_ROUTE = "/wp-json/tribe/events/v1/events";

/**
 * One time serves as both publishing and modification time, so an entry never looks edited after
 * it was published.
 */
function stamps(wall: string): Json {
  return {
    date: wall,
    date_utc: wallToUtc(wall),
    modified: wall,
    modified_utc: wallToUtc(wall),
  };
}

/**
 * No image is written as `false`, not as null or a missing member. That covers an event without a
 * path and a path that `data.images` does not hold.
 */
function imageMember(data: SiteData, path: string | null): false | Json {
  const image = data.images.find((i) => i.path === path);
  if (!image) return false;
  const sizes: Json = {};
  if (image.mediumPath) {
    sizes.medium = {
      width: 300,
      height: 300,
      "mime-type": "image/png",
      url: image.mediumPath,
    };
  }
  // The id comes from the image's position, so the third image is 9002, and inserting one earlier
  // in the list shifts the ids after it. The addresses here are paths without the origin, unlike
  // those of venues and organizers.
  return {
    url: image.path,
    id: 9000 + data.images.indexOf(image),
    extension: "png",
    width: image.size,
    height: image.size,
    sizes,
  };
}

/**
 * `published` comes from the caller, because a venue has no time of its own: inside an event it is
 * the event's, in the venue list a fixed hour of today.
 */
function venueMember(venue: Venue, origin: string, published: string): Json {
  const member: Json = {
    id: venue.id,
    author: "1",
    status: "publish",
    ...stamps(published),
    url: `${origin}/venue/${venue.slug}/`,
    venue: venue.name,
    slug: venue.slug,
    address: venue.address,
    city: venue.city,
    country: venue.country,
    province: venue.province,
    stateprovince: venue.province,
    zip: venue.zip,
    phone: venue.phone,
    website: "",
    show_map: Boolean(venue.geo),
    show_map_link: true,
  };
  // Without coordinates both members are left out rather than sent empty, in step with `show_map`
  // being false.
  if (venue.geo) {
    member.geo_lat = venue.geo.lat;
    member.geo_lng = venue.geo.lng;
  }
  return member;
}

function organizerMember(
  organizer: Organizer,
  origin: string,
  published: string,
): Json {
  const member: Json = {
    id: organizer.id,
    author: "1",
    status: "publish",
    ...stamps(published),
    url: origin + organizer.website,
    organizer: organizer.name,
    slug: organizer.slug,
    phone: organizer.phone,
    website: origin + organizer.website,
    email: organizer.email,
  };
  // The `json_ld` member exists just for organizers that have such data. Its address gets the
  // origin only if there is one, since joining blindly would produce text ending in "undefined" or
  // "null".
  if (organizer.jsonLd) {
    const { email, telephone, url } = organizer.jsonLd;
    member.json_ld = {
      "@type": "Person",
      name: organizer.name,
      email,
      telephone,
      url: url && origin + url,
    };
  }
  return member;
}

function categoryMember(
  category: Category,
  origin: string,
  data: SiteData,
): Json {
  // `count` takes in past events as well, and `pluginCategoriesAnswer` uses it to decide which
  // categories are empty. The count of events still to come is `upcoming_count` in
  // `categoriesAnswer`.
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    term_group: 0,
    term_taxonomy_id: category.id,
    taxonomy: "tribe_events_cat",
    description: "",
    parent: 0,
    count: data.events.filter((e) => e.categories.includes(category.slug))
      .length,
    filter: "raw",
    urls: {
      self: `${origin}/wp-json/tribe/events/v1/categories/${category.id}`,
      collection: `${origin}/wp-json/tribe/events/v1/categories`,
    },
  };
}

/**
 * Keeps the order of the event's own slugs and drops a slug without a category. The numbered
 * colours in `eventMember` and the paired lists in `nextEventMember` depend on that order.
 */
function categoriesOf(event: SiteEvent, data: SiteData): Category[] {
  return event.categories
    .map((slug) => data.categories.find((c) => c.slug === slug))
    .filter((c): c is Category => Boolean(c));
}

/**
 * The `/event/` prefix is the one `appConfig` registers for app links, so the two have to change
 * together.
 */
function eventUrl(event: SiteEvent, origin: string): string {
  return `${origin}/event/${event.slug}/`;
}

function sharingBlock(event: SiteEvent, origin: string): string {
  const link = encodeURIComponent(eventUrl(event, origin));
  return [
    '<div class="wp-socializer wpsr-share-icons" data-lg-action="show" data-sm-action="show">',
    '<h3 class="wpsr-share-heading">Share &amp; Enjoy!</h3>',
    '<div class="wpsr-si-inner">',
    `<a class="wpsr-facebook" href="https://www.facebook.com/sharer/sharer.php?u=${link}" rel="nofollow">Facebook</a>`,
    `<a class="wpsr-whatsapp" href="https://api.whatsapp.com/send?text=${link}" rel="nofollow">WhatsApp</a>`,
    `<a class="wpsr-email" href="mailto:?body=${link}" rel="nofollow">Email</a>`,
    "</div>",
    "</div>",
  ].join("");
}

/** The description as WordPress renders it, with the sharing plugin's block after the text. */
export function descriptionHtml(event: SiteEvent, origin: string): string {
  return event.sharing
    ? `${event.body}\n${sharingBlock(event, origin)}`
    : event.body;
}

/**
 * Which site answers: the region's, which adds its own members to the plugin's events
 * (`event_status`), or a plain site with the events plugin alone.
 */
export type SiteKind = "klv" | "plugin";

/** One event as the events plugin writes it in lists and as a single event. */
function eventMember(
  event: SiteEvent,
  data: SiteData,
  origin: string,
  kind: SiteKind = "klv",
): Json {
  // An unknown or missing venue is not an error. It leads to `venue: []` and to both map members
  // being false.
  const venue = data.venues.find((v) => v.id === event.venueId);
  const organizers = event.organizerIds
    .map((id) => data.organizers.find((o) => o.id === id))
    .filter((o): o is Organizer => Boolean(o));
  const categories = categoriesOf(event, data);
  // Takes the first plain paragraph: `<p>A</p><p>B</p>` gives `<p>A</p>`. The dot does not match a
  // line break, so a paragraph spread over several lines is passed over. If none fits, the excerpt
  // is empty.
  const firstParagraph = /<p>.*?<\/p>/.exec(event.body)?.[0] ?? "";
  // A missing venue is an empty array here, while a present one is an object, so readers must
  // handle both. The cost values are the digit runs of the cost text: "10-15" gives ["10", "15"],
  // and a text without digits gives an empty list. The zone abbreviation is worked out from the
  // start time, as it changes between winter and summer.
  const member: Json = {
    id: event.id,
    global_id: `${hostOf(origin)}?id=${event.id}`,
    global_id_lineage: [`${hostOf(origin)}?id=${event.id}`],
    author: "1",
    status: "publish",
    ...stamps(event.published),
    url: eventUrl(event, origin),
    rest_url: `${origin}${EVENTS_ROUTE}/${event.id}`,
    title: event.title,
    description: descriptionHtml(event, origin),
    excerpt: firstParagraph,
    slug: event.slug,
    image: imageMember(data, event.imagePath),
    all_day: false,
    start_date: event.start,
    start_date_details: dateDetails(event.start),
    end_date: event.end,
    end_date_details: dateDetails(event.end),
    utc_start_date: wallToUtc(event.start),
    utc_start_date_details: dateDetails(wallToUtc(event.start)),
    utc_end_date: wallToUtc(event.end),
    utc_end_date_details: dateDetails(wallToUtc(event.end)),
    timezone: "Europe/Malta",
    timezone_abbr: zoneAbbreviation(event.start),
    cost: event.cost,
    cost_details: {
      currency_symbol: "€",
      currency_code: "EUR",
      currency_position: "prefix",
      values: event.cost.match(/\d+/g) ?? [],
    },
    website: event.website ? origin + event.website : "",
    show_map: Boolean(venue?.geo),
    show_map_link: Boolean(venue),
    hide_from_listings: false,
    sticky: false,
    featured: event.featured,
    categories: categories.map((c) => categoryMember(c, origin, data)),
    tags: [],
    venue: venue ? venueMember(venue, origin, event.published) : [],
    organizer: organizers.map((o) =>
      organizerMember(o, origin, event.published),
    ),
  };
  // One numbered member for each category, counted from 0 in the order of `categories`: two
  // categories give `category_bgcolor_0` and `category_bgcolor_1`.
  categories.forEach((category, i) => {
    member[`category_bgcolor_${i}`] = category.color;
  });
  // The one member that depends on the kind of site. A reader of a plain plugin site must cope
  // without it.
  if (kind === "klv") member.event_status = event.status;
  member.is_virtual = event.streamPath !== null;
  if (event.streamPath) member.virtual_url = origin + event.streamPath;
  return member;
}

/**
 * Typed by the event's status, so a new status without an entry here fails the type check instead
 * of producing an address that ends in "undefined".
 */
const SCHEMA_STATUS: Record<SiteEvent["status"], string> = {
  scheduled: "EventScheduled",
  cancelled: "EventCancelled",
  postponed: "EventPostponed",
  "moved-online": "EventMovedOnline",
};

/** An event's structured data as the plugin writes it (schema.org's Event, in JSON-LD). */
function eventJsonLd(event: SiteEvent, data: SiteData, origin: string): Json {
  const venue = data.venues.find((v) => v.id === event.venueId);
  const image = data.images.find((i) => i.path === event.imagePath);
  // Attendance follows from the venue alone: an event with both a venue and a stream counts as
  // offline here, although `eventMember` marks it as virtual.
  const jsonLd: Json = {
    "@context": "http://schema.org",
    "@type": "Event",
    name: event.title,
    // The excerpt's text, without its markup.
    description: (/<p>.*?<\/p>/.exec(event.body)?.[0] ?? "").replace(
      /<[^>]*>/g,
      "",
    ),
    url: eventUrl(event, origin),
    eventAttendanceMode: venue
      ? "https://schema.org/OfflineEventAttendanceMode"
      : "https://schema.org/OnlineEventAttendanceMode",
    eventStatus: `https://schema.org/${SCHEMA_STATUS[event.status]}`,
    startDate: wallToIso(event.start),
    endDate: wallToIso(event.end),
  };
  // Structured data carries the full address of the image, while the event's own `image` member
  // carries its path.
  if (image) jsonLd.image = origin + image.path;
  if (venue)
    jsonLd.location = {
      "@type": "Place",
      name: venue.name,
      address: {
        "@type": "PostalAddress",
        streetAddress: venue.address,
        addressLocality: venue.city,
        addressCountry: venue.country,
      },
      url: `${origin}/venue/${venue.slug}/`,
    };
  jsonLd.performer = "Organization";
  return jsonLd;
}

/** A single event, as by id or by slug: the plugin adds the event's structured data. */
export function singleEventAnswer(
  event: SiteEvent,
  data: SiteData,
  origin: string,
  kind: SiteKind = "klv",
): Json {
  // `eventJsonLd` does not take the kind of site, so the status of an event on a plain plugin site
  // can still be read from `json_ld.eventStatus`. The list answer has no such member.
  return {
    ...eventMember(event, data, origin, kind),
    json_ld: eventJsonLd(event, data, origin),
  };
}

function hostOf(origin: string): string {
  return origin.replace(/^https?:\/\//, "");
}

/** The events plugin's list answer: events of the page, totals and the neighbouring pages. */
export function eventListAnswer(
  page: EventPage,
  data: SiteData,
  origin: string,
  params: URLSearchParams,
  kind: SiteKind = "klv",
): Json {
  // Copies the request's parameters, so filters and page size carry over to the neighbouring pages
  // and the caller's object stays as it was. `set` replaces an existing page number:
  // `per_page=10&page=2` becomes `per_page=10&page=3` for the next page.
  const urlFor = (n: number) => {
    const query = new URLSearchParams(params);
    query.set("page", String(n));
    return `${origin}${EVENTS_ROUTE}/?${query.toString()}`;
  };
  const answer: Json = {
    events: page.events.map((e) => eventMember(e, data, origin, kind)),
    rest_url: urlFor(page.page),
  };
  // The neighbour links are absent at the ends, not null. A list that fits on one page has
  // neither, so a reader can follow `next_rest_url` until it is missing.
  if (page.page < page.totalPages) answer.next_rest_url = urlFor(page.page + 1);
  if (page.page > 1) answer.previous_rest_url = urlFor(page.page - 1);
  answer.total = page.total;
  answer.total_pages = page.totalPages;
  return answer;
}

export function categoriesAnswer(
  data: SiteData,
  origin: string,
  now: Date,
): Json[] {
  // An event counts until its end, so one in progress is included and one ending at this very
  // instant is not. The icon address keeps an empty value as it is instead of adding the origin to
  // it.
  return data.categories.map((category) => ({
    id: category.id,
    category_name: category.name,
    category_slug: category.slug,
    icon_url: category.iconPath && origin + category.iconPath,
    upcoming_count: data.events.filter(
      (e) =>
        e.categories.includes(category.slug) &&
        wallToMillis(e.end) > now.getTime(),
    ).length,
  }));
}

/**
 * Maps the locality's name to its venue ids. Names must differ, because a repeated one would
 * replace the earlier entry.
 */
export function localitiesAnswer(data: SiteData): Record<string, number[]> {
  return Object.fromEntries(data.localities.map((l) => [l.name, l.venueIds]));
}

/**
 * The next five events from the start of today, in start order. Events that already ended
 * today stay in, as on the site, whose list is refreshed once a day.
 */
export function nextEvents(
  data: SiteData,
  featuredOnly: boolean,
  now: number = Date.now(),
): SiteEvent[] {
  // Comparing as text gives the order in time because the parts have fixed widths and run from
  // year to second. `millisToWall` has to return the same layout for the comparisons with
  // `nowWall` to hold.
  const dayStart = `${data.today} 00:00:00`;
  const nowWall = millisToWall(now);
  const candidates = data.events.filter(
    (e) => e.start >= dayStart && (!featuredOnly || e.featured),
  );
  // One event of today that is already over keeps the app's still-current filter busy; the rest
  // have not ended yet, so the strips are never empty late in the evening.
  const over = candidates.find((e) => e.end <= nowWall);
  // At most five in all. With two events of today already over and six still to end, the result is
  // the first of the two plus four of the six. The cut follows the order of `data.events`, so that
  // list must already be in start order for these to be the nearest ones.
  const current = candidates
    .filter((e) => e.end > nowWall)
    .slice(0, over ? 4 : 5);
  // The finished event was put in front, but one still running may have started before it, so the
  // chosen events are sorted again. This sorts a new array, not the site's data.
  return (over ? [over, ...current] : current).sort((a, b) =>
    a.start < b.start ? -1 : a.start > b.start ? 1 : 0,
  );
}

/**
 * The site's own short form of an event. The plain list names its images by path and leaves
 * `image` false; the featured list sends the image object instead.
 */
export function nextEventMember(
  event: SiteEvent,
  data: SiteData,
  withImageObject: boolean,
): Json {
  const categories = categoriesOf(event, data);
  const image = data.images.find((i) => i.path === event.imagePath);
  // Shorter and differently shaped than `eventMember`: the venue is just a name, empty if there is
  // none, and categories are names. Names and colours are parallel lists, so entry 0 of one
  // belongs to entry 0 of the other.
  const member: Json = {
    id: event.id,
    title: event.title,
    start_date: event.start,
    end_date: event.end,
    venue: data.venues.find((v) => v.id === event.venueId)?.name ?? "",
    categories: categories.map((c) => c.name),
    category_bgcolors: categories.map((c) => c.color),
    image: withImageObject ? imageMember(data, event.imagePath) : false,
    cost: event.cost,
  };
  // `medium_url` is left out for an image without a medium size, so a reader needs `full_url` to
  // fall back on. Both are paths without the origin.
  if (!withImageObject && image) {
    if (image.mediumPath) member.medium_url = image.mediumPath;
    member.full_url = image.path;
  }
  member.event_status = event.status;
  member.is_virtual = event.streamPath !== null;
  return member;
}

/** Upcoming events that carry reminder days, in start order. */
export function scheduleAnswer(data: SiteData): Json[] {
  // The limit is the start of today, not the current time, so an event that began this morning is
  // still listed. Nothing is sorted here: the answer has the order of `data.events`. Its
  // categories are slugs, where `nextEventMember` sends names.
  const dayStart = `${data.today} 00:00:00`;
  return data.events
    .filter((e) => e.reminders !== null && e.start >= dayStart)
    .map((e) => ({
      id: e.id,
      title: e.title,
      start_date: e.start,
      categories: e.categories,
      push_notifications: e.reminders,
    }));
}

export function bannerAnswer(origin: string): Json {
  return {
    banner_image_location: origin + BANNER_IMAGE,
    banner_image_link: origin + BANNER_PAGE,
  };
}

export function generalAnswer(origin: string): Json {
  // `address_map` comes after the spread, so it is the value that counts even if `CONTACT` had a
  // member of that name.
  return { ...CONTACT, address_map: origin + MAP_PAGE };
}

/** The plugin's page of a list: `page` and `per_page` (at most 50) as the plugin reads them. */
function pluginPage<T>(
  items: T[],
  params: URLSearchParams,
): { items: T[]; page: number; totalPages: number } {
  // A missing, unreadable or zero `per_page` becomes 10 through `||`. The limits then apply: -5
  // gives 1 and 200 gives 50.
  const perPage = Math.min(
    Math.max(Number(params.get("per_page")) || 10, 1),
    50,
  );
  const page = Math.max(Number(params.get("page")) || 1, 1);
  // With 23 items, 10 to a page, page 3 is `slice(20, 30)`, which holds the last 3, and there are
  // 3 pages. A page past the end gives no items but keeps its number, and an empty list has 0
  // pages.
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    page,
    totalPages: Math.ceil(items.length / perPage),
  };
}

/**
 * `member` names both the key that holds the items and the last part of the route. `all` is the
 * length of the list before paging, since `page.items` holds just one page.
 */
function pluginEnvelope(
  member: string,
  origin: string,
  all: number,
  page: { items: Json[]; page: number; totalPages: number },
): Json {
  const route = `${origin}/wp-json/tribe/events/v1/${member}/`;
  const answer: Json = {
    [member]: page.items,
    rest_url: `${route}?page=${page.page}`,
  };
  if (page.page < page.totalPages)
    answer.next_rest_url = `${route}?page=${page.page + 1}`;
  answer.total = all;
  answer.total_pages = page.totalPages;
  return answer;
}

/** The plugin's categories: without events left out unless `hide_empty` is 0. */
export function pluginCategoriesAnswer(
  data: SiteData,
  origin: string,
  params: URLSearchParams,
): Json {
  // A missing parameter becomes an empty text, which is not in the list, so empty categories are
  // hidden by default.
  const keepEmpty = ["0", "false"].includes(params.get("hide_empty") ?? "");
  // Filtering comes before paging, so that the totals and page numbers describe the list the
  // reader gets.
  const terms = data.categories
    .map((category) => categoryMember(category, origin, data))
    .filter((term) => keepEmpty || Number(term.count) > 0);
  return pluginEnvelope(
    "categories",
    origin,
    terms.length,
    pluginPage(terms, params),
  );
}

/** The plugin's venues; `only_with_upcoming` keeps those with an event not yet over. */
export function pluginVenuesAnswer(
  data: SiteData,
  origin: string,
  params: URLSearchParams,
  now: Date,
): Json {
  const nowMs = now.getTime();
  const upcomingOnly = ["1", "true"].includes(
    params.get("only_with_upcoming") ?? "",
  );
  // A venue is kept while one of its events is still running, as the event's end is compared, not
  // its start. Without the parameter, venues that have no events are listed too.
  const venues = data.venues
    .filter(
      (venue) =>
        !upcomingOnly ||
        data.events.some(
          (e) => e.venueId === venue.id && wallToMillis(e.end) > nowMs,
        ),
    )
    .map((venue) => {
      const member = venueMember(venue, origin, `${data.today} 09:00:00`);
      // The plugin leaves an empty city out.
      if (!venue.city) delete member.city;
      return member;
    });
  return pluginEnvelope(
    "venues",
    origin,
    venues.length,
    pluginPage(venues, params),
  );
}
