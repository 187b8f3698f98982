/*
 * Builds the demo site's data for a given day, with no clock or stored state: the same day and
 * window length give the same result. Each day in the window gets its own seeded random source,
 * and the fixed events share another one seeded by today. Both kinds pass through finish, which
 * adds the slug, publishing time and any missing texts, before everything is sorted into one list.
 * Draws come from a sequence, so adding, removing or moving a random() call changes the values
 * drawn after it.
 */
import { decode } from "html-entities";
import { hashText, seededRandom } from "../scripts/art/random";
import {
  ALL_IMAGES,
  CATEGORIES,
  IMAGES,
  LOCALITIES,
  OFF_SEASON_CATEGORY,
  ORGANIZERS,
  VENUES,
  slugify,
  type Category,
  type Locality,
  type Organizer,
  type SiteImage,
  type Venue,
} from "./catalogue";
import { FIXED } from "./fixedEvents";
import type { Draft, EventStatus, SiteEvent } from "./siteEvent";
import { addDays, dayNumber, isWeekend } from "./time";

// The programme: an ordinary one generated for each day, plus the fixed events around today.

export type SiteData = {
  today: string;
  categories: Category[];
  localities: Locality[];
  venues: Venue[];
  organizers: Organizer[];
  images: SiteImage[];
  /** Ordered by start, then id. */
  events: SiteEvent[];
};

/**
 * Keyed by category slug; each category the generator can draw needs a list with at least one
 * title. "{loc}" is replaced once per title, so a second one in the same title would stay as it
 * is.
 */
const TITLES: Record<string, string[]> = {
  music: [
    "Brass Band Evening in {loc}",
    "Organ Recital at the Parish Church",
    "Choir &amp; Strings: Baroque Favourites",
    "Guitar Night &#8211; Acoustic Sessions",
    "Għana Folk Singing Evening",
    "Chamber Music in the Courtyard",
  ],
  "theatre-dance": [
    "Open-Air Comedy: The Harbour Master",
    "Shakespeare in the Gardens",
    "Improv Night at the Hub",
    "Ballet for Beginners &#8211; Open Class",
  ],
  exhibitions: [
    "Watercolours of {loc}",
    "Young Artists&#8217; Collective",
    "Maps of the Old Harbour",
    "Textiles &amp; Threads Exhibition",
  ],
  heritage: [
    "Guided Walk through Old {loc}",
    "Citadel by Candlelight",
    "Talk: The Windmills of {loc}",
    "Chapels of the Countryside Tour",
  ],
  family: [
    "Storytelling under the Stars",
    "Treasure Hunt in {loc}",
    "Puppet Theatre for All Ages",
    "Kite Day on the Hill",
  ],
  "food-drink": [
    "Honey Harvest Fair",
    "Ftira Baking Workshop",
    "Olive Oil Pressing Demonstration",
    "Farmers&#8217; Market in {loc}",
  ],
  outdoors: [
    "Sunset Kayak Tour",
    "Cycling Tour of {loc}",
    "Beach Volleyball Tournament",
    "Birdwatching at the Salt Pans",
  ],
  film: [
    "Silent Film with Live Piano",
    "Documentary Screening &#8211; Voices of the Sea",
    "Family Film Matinée",
  ],
  talks: [
    "Workshop: Restoring Old Balconies",
    "Photography Workshop for Beginners",
    "Talk: Stars over the Island",
    "Panel: Living with the Sea",
  ],
};

const INTROS: Record<string, string> = {
  music:
    "An evening of live music in one of the region&#8217;s most atmospheric settings.",
  "theatre-dance":
    "Local companies take the stage with a performance for the whole community.",
  exhibitions:
    "A new exhibition bringing together work from artists across the island.",
  heritage:
    "Discover the stories behind the stones, guided by people who know them best.",
  family: "A relaxed event for children and the grown-ups who come with them.",
  "food-drink": "Taste the produce of the island, from the fields to the sea.",
  outdoors: "Get outside and enjoy the coast and countryside at their best.",
  film: "Screenings under the open sky, with seating for everyone.",
  talks: "Learn something new with experts who love to share what they know.",
};

/**
 * "Free" is listed twice to weight the draw: two of six entries, so about a third of events
 * without a cost of their own.
 */
const COSTS = ["Free", "Free", "€5", "€10", "€15", "€12 &#8211; €25"];

function venueById(id: number | null): Venue | undefined {
  return VENUES.find((v) => v.id === id);
}

