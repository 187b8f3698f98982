import { siteConfig, siteUrl } from "./config";
import { siteInstant } from "@/dates/dates";
import { recordOf } from "@/json/guards";

// Records the screens use.

export type CardCategory = { name: string; color?: string };

/**
 * An event's id: a number as the site's records give it; stored favourites and notifications may
 * also hold it as text. Ids compare as JSON values, so 7 and "7" differ.
 */
export type EventId = number | string;

export type EventCard = {
  id: number;
  /** As sent, entities not yet decoded. */
  title: string;
  /** Absolute URL; the default event image when the event has none. */
  image: string;
  start_date: string;
  end_date: string;
  /** Day of the month as sent (list answers only, else ""). */
  startDate: string;
  /** Month number as sent (list answers only, else ""); see `monthName`. */
  startMonth: string;
  venue: string;
  categories: CardCategory[];
  event_status: string;
  is_virtual: boolean;
};

export type CategoryItem = {
  id: number;
  title: string;
  slug: string;
  /** Absolute icon URL, or "" for the default icon; the filter's items have none. */
  image?: string;
  selected?: boolean;
};

export type LocalityItem = {
  /** The locality's name. */
  id: string;
  venue_ids: (number | string)[];
  selected: boolean;
};

export type BannerInfo = {
  /** "" means there is no banner. */
  banner_image_location: string;
  banner_image_link: string;
};

export type ContactInfo = {
  phone: string;
  email: string;
  address: string;
  address_map: string;
};

export type DetailVenue = {
  venue?: string;
  address?: string;
  city?: string;
  province?: string;
  country?: string;
  geo_lat?: string | number;
  geo_lng?: string | number;
};

export type DetailOrganizer = {
  organizer?: string;
  email?: string;
  phone?: string;
  json_ld?: { email?: string; telephone?: string; url?: string };
};

/** The single event as sent, with members of the wrong type left out. */
export type EventDetail = {
  id?: number;
  title?: string;
  description?: string;
  url?: string;
  /** `url` is a site path or an absolute address; see `siteImageUrl`. */
  image?: { url?: string };
  start_date?: string;
  end_date?: string;
  categories: { name?: string; slug?: string }[];
  event_status?: string;
  is_virtual?: boolean;
  virtual_url?: string;
  /** Absent when the event has no venue; the first venue when it has several. */
  venue?: DetailVenue;
  /** The first organiser; absent when there is none. */
  organizer?: DetailOrganizer;
};

export type ReminderEntry = {
  id?: number;
  title?: string;
  start_date?: string;
  /** Category slugs. */
  categories: string[];
  /** Day counts joined by "|". */
  push_notifications?: string;
};

export type CategoryOptions = { dropWithoutUpcoming: boolean };

type Fields = Record<string, unknown>;

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function stringOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A text member; a number the site sent in its place reads as its digits. */
function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === "number")
    return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(value))
    return Number(value);
  return undefined;
}

function idOf(value: unknown): number | undefined {
  const id = numberOf(value);
  return id !== undefined && Number.isInteger(id) ? id : undefined;
}

/**
 * An image address from an answer: absolute http(s) addresses as they are, site paths after the
 * base URL. Anything else would glue into a different host (`https://site` + `@other/x`), so it
 * reads as no image.
 */
