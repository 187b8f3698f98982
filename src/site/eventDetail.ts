import { costOf, eventDatesOf } from "./eventCards";
import { idOf, listOf, stringOf, venueRecord, type Fields } from "./fields";
import { siteDateText } from "@/dates/dates";
import { recordOf } from "@/json/guards";

type DetailVenue = {
  venue?: string;
  address?: string;
  city?: string;
  province?: string;
  country?: string;
  geo_lat?: string | number;
  geo_lng?: string | number;
};

type DetailOrganizer = {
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
  /** What the event costs, ready to show ("€5", "Free"); absent when the site gives none. */
  cost?: string;
  /** The event's own page elsewhere (tickets, the organiser's page for it), as sent. */
  website?: string;
};

/**
 * Copies only the keys whose value is a string, so a rejected member is absent from the result,
 * not present as undefined. An empty string is kept.
 */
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

/**
 * Text passes through unparsed, so "35.9" stays a string and callers must handle both forms; NaN
 * and infinite numbers are dropped.
 */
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
  // Each coordinate is judged on its own, so a venue may end up with a latitude and no longitude.
  const lat = coordinateOf(raw.geo_lat);
  const lng = coordinateOf(raw.geo_lng);
  if (lat !== undefined) venue.geo_lat = lat;
  if (lng !== undefined) venue.geo_lng = lng;
  return venue;
}

function detailOrganizerOf(value: unknown): DetailOrganizer | undefined {
  // For an empty list `value[0]` is undefined, which reads as no organiser; later organisers are
  // ignored.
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

/** schema.org's event states, by the name that ends their address, as the app names them. */
const SCHEMA_STATUSES: Record<string, string> = {
  eventscheduled: "scheduled",
  eventrescheduled: "rescheduled",
  eventcancelled: "cancelled",
  eventpostponed: "postponed",
  eventmovedonline: "moved-online",
};

/** "https://schema.org/EventCancelled" (or "EventCancelled", or {"@id": ...}) as "cancelled". */
function schemaStatusOf(value: unknown): string | undefined {
  const text = stringOf(value) ?? stringOf(recordOf(value)?.["@id"]);
  const name = text?.trim().split(/[/:#]/).pop()?.toLowerCase();
  return name ? SCHEMA_STATUSES[name] : undefined;
}

/**
 * The state the event's structured data (`json_ld`, which the events plugin adds to a single
 * event) gives: one object, a list of them, or the plugin's objects keyed by post id. Anything
 * else says nothing.
 */
function jsonLdStatusOf(jsonLd: unknown): string | undefined {
  const record = recordOf(jsonLd);
  const candidates = Array.isArray(jsonLd)
    ? jsonLd
    : record && !("eventStatus" in record) && !("@type" in record)
      ? Object.values(record)
      : [jsonLd];
  for (const candidate of candidates.slice(0, 10)) {
    const status = schemaStatusOf(recordOf(candidate)?.eventStatus);
    if (status) return status;
  }
  return undefined;
}

/**
 * The members `eventDetailOf` reads, asked for by name (WordPress's `_fields`): the site leaves
 * out the rest of the event, about a third of its answer. `json_ld` is asked whole: a member of
 * it, named with a dot, would come back empty where the plugin sends a list.
 */
export const DETAIL_FIELDS = [
  "id",
  "title",
  "description",
  "url",
  "start_date",
  "end_date",
  "event_status",
  "virtual_url",
  "categories",
  "image",
  "is_virtual",
  "venue",
  "organizer",
  "cost",
  "website",
  "json_ld",
];

/**
 * The single event; undefined when the answer is not an event record (not an object, or one with
 * no id, title or dates at all, such as `{}`). Dates are kept in the plugin's form on the site's
 * clock; dates that cannot be read are left out, and logged. Its state is the site's own
 * `event_status` where it sends one, else what its structured data says.
 */
export function eventDetailOf(answer: unknown): EventDetail | undefined {
  const raw = recordOf(answer);
  if (!raw) return undefined;
  if (!["id", "title", "start_date", "end_date"].some((key) => key in raw))
    return undefined;
  const detail: EventDetail = {
    ...stringsOf(raw, [
      "title",
      "description",
      "url",
      "event_status",
      "virtual_url",
      "website",
    ]),
    categories: listOf(raw.categories)
      .map(recordOf)
      .filter((entry): entry is Fields => entry !== undefined)
      .map((entry) => stringsOf(entry, ["name", "slug"])),
  };
  const start = siteDateText(raw.start_date);
  const end = siteDateText(raw.end_date);
  if (start !== undefined) detail.start_date = start;
  if (end !== undefined) detail.end_date = end;
  if (start === undefined || end === undefined) eventDatesOf(raw);
  const id = idOf(raw.id);
  if (id !== undefined) detail.id = id;
  const image = recordOf(raw.image);
  if (image) detail.image = stringsOf(image, ["url"]);
  if (typeof raw.is_virtual === "boolean") detail.is_virtual = raw.is_virtual;
  const venue = detailVenueOf(raw.venue);
  if (venue) detail.venue = venue;
  const organizer = detailOrganizerOf(raw.organizer);
  if (organizer) detail.organizer = organizer;
  const cost = costOf(raw);
  if (cost !== "") detail.cost = cost;
  if (!detail.event_status) {
    const status = jsonLdStatusOf(raw.json_ld);
    if (status) detail.event_status = status;
  }
  return detail;
}
