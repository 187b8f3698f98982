import { decode } from "html-entities";
import { addDays, dayNumber, isWeekend } from "./time";

// Texts meant for people are kept the way WordPress sends them: with character references.

export type Category = {
  id: number;
  name: string;
  slug: string;
  color: string;
  /** Site-relative icon path; "" for a category whose icon was never uploaded. */
  iconPath: string;
  /** Drawing used for the icon (a lucide icon name). */
  glyph: string;
};

export type Venue = {
  id: number;
  name: string;
  slug: string;
  address: string;
  city: string;
  province: string;
  zip: string;
  country: string;
  phone: string;
  /** Either both coordinates or neither; some are kept as texts, as the site stores them. */
  geo?: { lat: number | string; lng: number | string };
};

export type Organizer = {
  id: number;
  name: string;
  slug: string;
  email: string;
  phone: string;
  /** Site-relative path of the organiser's page. */
  website: string;
  jsonLd: { email: string; telephone: string; url: string } | null;
};

export type SiteImage = {
  /** Site-relative path of the full image. */
  path: string;
  /** Site-relative path of the medium size; null when the upload was too small for one. */
  mediumPath: string | null;
  size: number;
  glyph: string;
  colors: [string, string];
};

export type EventStatus =
  "scheduled" | "cancelled" | "postponed" | "moved-online";

export type SiteEvent = {
  id: number;
  slug: string;
  title: string;
  /** Description HTML without the sharing block, which is added when the event is sent. */
  body: string;
  sharing: boolean;
  /** Wall-clock times in the site zone, "YYYY-MM-DD HH:mm:ss". */
  start: string;
  end: string;
  published: string;
  categories: string[];
  venueId: number | null;
  organizerIds: number[];
  featured: boolean;
  status: EventStatus;
  /** Site-relative path of the live stream page, for virtual events. */
  streamPath: string | null;
  imagePath: string | null;
  cost: string;
  /** Day counts joined by "|" for the reminder schedule, or null when the event has none. */
  reminders: string | null;
};

export type Locality = { name: string; venueIds: number[] };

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

export const DEFAULT_EVENT_IMAGE =
  "/wp-content/uploads/2023/05/kalvora_logo.png";
export const DEFAULT_CATEGORY_ICON =
  "/wp-content/uploads/2023/05/submit_event_02.png";
export const BANNER_IMAGE = "/wp-content/uploads/2024/06/whats-on-banner.png";
export const BANNER_PAGE = "/whats-on/";
export const MAP_PAGE = "/find-us/";

export const LEGAL_PAGES: { path: string; title: string }[] = [
  { path: "/cookie-policy-eu/", title: "Cookie Policy (EU)" },
  { path: "/terms-and-conditions/", title: "Terms &amp; Conditions" },
  { path: "/mobileapp-privacy-policy/", title: "Mobile App Privacy Policy" },
  { path: "/accessibility-statement/", title: "Accessibility Statement" },
  { path: "/mobile-sitemap/", title: "Sitemap" },
];

export const CONTACT = {
  phone: "+356 2099 0100",
  email: "events@kalvora.example",
  address: "Kalvora Events Office, 14 Triq il-Fanal, Kalvora KLV 1010",
};

const icon = (slug: string) =>
  `/wp-content/uploads/2023/05/category-${slug}.png`;