/**
 * Names go into the HTML unescaped because they already carry character references; escaping them
 * again would show the references as text. The lead paragraph follows the first category and falls
 * back to the one for talks.
 */
function describeEvent(draft: Draft, random: () => number): string {
  const place = venueById(draft.venueId);
  const parts = [`<p>${INTROS[draft.categories[0]] ?? INTROS.talks}</p>`];
  parts.push(
    place
      ? `<p>Join us at <strong>${place.name}</strong>${place.city ? ` in ${place.city}` : ""}. Doors open half an hour before the start.</p>`
      : "<p>This event takes place online; the link is shared on the event page.</p>",
  );
  if (draft.streamPath)
    parts.push(
      "<p>Can&#8217;t make it? Follow the live stream from the event page.</p>",
    );
  if (draft.status === "cancelled")
    parts.push(
      "<p><em>This event has been cancelled. Tickets will be refunded.</em></p>",
    );
  if (draft.status === "postponed")
    parts.push(
      "<p><em>This event has been postponed; a new date will follow.</em></p>",
    );
  // The draw happens just for events with a known venue, so giving a fixed event a venue or taking
  // it away shifts the draws of the fixed events after it.
  if (place && random() < 0.4) {
    parts.push(
      "<ul>\n<li>Wheelchair accessible</li>\n<li>Bring water and a hat</li>\n</ul>",
    );
  }
  return parts.join("\n");
}

/** `used` holds the slugs already taken in the same batch, so the same title gets "-2". */
function finish(
  draft: Draft,
  random: () => number,
  used: Set<string>,
  suffix = "",
): SiteEvent {
  // The suffix keeps days apart, because each day starts with an empty set of used slugs. "Kite
  // Day on the Hill" on 2030-06-15 gives "kite-day-on-the-hill-2030-06-15", and a second one that
  // day ends in "-2".
  const base = slugify(decode(draft.title)) + suffix;
  let slug = base;
  for (let n = 2; used.has(slug); n++) slug = `${base}-${n}`;
  used.add(slug);
  const startDay = draft.start.slice(0, 10);
  // Between 7 and 36 days before the start day, at some minute past nine.
  const published = `${addDays(startDay, -7 - Math.floor(random() * 30))} 09:${String(Math.floor(random() * 60)).padStart(2, "0")}:00`;
  return {
    ...draft,
    slug,
    body: draft.body ?? describeEvent(draft, random),
    sharing: draft.sharing ?? true,
    cost: draft.cost ?? COSTS[Math.floor(random() * COSTS.length)],
    published,
  };
}

const at = (date: string, time: string) => `${date} ${time}:00`;

/**
 * Needs a list with entries and a random() below 1; otherwise the result is undefined in spite of
 * the type.
 */
function pick<T>(random: () => number, list: T[]): T {
  return list[Math.floor(random() * list.length)];
}

const ACTIVE = CATEGORIES.filter((c) => c.slug !== OFF_SEASON_CATEGORY).map(
  (c) => c.slug,
);
const START_TIMES = [
  "09:00",
  "10:00",
  "11:00",
  "14:00",
  "15:30",
  "17:00",
  "18:00",
  "18:30",
  "19:00",
  "19:30",
  "20:00",
  "20:30",
];
const DURATIONS = [60, 90, 120, 150, 180, 240];

/**
 * Carries past midnight: 20:30 plus 240 minutes is 1470, which is one day and 30 minutes, so the
 * result is 00:30 on the next day.
 */
function plusMinutes(date: string, time: string, minutes: number): string {
  const [h, m] = time.split(":").map(Number);
  const total = h * 60 + m + minutes;
  const day = addDays(date, Math.floor(total / 1440));
  const rest = total % 1440;
  return `${day} ${String(Math.floor(rest / 60)).padStart(2, "0")}:${String(rest % 60).padStart(2, "0")}:00`;
}

/**
 * The ordinary programme of one day. It depends on that day alone, so an event keeps its id and
 * details while the eight-week window moves on.
 */
