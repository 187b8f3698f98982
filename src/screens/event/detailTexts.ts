import type { CalendarEntry } from "@/platform/types";
import { encodeQueryValue } from "@/site/client";
import { siteConfig } from "@/site/config";
import {
  daySpan,
  eventDaysText,
  eventHoursText,
  eventWhenText,
  siteInstant,
} from "@/dates/dates";
import { decode } from "@/site/decode";
import { ONLINE_VENUE, isOnlineEvent } from "@/site/eventCards";
import type { EventDetail } from "@/site/eventDetail";

/** The venue's name; "Online" for an online event without a venue, else "N/A". */
export function venueText(detail: EventDetail): string {
  if (detail.venue) return decode(detail.venue.venue);
  return isOnlineEvent(detail) ? ONLINE_VENUE : "N/A";
}

/** When the event takes place: "Sat 3 Jan, 10:00 – 23:00"; see `eventWhenText`. */
export function dateLine(start: unknown, end: unknown, now?: number): string {
  return eventWhenText(start, end, now);
}

function categoryNames(detail: EventDetail): string[] {
  return detail.categories.map((category) => decode(category.name));
}

/** The venue and its address parts, empty ones left out; as `venueText` without a venue. */
export function locationText(detail: EventDetail): string {
  const venue = detail.venue;
  if (!venue) return venueText(detail);
  return [venue.venue, venue.address, venue.city, venue.province, venue.country]
    .map((part) => decode(part).trim())
    .filter((part) => part !== "")
    .join(", ");
}

/** A decimal degree from the site, only when the whole text is a number within `limit`. */
function degree(value: unknown, limit: number): number | undefined {
  const raw = typeof value === "number" ? String(value) : value;
  if (typeof raw !== "string") return undefined;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(raw.trim()))
    return undefined;
  const parsed = Number(raw);
  return Math.abs(parsed) <= limit ? parsed : undefined;
}

export type Coordinates = { latitude: number; longitude: number };

/** The venue's position, when it has both a readable latitude and longitude. */
export function coordinatesOf(detail: EventDetail): Coordinates | undefined {
  const latitude = degree(detail.venue?.geo_lat, 90);
  const longitude = degree(detail.venue?.geo_lng, 180);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude };
}

/** "12.5,-3.25": each number in its shortest form, no blank. */
export function coordinatesText({ latitude, longitude }: Coordinates): string {
  return `${latitude},${longitude}`;
}

/** Percent-encodes everything that could end or extend a link's query, brackets included. */
const linkText = encodeQueryValue;

export type VenueLinkSet = { geo: string; maps: string } & Coordinates;

/** The geo and maps links of the venue; none without a position. */
export function venueLinks(detail: EventDetail): VenueLinkSet | undefined {
  const position = coordinatesOf(detail);
  if (!position) return undefined;
  const coordinates = coordinatesText(position);
  const name = linkText(venueText(detail));
  return {
    geo: `geo:0,0?q=${coordinates}(${name})`,
    maps: `maps://0,0?q=${name}@${coordinates}`,
    ...position,
  };
}

const SHARING_BLOCK = '\n<div class="wp-socializer';

/** The description up to the sharing plugin's block, or whole when it has none. */
export function descriptionOf(detail: EventDetail): string {
  const html = detail.description ?? "";
  const cut = html.indexOf(SHARING_BLOCK);
  return cut === -1 ? html : html.slice(0, cut);
}

export type InfoLines = {
  date: string;
  time: string;
  categories: string;
  organiser: string;
  /** Only when the organiser's linked data names an e-mail address. */
  email?: string;
  /** Only when the organiser's linked data names a telephone. */
  phone?: string;
  /** The organiser's web site, when the linked data names one. */
  website?: string;
};