export const CATEGORIES: Category[] = [
  {
    id: 11,
    name: "Music",
    slug: "music",
    color: "#2A80C0",
    iconPath: icon("music"),
    glyph: "music",
  },
  {
    id: 12,
    name: "Theatre &amp; Dance",
    slug: "theatre-dance",
    color: "#8E44AD",
    iconPath: icon("theatre-dance"),
    glyph: "drama",
  },
  {
    id: 13,
    name: "Exhibitions",
    slug: "exhibitions",
    color: "#16A085",
    iconPath: icon("exhibitions"),
    glyph: "palette",
  },
  {
    id: 14,
    name: "Heritage &amp; History",
    slug: "heritage",
    color: "#A0522D",
    iconPath: icon("heritage"),
    glyph: "landmark",
  },
  {
    id: 20,
    name: "Carnival",
    slug: "carnival",
    color: "#B7950B",
    iconPath: icon("carnival"),
    glyph: "party-popper",
  },
  {
    id: 15,
    name: "Family &amp; Kids",
    slug: "family",
    color: "#E67E22",
    iconPath: icon("family"),
    glyph: "puzzle",
  },
  {
    id: 16,
    name: "Food &amp; Drink",
    slug: "food-drink",
    color: "#C0392B",
    iconPath: icon("food-drink"),
    glyph: "utensils",
  },
  {
    id: 17,
    name: "Sports &amp; Outdoors",
    slug: "outdoors",
    color: "#27AE60",
    iconPath: icon("outdoors"),
    glyph: "bike",
  },
  {
    id: 18,
    name: "Film",
    slug: "film",
    color: "#34495E",
    iconPath: icon("film"),
    glyph: "clapperboard",
  },
  {
    id: 19,
    name: "Talks &amp; Workshops",
    slug: "talks",
    color: "#D35400",
    iconPath: "",
    glyph: "presentation",
  },
];

/** The category without events in the programme; it only comes back for the season. */
export const OFF_SEASON_CATEGORY = "carnival";

const venue = (
  id: number,
  name: string,
  city: string,
  address: string,
  province: string,
  zip: string,
  geo?: Venue["geo"],
): Venue => ({
  id,
  name,
  slug: slugify(decode(name)),
  address,
  city,
  province,
  zip,
  country: address || city ? "Malta" : "",
  phone: "",
  geo,
});

export const VENUES: Venue[] = [
  venue(
    201,
    "Teatru Rjal Kalvora",
    "Kalvora",
    "3 Triq ir-Re",
    "Central Region",
    "KLV 1012",
    {
      lat: 35.8989,
      lng: 14.5146,
    },
  ),
  venue(
    202,
    "Pjazza San Ġorġ",
    "Kalvora",
    "Pjazza San Ġorġ",
    "Central Region",
    "KLV 1010",
    {
      lat: 35.8976,
      lng: 14.5121,
    },
  ),
  venue(
    203,
    "Bastion Gardens",
    "Kalvora",
    "Triq is-Sur",
    "Central Region",
    "KLV 1015",
  ),
  venue(
    204,
    "Marsa Kbira Waterfront",
    "Marsa Kbira",
    "Xatt il-Baħrin",
    "Southern Region",
    "MKB 2201",
    {
      lat: 35.8412,
      lng: 14.5436,
    },
  ),
  venue(
    205,
    "Fishermen&#8217;s Wharf Hall",
    "Marsa Kbira",
    "12 Triq il-Qlugħ",
    "Southern Region",
    "MKB 2204",
    {
      lat: "35.8398",
      lng: "14.5452",
    },
  ),
  venue(
    206,
    "Ħal Bordin Parish Hall",
    "Ħal Bordin",
    "Triq il-Knisja",
    "Central Region",
    "HBD 1402",
  ),
  venue(
    207,
    "Villa Bordin Gardens",
    "Ħal Bordin",
    "Triq il-Ġonna",
    "Central Region",
    "HBD 1405",
    {
      lat: 35.8734,
      lng: 14.4589,
    },
  ),
  venue(
    208,
    "Lighthouse Point",
    "Tal-Fanal",
    "Triq il-Fanal",
    "Northern Region",
    "TFN 3301",
    {
      lat: 35.9671,
      lng: 14.3402,
    },
  ),
  venue(
    209,
    "San Ċiklu Open-Air Theatre",
    "San Ċiklu",
    "Triq it-Teatru",
    "Northern Region",
    "SCK 3110",
    {
      lat: 35.9402,
      lng: 14.3811,
    },
  ),
  venue(210, "Ċiklu Community Hub", "", "", "", ""),
  venue(
    211,
    "Għajn Lewża Valley Park",
    "Għajn Lewża",
    "Wied il-Lewż",
    "Western Region",
    "GLW 4103",
    {
      lat: 35.8811,
      lng: 14.3904,
    },
  ),
  venue(
    212,
    "Old Mill Museum",
    "Għajn Lewża",
    "Triq il-Mitħna",
    "Western Region",
    "GLW 4110",
    {
      lat: 35.8832,
      lng: 14.3951,
    },
  ),
  venue(
    213,
    "Ġebel Citadel",
    "Ta&#8217; Ġebel",
    "Triq iċ-Ċittadella",
    "Western Region",
    "TGB 4501",
    {
      lat: 35.9105,
      lng: 14.4212,
    },
  ),
  venue(
    214,
    "Citadel Arts Centre &amp; Library",
    "Ta&#8217; Ġebel",
    "5 Triq il-Kotba",
    "Western Region",
    "TGB 4504",
    {
      lat: 35.9112,
      lng: 14.4231,
    },
  ),
  venue(
    215,
    "Xrobbiet Bay Lido",
    "Xrobbiet",
    "Xatt ix-Xrobbiet",
    "South Eastern Region",
    "XRB 2802",
    {
      lat: 35.8254,
      lng: 14.5617,
    },
  ),
  venue(
    216,
    "Xrobbiet Football Ground",
    "Xrobbiet",
    "Triq il-Isport",
    "South Eastern Region",
    "XRB 2806",
  ),
];