function dayProgramme(date: string): SiteEvent[] {
  // Seeded by the date alone, not by today, which is what keeps a day's events the same from
  // whichever day the window starts.
  const random = seededRandom(hashText(`day:${date}`));
  const used = new Set<string>();
  // One or two events on a weekday, two or three at the weekend, so slots run from 0 to 2 at most.
  const count = 1 + (isWeekend(date) ? 1 : 0) + (random() < 0.35 ? 1 : 0);
  const events: SiteEvent[] = [];
  for (let slot = 0; slot < count; slot++) {
    const category = pick(random, ACTIVE);
    const categories = [category];
    if (random() < 0.3) {
      const second = pick(random, ACTIVE);
      if (second !== category) categories.push(second);
    }
    const online = category === "talks" ? random() < 0.3 : random() < 0.04;
    const place = online || random() < 0.05 ? null : pick(random, VENUES);
    // Uses || and not ??, so that a venue with an empty city, like a missing venue, falls back to
    // a random locality.
    const locality = place?.city || pick(random, LOCALITIES).name;
    const title = pick(random, TITLES[category]).replace("{loc}", locality);
    const startTime = pick(random, START_TIMES);
    const multiDay =
      category === "exhibitions" ? random() < 0.5 : random() < 0.05;
    const end = multiDay
      ? at(addDays(date, 1 + Math.floor(random() * 4)), "18:00")
      : plusMinutes(date, startTime, pick(random, DURATIONS));
    const roll = random();
    // A single roll makes the cases exclusive: below 0.04 cancelled, from there to 0.07 postponed,
    // the rest scheduled.
    const status: EventStatus =
      roll < 0.04 ? "cancelled" : roll < 0.07 ? "postponed" : "scheduled";
    const images = IMAGES[category];
    const orgRoll = random();
    const organizerIds =
      orgRoll < 0.25
        ? []
        : orgRoll < 0.85
          ? [pick(random, ORGANIZERS).id]
          : [ORGANIZERS[0].id, ORGANIZERS[5].id];
    const reminderRoll = random();
    // The factor 100 leaves each day its own range of ids: day number 20000 with slot 1 gives
    // 2000001.
    const id = dayNumber(date) * 100 + slot;
    events.push(
      finish(
        {
          id,
          title,
          start: at(date, startTime),
          end,
          categories,
          venueId: place?.id ?? null,
          organizerIds,
          featured: random() < 0.1,
          status,
          streamPath: online ? `/live/${id}/` : null,
          imagePath: random() < 0.12 ? null : pick(random, images).path,
          reminders:
            reminderRoll < 0.05 ? "7|1" : reminderRoll < 0.08 ? "3|1" : null,
        },
        random,
        used,
        `-${date}`,
      ),
    );
  }
  return events;
}

/** Days in the programme window, today included. */
const WINDOW_DAYS = 56;

/**
 * The whole site for a day: the programme of the coming eight weeks (or `days`) around `today`
 * ("YYYY-MM-DD").
 */
export function generateSiteData(today: string, days = WINDOW_DAYS): SiteData {
  const events: SiteEvent[] = [];
  for (let offset = 0; offset < days; offset++)
    events.push(...dayProgramme(addDays(today, offset)));
  // The fixed events have their own set of slugs and get no date suffix, so their slugs stay the
  // same from day to day while their ids and dates move with today.
  const used = new Set<string>();
  const random = seededRandom(hashText(`fixed:${today}`));
  const base = dayNumber(today) * 100;
  // The fields that place an event relative to today are taken out here, so that rest does not
  // carry them into the finished event. A slot must lie between 3 and 99: lower ones can collide
  // with today's generated events, higher ones with the ids of later days.
  for (const { slot, day, from, to, endDay, online, ...rest } of FIXED) {
    const id = base + slot;
    events.push(
      finish(
        {
          ...rest,
          id,
          start: at(addDays(today, day), from),
          end: at(addDays(today, endDay ?? day), to),
          featured: rest.featured ?? false,
          status: rest.status ?? "scheduled",
          organizerIds: rest.organizerIds ?? [],
          streamPath: online ? `/live/${id}/` : null,
          reminders: rest.reminders ?? null,
        },
        random,
        used,
      ),
    );
  }
  // Comparing the texts gives time order because the date comes first and all parts have a fixed
  // width. Events with the same start are ordered by id, which keeps the list stable.
  events.sort((a, b) =>
    a.start < b.start ? -1 : a.start > b.start ? 1 : a.id - b.id,
  );
  // The catalogue arrays are handed out as they are, not copied, so a caller that changes one
  // changes it for later calls too. The events are built anew each time.
  return {
    today,
    categories: CATEGORIES,
    localities: LOCALITIES,
    venues: VENUES,
    organizers: ORGANIZERS,
    images: ALL_IMAGES,
    events,
  };
}

/** The fixed slot of an event placed around today, for tests that look for one kind of event. */
export function fixedEventId(today: string, slot: number): number {
  // Must stay the same formula as the id in generateSiteData, or tests would look for events that
  // do not exist.
  return dayNumber(today) * 100 + slot;
}