export function siteImageUrl(path: unknown): string | undefined {
  if (typeof path !== "string") return undefined;
  if (/^https?:\/\//i.test(path)) return path;
  if (path.startsWith("/")) return siteUrl(path);
  return undefined;
}

export function defaultEventImage(): string {
  return siteUrl(siteConfig.defaultEventImagePath);
}

/** Image rule of a card; the medium and full paths are read for next-events elements only. */
export function cardImage(element: unknown, kind: "next" | "list"): string {
  const raw = recordOf(element) ?? {};
  const image = recordOf(raw.image);
  const candidates: unknown[] = [];
  if (image) {
    const medium = recordOf(recordOf(image.sizes)?.medium);
    if (medium) candidates.push(medium.url);
    candidates.push(image.url);
  }
  if (kind === "next") candidates.push(raw.medium_url, raw.full_url);
  for (const candidate of candidates) {
    const url = siteImageUrl(candidate);
    if (url) return url;
  }
  return defaultEventImage();
}

/** The first venue object, also when the venue arrives as a list of venues. */
function venueRecord(venue: unknown): Fields | undefined {
  return Array.isArray(venue) ? recordOf(venue[0]) : recordOf(venue);
}

/**
 * Venue rule. Next events send the name as text; list events an object (or a list of them, or
 * an empty list for none), where a missing venue or name reads "N/A" and an empty name stays empty.
 */
export function cardVenue(element: unknown, kind: "next" | "list"): string {
  const venue = recordOf(element)?.venue;
  if (kind === "next" && typeof venue === "string") return venue;
  const name = stringOf(venueRecord(venue)?.venue);
  if (name !== undefined) return name;
  return kind === "list" ? "N/A" : "";
}

function categoryName(entry: unknown): string {
  return textOf(recordOf(entry)?.name ?? entry);
}

function colourOf(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** Colour rule: one chip per category, coloured by index, uncoloured where the colour is missing. */
export function cardCategories(
  element: unknown,
  kind: "next" | "list",
): CardCategory[] {
  const raw = recordOf(element) ?? {};
  const colours = listOf(raw.category_bgcolors);
  return listOf(raw.categories).map((entry, i) => {
    const color = colourOf(
      kind === "next" ? colours[i] : raw[`category_bgcolor_${i}`],
    );
    const name = categoryName(entry);
    return color === undefined ? { name } : { name, color };
  });
}

const MONTH_TABLE = [
  "",
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];

/** "05" and "5" give "May"; anything that is not a month 1 to 12 gives "". */
export function monthName(startMonth: unknown): string {
  const text = textOf(startMonth).trim();
  if (!/^\d+$/.test(text)) return "";
  return MONTH_TABLE[Number(text)] ?? "";
}

/** An event is current while its end, read in the site's zone, lies after `now`. */
export function isStillCurrent(
  element: unknown,
  now: number = Date.now(),
): boolean {
  const end = siteInstant(recordOf(element)?.end_date);
  return end !== undefined && end > now;
}

function cardOf(element: unknown, kind: "next" | "list"): EventCard {
  const raw = recordOf(element) ?? {};
  const details =
    kind === "list" ? recordOf(raw.start_date_details) : undefined;
  return {
    id: idOf(raw.id) ?? 0,
    title: textOf(raw.title),
    image: cardImage(raw, kind),
    start_date: textOf(raw.start_date),
    end_date: textOf(raw.end_date),
    startDate: textOf(details?.day),
    startMonth: textOf(details?.month),
    venue: cardVenue(raw, kind),
    categories: cardCategories(raw, kind),
    event_status: textOf(raw.event_status),
    is_virtual: raw.is_virtual === true,
  };
}

/** The `events` array of a list answer; undefined when the answer holds none. */
export function eventsOf(answer: unknown): unknown[] | undefined {
  const events = recordOf(answer)?.events;
  return Array.isArray(events) ? events : undefined;
}

/** A next-events answer is its `events` array, or that array itself. */
function eventsOrList(answer: unknown): unknown[] | undefined {
  return Array.isArray(answer) ? answer : eventsOf(answer);
}

/** True when a next-events answer holds its list in either form. */
export function holdsNextEvents(answer: unknown): boolean {
  return eventsOrList(answer) !== undefined;
}

export function mapNextEventCards(answer: unknown, now?: number): EventCard[] {
  return (eventsOrList(answer) ?? [])
    .filter((element) => isStillCurrent(element, now))
    .map((element) => cardOf(element, "next"));
}

/** Cards of an events-list answer, or of its `events` array. */
export function mapListEventCards(answer: unknown, now?: number): EventCard[] {
  return (eventsOrList(answer) ?? [])
    .filter((element) => isStillCurrent(element, now))
    .map((element) => cardOf(element, "list"));
}

export function mapCategories(
  answer: unknown,
  { dropWithoutUpcoming }: CategoryOptions,
): CategoryItem[] {
  const items: CategoryItem[] = [];
  for (const element of listOf(answer)) {
    const raw = recordOf(element);
    if (!raw) continue;
    if (dropWithoutUpcoming && !((numberOf(raw.upcoming_count) ?? 0) > 0))
      continue;
    items.push({
      id: idOf(raw.id) ?? 0,
      title: textOf(raw.category_name),
      slug: textOf(raw.category_slug),
      image: siteImageUrl(raw.icon_url) ?? "",
    });
  }
  return items;
}

function venueIdsOf(value: unknown): (number | string)[] {
  const ids = Array.isArray(value) ? value : [value];
  return ids.filter(
    (id): id is number | string =>
      typeof id === "string" || (typeof id === "number" && Number.isFinite(id)),
  );
}

/** The locality map as items in member order, none selected. */
export function mapLocalities(answer: unknown): LocalityItem[] {
  return Object.entries(recordOf(answer) ?? {}).map(([name, ids]) => ({
    id: name,
    venue_ids: venueIdsOf(ids),
    selected: false,
  }));
}

/** Undefined when the answer is not a banner record at all. */
export function mapBanner(answer: unknown): BannerInfo | undefined {
  const raw = recordOf(answer);
  if (!raw) return undefined;
  return {
    banner_image_location: textOf(raw.banner_image_location),
    banner_image_link: textOf(raw.banner_image_link),
  };
}

const CONTACT_MEMBERS = ["phone", "email", "address", "address_map"];

/**
 * Undefined when the answer is not a contact record at all: also an object with none of its
 * members, such as the site's error answer, which must not blank the details already shown.
 */
export function mapContact(answer: unknown): ContactInfo | undefined {
  const raw = recordOf(answer);
  if (!raw || !CONTACT_MEMBERS.some((member) => member in raw))
    return undefined;
  return {
    phone: textOf(raw.phone),
    email: textOf(raw.email),
    address: textOf(raw.address),
    address_map: textOf(raw.address_map),
  };
}

/** The schedule's entries; undefined when the answer is not a list. */
export function reminderEntriesOf(
  answer: unknown,
): ReminderEntry[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const entries: ReminderEntry[] = [];
  for (const element of answer) {
    const raw = recordOf(element);
    if (!raw) continue;
    const days = raw.push_notifications;
    entries.push({
      id: idOf(raw.id),
      title: stringOf(raw.title),
      start_date: stringOf(raw.start_date),
      categories: listOf(raw.categories).filter(
        (slug): slug is string => typeof slug === "string",
      ),
      // A single day count may come as a bare number.
      push_notifications:
        typeof days === "number" ? textOf(days) || undefined : stringOf(days),
    });
  }
  return entries;
}

function stringsOf<K extends string>(
  raw: Fields | undefined,
  keys: readonly K[],
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  if (!raw) return out;
  for (const key of keys) {
    const value = stringOf(raw[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

function coordinateOf(value: unknown): string | number | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  return undefined;
}

function detailVenueOf(value: unknown): DetailVenue | undefined {
  const raw = venueRecord(value);
  if (!raw) return undefined;
  const venue: DetailVenue = stringsOf(raw, [
    "venue",
    "address",
    "city",
    "province",
    "country",
  ]);
  const lat = coordinateOf(raw.geo_lat);
  const lng = coordinateOf(raw.geo_lng);
  if (lat !== undefined) venue.geo_lat = lat;
  if (lng !== undefined) venue.geo_lng = lng;
  return venue;
}

function detailOrganizerOf(value: unknown): DetailOrganizer | undefined {
  const raw = Array.isArray(value) ? recordOf(value[0]) : recordOf(value);
  if (!raw) return undefined;
  const organizer: DetailOrganizer = stringsOf(raw, [
    "organizer",
    "email",
    "phone",
  ]);
  const jsonLd = recordOf(raw.json_ld);
  if (jsonLd)
    organizer.json_ld = stringsOf(jsonLd, ["email", "telephone", "url"]);
  return organizer;
}

/** The single event; undefined when the answer is not an event record. */
export function eventDetailOf(answer: unknown): EventDetail | undefined {
  const raw = recordOf(answer);
  if (!raw) return undefined;
  const detail: EventDetail = {
    ...stringsOf(raw, [
      "title",
      "description",
      "url",
      "start_date",
      "end_date",
      "event_status",
      "virtual_url",
    ]),
    categories: listOf(raw.categories)
      .map(recordOf)
      .filter((entry): entry is Fields => entry !== undefined)
      .map((entry) => stringsOf(entry, ["name", "slug"])),
  };
  const id = idOf(raw.id);
  if (id !== undefined) detail.id = id;
  const image = recordOf(raw.image);
  if (image) detail.image = stringsOf(image, ["url"]);
  if (typeof raw.is_virtual === "boolean") detail.is_virtual = raw.is_virtual;
  const venue = detailVenueOf(raw.venue);
  if (venue) detail.venue = venue;
  const organizer = detailOrganizerOf(raw.organizer);
  if (organizer) detail.organizer = organizer;
  return detail;
}

/** A positive whole event id, from a number or from a text of digits (as notifications carry). */
export function eventIdOf(value: unknown): number | undefined {
  const id =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
