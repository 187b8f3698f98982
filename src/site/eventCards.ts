import { siteConfig, siteUrl } from "./config";
import { decode } from "./decode";
import { listOf, idOf, stringOf, textOf, venueRecord } from "./fields";
import { siteDateText, siteInstant } from "@/dates/dates";
import { recordOf } from "@/json/guards";
import { log } from "@/platform/log";

// Event cards of the next-events and events-list answers.

/** `name` decoded, ready to show. */
type CardCategory = { name: string; color?: string };

/**
 * An event's id: a number as the site's records give it; stored favourites and notifications may
 * also hold it as text. Ids compare as JSON values, so 7 and "7" differ.
 */
export type EventId = number | string;

export type EventCard = {
  id: number;
  /** Decoded, ready to show. */
  title: string;
  /** Absolute URL; the default event image when the event has none. */
  image: string;
  /** Wall-clock texts of the site as sent; a card's day and month are formatted from the start. */
  start_date: string;
  end_date: string;
  /** Decoded, ready to show. */
  venue: string;
  categories: CardCategory[];
  event_status: string;
  is_virtual: boolean;
  /** What the event costs as the site writes it ("€5", "Free"), decoded; "" when it says nothing. */
  cost: string;
};

/**
 * An image address from an answer: absolute http(s) addresses as they are, site paths after the
 * base URL. Anything else would glue into a different host (`https://site` + `@other/x`), so it
 * reads as no image.
 */
