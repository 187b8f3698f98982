import type { CalendarEntry } from "@/platform/types";
import { encodeQueryValue } from "@/site/client";
import { siteConfig } from "@/site/config";
import { daySpan, formatWallClock, siteInstant } from "@/dates/dates";
import { decode } from "@/site/decode";
import type { EventDetail } from "@/site/eventDetail";

export function venueText(detail: EventDetail): string {
  return detail.venue ? decode(detail.venue.venue) : "N/A";
}

/**
 * "May 5 @ 19:00 - 22:30" for an event within one calendar day (the year compared too, so an
 * event a year long is not taken for an evening), else both ends in full:
 * "May 5 @ 19:00 - May 7 @ 23:00". Empty when either end cannot be read.
 */
export function dateLine(start: unknown, end: unknown): string {
  // Half a line (" - 22:30") would say a wrong thing: without both ends there is no line.
  if (formatWallClock(start, "D") === "" || formatWallClock(end, "D") === "")
    return "";
  const sameDay =
    formatWallClock(start, "YYYY-MM-DD") === formatWallClock(end, "YYYY-MM-DD");
  const to = formatWallClock(end, sameDay ? "HH:mm" : "MMMM D @ HH:mm");
  return `${formatWallClock(start, "MMMM D @ HH:mm")} - ${to}`;
}

/** "05 May 2024", or both days for an event over several: "25 December 2026 - 29 December 2026". */
function dateRangeText(start: unknown, end: unknown): string {
  const first = formatWallClock(start, "DD MMMM YYYY");
  return daySpan(start, end)?.several
    ? `${first} - ${formatWallClock(end, "DD MMMM YYYY")}`
    : first;
}

function categoryNames(detail: EventDetail): string[] {
  return detail.categories.map((category) => decode(category.name));
}

/** The venue and its address parts, empty ones left out; "N/A" without a venue. */
export function locationText(detail: EventDetail): string {
  const venue = detail.venue;
  if (!venue) return "N/A";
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
export function infoLines(detail: EventDetail): InfoLines {
  const lines: InfoLines = {
    date: dateRangeText(detail.start_date, detail.end_date),
    time: formatWallClock(detail.start_date, "HH:mm"),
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
  return {
    title: decode(detail.title),
    startDate: new Date(start),
    endDate: new Date(end),
    timeZone: siteConfig.timeZone,
    notes: url,
    location: locationText(detail),
    url,
  };
}