/** Display order of the localities; the community hub has no address but belongs to San Ċiklu. */
export const LOCALITIES: Locality[] = [
  { name: "Għajn Lewża", venueIds: [211, 212] },
  { name: "Ħal Bordin", venueIds: [206, 207] },
  { name: "Kalvora", venueIds: [201, 202, 203] },
  { name: "Marsa Kbira", venueIds: [204, 205] },
  { name: "San Ċiklu", venueIds: [209, 210] },
  { name: "Ta&#8217; Ġebel", venueIds: [213, 214] },
  { name: "Tal-Fanal", venueIds: [208] },
  { name: "Xrobbiet", venueIds: [215, 216] },
];

const organiser = (
  id: number,
  name: string,
  email: string,
  phone: string,
  jsonLd: Organizer["jsonLd"] | "full",
): Organizer => {
  const slug = slugify(decode(name));
  const website = `/organiser/${slug}/`;
  return {
    id,
    name,
    slug,
    email,
    phone,
    website,
    jsonLd:
      jsonLd === "full" ? { email, telephone: phone, url: website } : jsonLd,
  };
};

export const ORGANIZERS: Organizer[] = [
  organiser(
    301,
    "Kalvora Philharmonic Society",
    "tickets@philharmonic.kalvora.example",
    "+356 2099 0301",
    "full",
  ),
  // The council keeps its address off the structured data, so the app must not show it.
  organiser(
    302,
    "Ħal Bordin Local Council",
    "info@halbordin.example",
    "+356 2099 0302",
    {
      email: "",
      telephone: "+356 2099 0302",
      url: "/organiser/hal-bordin-local-council/",
    },
  ),
  organiser(
    303,
    "Marsa Kbira Heritage Trust",
    "trust@marsakbira.example",
    "+356 2099 0303",
    null,
  ),
  organiser(304, "Friends of the Citadel", "", "", {
    email: "",
    telephone: "",
    url: "/organiser/friends-of-the-citadel/",
  }),
  organiser(305, "Xrobbiet Sports Club", "", "+356 2099 0305", null),
  organiser(
    306,
    "Kalvora Arts Council",
    "hello@arts.kalvora.example",
    "+356 2099 0306",
    "full",
  ),
  organiser(
    307,
    "Tal-Fanal Food &amp; Wine Guild",
    "guild@talfanal.example",
    "+356 2099 0307",
    {
      email: "guild@talfanal.example",
      telephone: "+356 2099 0307",
      url: "",
    },
  ),
];

const image = (
  name: string,
  glyph: string,
  colors: [string, string],
  medium: boolean,
): SiteImage => ({
  path: `/wp-content/uploads/2024/04/${name}.png`,
  mediumPath: medium ? `/wp-content/uploads/2024/04/${name}-300x300.png` : null,
  // Uploads smaller than the medium size never got one.
  size: medium ? 600 : 280,
  glyph,
  colors,
});