export function siteImageUrl(path: unknown): string | undefined {
  if (typeof path !== "string") return undefined;
  if (/^https?:\/\//i.test(path)) return path;
  // "//host/x" names another host, not a path of the site: written out as the address it is.
  if (path.startsWith("//")) return pictureAddress(path);
  if (path.startsWith("/")) return siteUrl(path);
  return undefined;
}

/**
 * A picture address given as absolute: "//host/x" is another host's address, with the scheme the
 * site's own address has (not the page's, which on a phone has none). Others stay as they are.
 */
export function pictureAddress(address: string): string {
  if (!address.startsWith("//")) return address;
  const scheme = /^http:/i.test(siteConfig.baseUrl) ? "http:" : "https:";
  return scheme + address;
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

/** What an event without a place of its own shows where the venue would be. */
export const ONLINE_VENUE = "Online";

/**
 * True for an event that takes place online: it has a live stream, or was moved online. Only
 * an event without a venue is shown as online; one with a venue and a stream shows its venue.
 */
export function isOnlineEvent(element: unknown): boolean {
  const raw = recordOf(element);
  return raw?.is_virtual === true || raw?.event_status === "moved-online";
}

/**
 * Venue rule. Next events send the name as text; list events an object (or a list of them, or
 * an empty list for none), where a missing venue or name reads "N/A" and an empty name stays empty.
 * An online event without a venue reads "Online" instead of "N/A" or nothing.
 */
export function cardVenue(element: unknown, kind: "next" | "list"): string {
  const venue = recordOf(element)?.venue;
  if (kind === "next" && typeof venue === "string" && venue.trim() !== "")
    return venue;
  const name = stringOf(venueRecord(venue)?.venue);
  if (name !== undefined) return name;
  if (isOnlineEvent(element)) return ONLINE_VENUE;
  return kind === "list" ? "N/A" : "";
}

/**
 * The event's cost as the events plugin writes it ("€5", "Free", "€12 – €25"), decoded and
 * without markup; a cost of nothing but zeros reads "Free", as the plugin shows it. "" when the
 * site gives none.
 */
export function costOf(element: unknown): string {
  const text = decode(textOf(recordOf(element)?.cost))
    .replace(/<[^>]*>/g, "")
    .replace(/\s+/g, " ")
    .trim();
  return /^0+(?:[.,]0+)?$/.test(text) ? "Free" : text;
}

function categoryName(entry: unknown): string {
  return textOf(recordOf(entry)?.name ?? entry);
}

function colourOf(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** Colour rule: one chip per category, coloured by index, uncoloured where the colour is missing. */
function cardCategories(
  element: unknown,
  kind: "next" | "list",
): CardCategory[] {
  const raw = recordOf(element) ?? {};
  const colours = listOf(raw.category_bgcolors);
  return listOf(raw.categories).map((entry, i) => {
    const color = colourOf(
      kind === "next" ? colours[i] : raw[`category_bgcolor_${i}`],
    );
    const name = decode(categoryName(entry));
    return color === undefined ? { name } : { name, color };
  });
}

/** An event is current while its end, read in the site's zone, lies after `now`. */
export function isStillCurrent(
  element: unknown,
  now: number = Date.now(),
): boolean {
  const end = siteInstant(recordOf(element)?.end_date);
  return end !== undefined && end > now;
}

/** An event's start and end in the plugin's form; undefined when either cannot be read. */
export type EventDates = { start: string; end: string };

// Events already reported, so a list drawn again and again logs each one once.
const reported = new Set<string>();
const REPORTED_LIMIT = 500;

/**
 * The start and end of an event element. An event whose dates cannot be read can be neither
 * placed nor shown: it is logged, once, and left out by every list.
 */
export function eventDatesOf(element: unknown): EventDates | undefined {
  const raw = recordOf(element);
  const start = siteDateText(raw?.start_date);
  const end = siteDateText(raw?.end_date);
  if (start !== undefined && end !== undefined) return { start, end };
  const shown = (value: unknown) =>
    typeof value === "string"
      ? JSON.stringify(value.slice(0, 40))
      : typeof value;
  const id = idOf(raw?.id);
  const key = `${id}|${shown(raw?.start_date)}|${shown(raw?.end_date)}`;
  if (!reported.has(key)) {
    if (reported.size >= REPORTED_LIMIT) reported.clear();
    reported.add(key);
    log.warn(
      "An event with unreadable dates is left out:",
      `id ${id}, from ${shown(raw?.start_date)} to ${shown(raw?.end_date)}`,
    );
  }
  return undefined;
}

/**
 * True when an answer lists events and not one of them can be read: the site's answer is then
 * unreadable, not a programme without events.
 */
export function onlyUnreadable(elements: readonly unknown[]): boolean {
  return (
    elements.length > 0 &&
    elements.every((element) => eventDatesOf(element) === undefined)
  );
}

function cardOf(
  element: unknown,
  kind: "next" | "list",
  dates: EventDates,
): EventCard {
  const raw = recordOf(element) ?? {};
  return {
    id: idOf(raw.id) ?? 0,
    title: decode(textOf(raw.title)),
    image: cardImage(raw, kind),
    start_date: dates.start,
    end_date: dates.end,
    venue: decode(cardVenue(raw, kind)),
    categories: cardCategories(raw, kind),
    event_status: textOf(raw.event_status),
    is_virtual: raw.is_virtual === true,
    cost: costOf(raw),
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

/** The events of a next-events answer in either form; undefined when it holds no list. */
export const nextEventsOf = eventsOrList;

/** True when a next-events answer holds its list in either form. */
export function holdsNextEvents(answer: unknown): boolean {
  return eventsOrList(answer) !== undefined;
}

/**
 * The cards of the current, readable events, in the answer's order; an event the answer repeats
 * (by id) shows once.
 */
function cardsOf(
  elements: readonly unknown[],
  kind: "next" | "list",
  now?: number,
): EventCard[] {
  const cards: EventCard[] = [];
  for (const element of elements) {
    const dates = eventDatesOf(element);
    if (!dates || !isStillCurrent({ end_date: dates.end }, now)) continue;
    cards.push(cardOf(element, kind, dates));
  }
  return onceEach(cards);
}

/**
 * The cards with each event once, where it first comes: a site may repeat an event within a page
 * or on a later page. A card without an id is no repeat of another; it cannot be told apart.
 */
export function onceEach(cards: readonly EventCard[]): EventCard[] {
  const seen = new Set<number>();
  return cards.filter((card) => {
    if (card.id === 0) return true;
    if (seen.has(card.id)) return false;
    seen.add(card.id);
    return true;
  });
}

export function mapNextEventCards(answer: unknown, now?: number): EventCard[] {
  return cardsOf(eventsOrList(answer) ?? [], "next", now);
}

/** Cards of an events-list answer, or of its `events` array. */
export function mapListEventCards(answer: unknown, now?: number): EventCard[] {
  return cardsOf(eventsOrList(answer) ?? [], "list", now);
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