/** The lines of the information box, the optional ones only where the organiser has them. */
export function infoLines(detail: EventDetail, now?: number): InfoLines {
  const { start_date: start, end_date: end } = detail;
  const lines: InfoLines = {
    date: eventDaysText(start, end),
    // Over several days the times need their days, or they read as daily hours.
    time: daySpan(start, end)?.several
      ? eventWhenText(start, end, now)
      : eventHoursText(start, end),
    categories: categoryNames(detail).join(", "),
    organiser: "N/A",
  };
  const organiser = detail.organizer;
  if (!organiser) return lines;
  lines.organiser = decode(organiser.organizer) || "N/A";
  const linked = organiser.json_ld;
  if (linked?.email) lines.email = organiser.email ?? "";
  if (linked?.telephone) lines.phone = organiser.phone ?? "";
  if (linked?.url) lines.website = linked.url;
  return lines;
}

/** A web address for the browser: http or https only, with a host; undefined otherwise. */
function webAddress(text: unknown): URL | undefined {
  if (typeof text !== "string") return undefined;
  try {
    const url = new URL(text.trim());
    return /^https?:$/.test(url.protocol) && url.hostname !== ""
      ? url
      : undefined;
  } catch {
    // Not an address at all.
    return undefined;
  }
}

/** Host and path, so the same page with or without "www.", a final "/" or a fragment matches. */
function pageKey(url: URL): string {
  const host = url.hostname.toLowerCase().replace(/^www\./, "");
  return `${host}${url.pathname.replace(/\/+$/, "")}${url.search}`;
}

/**
 * The event's own link for "Tickets & info": only a web address, and not when it is merely the
 * event's page on the site, which sharing already hands on.
 */
export function ticketLink(detail: EventDetail): string | undefined {
  const website = webAddress(detail.website);
  if (!website) return undefined;
  const page = webAddress(detail.url);
  if (page && pageKey(page) === pageKey(website)) return undefined;
  return website.href;
}

/** Block ends of the description that start a new line of plain text. */
const LINE_BREAKS = /<br\s*\/?>|<\/(?:p|div|li|h[1-6]|tr|blockquote)\s*>/gi;
const LONGEST_NOTES = 4000;

/**
 * The description as plain text, for a calendar's notes: tags dropped, entities resolved,
 * paragraphs kept as lines, scripts and styles left out with their content.
 */
function descriptionText(detail: EventDetail): string {
  const text = decode(
    descriptionOf(detail)
      .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, "")
      .replace(LINE_BREAKS, "\n")
      .replace(/<[^>]*>/g, ""),
  )
    .replace(/[ \t\f\v\u00a0]+/g, " ")
    .replace(/ *\n */g, "\n")
    .replace(/\n{3,}/g, "\n\n")
    .trim();
  return text.length > LONGEST_NOTES
    ? `${text.slice(0, LONGEST_NOTES - 1).trimEnd()}…`
    : text;
}

/** The event's identity in calendars: the same event of the same site, whenever it is added. */
function calendarUid(detail: EventDetail): string | undefined {
  if (detail.id === undefined) return undefined;
  const host = webAddress(siteConfig.baseUrl)?.host.toLowerCase() ?? "site";
  return `event-${detail.id}@${host}`;
}

export function shareMessage(detail: EventDetail): string {
  return `Check out this event on Kalvora: ${detail.url ?? ""}`;
}

/**
 * The device calendar entry, or undefined when the times cannot be read. The site's times are
 * wall-clock times of its own zone, so they are read there and the entry carries that zone: a
 * phone set to another zone still lands the entry at the event's real time.
 */
export function calendarEntryOf(
  detail: EventDetail,
): CalendarEntry | undefined {
  const start = siteInstant(detail.start_date);
  const end = siteInstant(detail.end_date);
  if (start === undefined || end === undefined) return undefined;
  const url = detail.url ?? "";
  const uid = calendarUid(detail);
  return {
    title: decode(detail.title),
    startDate: new Date(start),
    endDate: new Date(end),
    timeZone: siteConfig.timeZone,
    notes: [descriptionText(detail), url]
      .filter((part) => part !== "")
      .join("\n\n"),
    location: locationText(detail),
    url,
    ...(uid === undefined ? {} : { uid }),
  };
}