export const IMAGES: Record<string, SiteImage[]> = {
  music: [
    image("brass-band", "music", ["#2A80C0", "#7FB8E6"], true),
    image("organ-recital", "church", ["#1F4E79", "#9DC3E6"], false),
    image("jazz-night", "mic-vocal", ["#0B2545", "#2A80C0"], true),
  ],
  "theatre-dance": [
    image("stage-lights", "drama", ["#5B2C6F", "#D2B4DE"], true),
    image("folk-dance", "footprints", ["#8E44AD", "#F5B041"], true),
  ],
  exhibitions: [image("gallery-wall", "frame", ["#117864", "#A3E4D7"], true)],
  heritage: [
    image("citadel-walls", "castle", ["#784212", "#F0B27A"], false),
    image("harbour-boats", "anchor", ["#7B3F00", "#5DADE2"], true),
  ],
  family: [image("kids-workshop", "puzzle", ["#E67E22", "#F9E79F"], true)],
  "food-drink": [
    image("wine-tasting", "wine", ["#7B241C", "#F1948A"], true),
    image("street-food", "sandwich", ["#C0392B", "#F7DC6F"], false),
  ],
  outdoors: [
    image("coastal-walk", "waves", ["#196F3D", "#82E0AA"], true),
    image("sunrise-beach", "sun-medium", ["#F39C12", "#5DADE2"], true),
  ],
  film: [image("open-air-cinema", "film", ["#1C2833", "#5D6D7E"], true)],
  talks: [image("lecture-hall", "lightbulb", ["#A04000", "#F5CBA7"], false)],
};

export const ALL_IMAGES: SiteImage[] = Object.values(IMAGES).flat();

// ---- generation ----

/** Small seeded generator (mulberry32); the same seed gives the same programme. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export function slugify(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[Ħħ]/g, "h")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}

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

const COSTS = ["Free", "Free", "€5", "€10", "€15", "€12 &#8211; €25"];

type Draft = Omit<
  SiteEvent,
  "slug" | "body" | "published" | "sharing" | "cost"
> &
  Partial<Pick<SiteEvent, "body" | "sharing" | "cost">>;

function venueById(id: number | null): Venue | undefined {
  return VENUES.find((v) => v.id === id);
}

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
  const base = slugify(decode(draft.title)) + suffix;
  let slug = base;
  for (let n = 2; used.has(slug); n++) slug = `${base}-${n}`;
  used.add(slug);
  const startDay = draft.start.slice(0, 10);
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
  const random = seededRandom(hashText(`day:${date}`));
  const used = new Set<string>();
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
    const locality = place?.city || pick(random, LOCALITIES).name;
    const title = pick(random, TITLES[category]).replace("{loc}", locality);
    const startTime = pick(random, START_TIMES);
    const multiDay =
      category === "exhibitions" ? random() < 0.5 : random() < 0.05;
    const end = multiDay
      ? at(addDays(date, 1 + Math.floor(random() * 4)), "18:00")
      : plusMinutes(date, startTime, pick(random, DURATIONS));
    const roll = random();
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

type Fixed = Omit<
  Draft,
  | "id"
  | "start"
  | "end"
  | "featured"
  | "status"
  | "streamPath"
  | "organizerIds"
  | "reminders"
> & {
  slot: number;
  day: number;
  from: string;
  /** End time; with `endDay` on a later day than `day`. */
  to: string;
  endDay?: number;
  featured?: boolean;
  status?: EventStatus;
  online?: boolean;
  organizerIds?: number[];
  reminders?: string;
};

const imageOf = (name: string) =>
  ALL_IMAGES.find((i) => i.path.endsWith(`/${name}.png`))!.path;

/**
 * Events placed around today so that every screen has something to show: overlapping events
 * today and tomorrow, some already over this morning, a festival under way, events with and
 * without venue, image, organiser, stream and reminders.
 */
