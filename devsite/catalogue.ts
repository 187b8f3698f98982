/*
 * Holds the fixed records from which the demo programme is drawn, built while the module loads.
 * Small builders fill in the derived fields, chiefly slugs and paths, and the resulting arrays are
 * shared constants. Records refer to one another by key: localities list venue ids, and pictures
 * are grouped under category slugs. The generator in devsite/data.ts picks from several of these
 * arrays by a seeded random index, so adding, removing or moving a category, venue, locality,
 * organiser or picture can change the generated events.
 */
import { decode } from "html-entities";

// What the site holds besides its events: categories, places, organisers, pictures and pages.
// Texts meant for people are kept the way WordPress sends them: with character references.

export type Category = {
  id: number;
  name: string;
  /**
   * Written by hand, not derived from the name: "Sports &amp; Outdoors" has the slug "outdoors".
   * It is also the key into IMAGES here and into TITLES and INTROS in devsite/data.ts, so a
   * renamed slug has to change in all of them.
   */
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
  /**
   * Can be empty. The generator then takes a random locality for the event's title and leaves the
   * "in ..." part out of its description.
   */
  city: string;
  province: string;
  zip: string;
  country: string;
  phone: string;
  /** Either both coordinates or neither; some are kept as texts, as the site stores them. */
  geo?: { lat: number | string; lng: number | string };
};

/**
 * The contact fields at the top are the organiser's own; jsonLd is what the structured data gives,
 * which can hold less or differ.
 */
export type Organizer = {
  id: number;
  name: string;
  slug: string;
  email: string;
  phone: string;
  /** Site-relative path of the organiser's page. */
  website: string;
  /**
   * Null stands for no structured data at all, which is a different case from an object whose
   * texts are empty.
   */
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

/**
 * Groups venues by id instead of comparing Venue.city with the name, because venue 210 has an
 * empty city and would match no locality.
 */
export type Locality = { name: string; venueIds: number[] };

export {
  DEFAULT_CATEGORY_ICON_PATH as DEFAULT_CATEGORY_ICON,
  DEFAULT_EVENT_IMAGE_PATH as DEFAULT_EVENT_IMAGE,
} from "../settings/demoSite";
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

/**
 * Has to stand above CATEGORIES: a const arrow function cannot be called before its own line has
 * run, and the array calls it while the module loads.
 */
const icon = (slug: string) =>
  `/wp-content/uploads/2023/05/category-${slug}.png`;

/**
 * Not in id order: 20 stands between 14 and 15. Look a category up by id or slug, not by position.
 */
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

/**
 * Decodes the name before making the slug, since otherwise the letters of a character reference
 * would end up in it: "Citadel Arts Centre &amp; Library" gives "citadel-arts-centre-library", not
 * "citadel-arts-centre-amp-library". The country is filled in when there is an address or a city,
 * so venue 210, which has neither, gets "" there as well. A geo argument left out stays undefined.
 */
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

/**
 * The entries cover the different shapes a reader has to cope with: coordinates as numbers, as
 * texts (205) and missing (203, 206, 210 and 216). The ids are what LOCALITIES refers to, so a new
 * venue belongs to no locality until its id is added there.
 */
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

/**
 * Passing "full" for jsonLd copies the email, phone and website into the structured data, so the
 * two sets agree. An object or null is taken as it is, which is how an entry below differs from
 * its own contact fields.
 */
const organiser = (
  id: number,
  name: string,
  email: string,
  phone: string,
  jsonLd: Organizer["jsonLd"] | "full",
): Organizer => {
  const slug = slugify(decode(name));
  // Built from the decoded name, so changing a name moves the page. The urls written out by hand
  // in the entries below do not follow: "Ħal Bordin Local Council" gives
  // "/organiser/hal-bordin-local-council/", the same text as typed in its jsonLd.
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

/**
 * Positions matter here: devsite/data.ts takes entries 0 and 5 (ids 301 and 306) as the pair for
 * events with two organisers. Putting a new entry anywhere but at the end can change that pair.
 */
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

/**
 * One flag decides two fields, so they cannot disagree: with a medium size the picture is 600 and
 * has a "-300x300" path, without one it is 280 and mediumPath is null. The year and month in the
 * path are the same for all pictures.
 */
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

/**
 * Keyed by category slug. The generator picks from the list of an event's first category, so each
 * category it can draw needs a list here with at least one picture. "carnival" has none because
 * the generator leaves that category out.
 */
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

/**
 * Holds the same objects as IMAGES, not copies, in the order in which the lists are written above.
 */
export const ALL_IMAGES: SiteImage[] = Object.values(IMAGES).flat();

/**
 * Turns plain text into lower-case ASCII words joined by single hyphens. Character references must
 * be decoded first. As a function declaration it is hoisted, which lets the venue and organiser
 * arrays above call it while the module is still loading. Text without any Latin letter or digit
 * gives "".
 */
export function slugify(text: string): string {
  // The order of the steps counts. NFD splits a letter such as "Ġ" into "G" and a combining dot,
  // which the next step drops. "Ħ" has no such decomposition, so it is replaced by hand.
  // Lower-casing comes before the hyphen step, which would otherwise swallow capitals. Trimming
  // comes last, as it removes hyphens made just before. Example: "Ta’ Ġebel" becomes "Ta’ Gebel",
  // "ta’ gebel", then "ta-gebel".
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[Ħħ]/g, "h")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}