const FIXED: Fixed[] = [
  // Today, daytime: four that overlap.
  {
    slot: 40,
    day: 0,
    from: "10:00",
    to: "12:30",
    title: "Morning Organ Recital &#8211; Bach &amp; Friends",
    categories: ["music"],
    venueId: 201,
    organizerIds: [301],
    imagePath: imageOf("organ-recital"),
    reminders: "7|1|0",
  },
  {
    slot: 41,
    day: 0,
    from: "10:30",
    to: "12:00",
    title: "Kids&#8217; Craft Morning",
    categories: ["family"],
    venueId: 207,
    imagePath: imageOf("kids-workshop"),
  },
  {
    slot: 42,
    day: 0,
    from: "11:00",
    to: "13:00",
    title: "Guided Walk through Old Kalvora",
    categories: ["heritage"],
    venueId: 203,
    organizerIds: [303],
    imagePath: null,
  },
  {
    slot: 43,
    day: 0,
    from: "11:30",
    to: "14:00",
    title: "Ceramics &amp; Glass Fair",
    categories: ["exhibitions", "food-drink"],
    venueId: 214,
    organizerIds: [306],
    imagePath: imageOf("gallery-wall"),
    featured: true,
  },
  // Today, evening: four that overlap.
  {
    slot: 44,
    day: 0,
    from: "18:00",
    to: "21:00",
    title: "Jazz on the Bastions",
    categories: ["music"],
    venueId: 213,
    organizerIds: [301],
    imagePath: imageOf("jazz-night"),
    featured: true,
    reminders: "1|0",
  },
  {
    slot: 45,
    day: 0,
    from: "18:30",
    to: "20:30",
    title: "Street Food Night in Marsa Kbira",
    categories: ["food-drink"],
    venueId: 204,
    organizerIds: [307],
    imagePath: imageOf("street-food"),
    status: "cancelled",
  },
  {
    slot: 46,
    day: 0,
    from: "19:00",
    to: "22:00",
    title: "Talk: Island Geology",
    categories: ["talks"],
    venueId: null,
    organizerIds: [302],
    imagePath: imageOf("lecture-hall"),
    online: true,
  },
  {
    slot: 47,
    day: 0,
    from: "19:30",
    to: "23:00",
    title: "Open-Air Cinema: Island Classics",
    categories: ["film", "family", "outdoors"],
    venueId: 209,
    organizerIds: [306],
    imagePath: imageOf("open-air-cinema"),
  },
  // Over by the morning: one at dawn, two that ran through the night.
  {
    slot: 48,
    day: 0,
    from: "06:00",
    to: "07:00",
    title: "Sunrise Yoga on the Beach",
    categories: ["outdoors"],
    venueId: 215,
    imagePath: imageOf("sunrise-beach"),
    featured: true,
  },
  {
    slot: 49,
    day: -1,
    from: "22:00",
    endDay: 0,
    to: "05:00",
    title: "Night Fishing Trip",
    categories: ["outdoors", "food-drink"],
    venueId: 205,
    organizerIds: [303],
    imagePath: imageOf("harbour-boats"),
  },
  {
    slot: 50,
    day: -1,
    from: "23:00",
    endDay: 0,
    to: "00:30",
    title: "Late-Night Astronomy Talk",
    categories: ["talks"],
    venueId: null,
    imagePath: null,
    online: true,
  },
  // Running over several days.
  {
    slot: 51,
    day: -2,
    from: "10:00",
    endDay: 3,
    to: "23:00",
    title: "Ta&#8217; Ġebel Citadel Festival",
    categories: ["music", "theatre-dance"],
    venueId: 213,
    organizerIds: [304],
    imagePath: imageOf("citadel-walls"),
    featured: true,
  },
  {
    slot: 52,
    day: 0,
    from: "09:00",
    endDay: 4,
    to: "17:00",
    title: "Photography Exhibition: Light on Limestone",
    categories: ["exhibitions"],
    venueId: 212,
    organizerIds: [306],
    imagePath: imageOf("gallery-wall"),
  },
  // Tomorrow, daytime.
  {
    slot: 60,
    day: 1,
    from: "09:30",
    to: "11:30",
    title: "Coastal Walk to the Lighthouse",
    categories: ["outdoors"],
    venueId: 208,
    organizerIds: [305],
    imagePath: imageOf("coastal-walk"),
    reminders: "7|1|0",
  },
  {
    slot: 61,
    day: 1,
    from: "10:00",
    to: "12:00",
    title: "Science Fun Day",
    categories: ["family"],
    venueId: 210,
    imagePath: imageOf("kids-workshop"),
  },
  {
    slot: 62,
    day: 1,
    from: "10:00",
    to: "11:30",
    title: "Lace-Making Workshop",
    categories: ["talks"],
    venueId: 206,
    organizerIds: [302],
    imagePath: null,
  },
  {
    slot: 63,
    day: 1,
    from: "11:00",
    to: "13:30",
    title: "Wine &amp; Cheese Tasting",
    categories: ["food-drink"],
    venueId: 207,
    organizerIds: [307],
    imagePath: imageOf("wine-tasting"),
    featured: true,
  },
  // Tomorrow, evening.
  {
    slot: 64,
    day: 1,
    from: "17:30",
    to: "20:30",
    title: "Contemporary Dance &#8211; Tides",
    categories: ["theatre-dance"],
    venueId: 201,
    organizerIds: [306],
    imagePath: imageOf("stage-lights"),
  },
  {
    slot: 65,
    day: 1,
    from: "18:00",
    to: "21:00",
    title: "Youth Orchestra Concert",
    categories: ["music", "family"],
    venueId: 202,
    organizerIds: [301],
    imagePath: imageOf("brass-band"),
  },
  {
    slot: 66,
    day: 1,
    from: "19:00",
    to: "21:30",
    title: "Short Film Night",
    categories: ["film"],
    venueId: 214,
    imagePath: imageOf("open-air-cinema"),
  },
  {
    slot: 67,
    day: 1,
    from: "20:00",
    to: "23:30",
    title: "Seafood Festival Evening",
    categories: ["food-drink"],
    venueId: 204,
    organizerIds: [307],
    imagePath: imageOf("harbour-boats"),
    status: "postponed",
  },
  {
    slot: 68,
    day: 1,
    from: "23:00",
    endDay: 2,
    to: "01:00",
    title: "Midnight Bastion Concert",
    categories: ["music"],
    venueId: 213,
    organizerIds: [304],
    imagePath: imageOf("jazz-night"),
  },
  // Later on.
  {
    slot: 70,
    day: 7,
    from: "19:00",
    to: "21:30",
    title: "Island Folk Dance Showcase",
    categories: ["theatre-dance"],
    venueId: 209,
    organizerIds: [306],
    imagePath: imageOf("folk-dance"),
    featured: true,
    reminders: "7|1|0",
  },
  {
    slot: 71,
    day: 3,
    from: "09:00",
    to: "16:00",
    title: "Fortifications Open Day",
    categories: ["heritage"],
    venueId: 213,
    organizerIds: [304],
    imagePath: imageOf("citadel-walls"),
    status: "cancelled",
    reminders: "3",
  },
  {
    slot: 72,
    day: 5,
    from: "18:00",
    to: "19:30",
    title: "Panel: The Future of Marsa Kbira&#8217;s Harbour",
    categories: ["talks", "heritage"],
    venueId: null,
    organizerIds: [303],
    imagePath: null,
    online: true,
    status: "moved-online",
  },
  {
    slot: 73,
    day: 10,
    from: "08:00",
    to: "11:00",
    title: "Village 10K Fun Run",
    categories: ["outdoors"],
    venueId: 216,
    organizerIds: [305],
    imagePath: imageOf("coastal-walk"),
    reminders: "7|1",
  },
  {
    slot: 74,
    day: 14,
    from: "11:00",
    to: "12:00",
    title: "Historic Re-enactment &#8211; Changing of the Guard",
    categories: ["heritage"],
    venueId: 202,
    imagePath: imageOf("citadel-walls"),
    sharing: false,
  },
];

/** Days in the programme window, today included. */
export const WINDOW_DAYS = 56;

/** The whole site for a day: the programme of the coming eight weeks around `today` ("YYYY-MM-DD"). */
export function generateSiteData(today: string): SiteData {
  const events: SiteEvent[] = [];
  for (let offset = 0; offset < WINDOW_DAYS; offset++)
    events.push(...dayProgramme(addDays(today, offset)));
  const used = new Set<string>();
  const random = seededRandom(hashText(`fixed:${today}`));
  const base = dayNumber(today) * 100;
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
  events.sort((a, b) =>
    a.start < b.start ? -1 : a.start > b.start ? 1 : a.id - b.id,
  );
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
  return dayNumber(today) * 100 + slot;
}
