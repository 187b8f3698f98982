/*
 * Checks how the two forms of event answer, the next-events one and the list one, become cards of
 * the same shape. Most cases spread one change over a fixture element, map it and look at the
 * single card field that the change touches. A fixed `now` is passed to the mappers and to
 * `isStillCurrent`, so the running clock never decides whether an event has ended. Fixture events
 * end in 2099, which keeps them past that filter unless a case sets an earlier or unreadable date.
 * The image, date and cost rules have their own tables, and the last groups cover text decoding
 * and days with unusual clock changes.
 */
import { DateTime } from "luxon";
import { siteConfig } from "./config";
import {
  cardImage,
  isStillCurrent,
  mapListEventCards,
  mapNextEventCards,
  holdsNextEvents,
  onlyUnreadable,
} from "./eventCards";
import { AWKWARD_DAYS } from "@/testing/awkwardDays";

/**
 * Expected addresses are built from the configured site, so the image cases hold whichever base
 * URL the build settings supply.
 */
const base = siteConfig.baseUrl;
const defaultImage = base + siteConfig.defaultEventImagePath;

/** 20:00 on 10 May 2024 at the site, computed without the device's zone. */
const now = DateTime.fromObject(
  { year: 2024, month: 5, day: 10, hour: 20 },
  { zone: "Europe/Malta" },
).toMillis();

const future = "2099-01-01 00:00:00";

/**
 * Runs `run` with another device zone and puts the old one back even when an expectation inside
 * throws. `run` has to be synchronous: work left in a promise would continue after the zone has
 * been restored.
 */
function withDeviceZone(zone: string, run: () => void) {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    run();
  } finally {
    process.env.TZ = saved;
  }
}

// `now` is 20:00 in Malta, which is 18:00 UTC in May. Read in the device's zone instead, an end of
// 20:00 would fall at 03:00 UTC the next day in Los Angeles and wrongly count as current, while
// 20:01 in Kiritimati would be 06:01 UTC and wrongly count as over.
describe("isStillCurrent", () => {
  const zones = [
    "UTC",
    "Europe/Malta",
    "America/Los_Angeles",
    "Pacific/Kiritimati",
  ];

  it.each(zones)(
    "reads the end in the site's zone on a device in %s",
    (zone) => {
      withDeviceZone(zone, () => {
        // An end equal to `now` is already over, so the comparison is strict; the next case, one
        // minute later, is the nearest one that still counts.
        expect(isStillCurrent({ end_date: "2024-05-10 20:00:00" }, now)).toBe(
          false,
        );
        expect(isStillCurrent({ end_date: "2024-05-10 20:01:00" }, now)).toBe(
          true,
        );
        expect(isStillCurrent({ end_date: "2024-05-10T19:59:00" }, now)).toBe(
          false,
        );
      });
    },
  );

  // An end that cannot be read drops the event instead of keeping it forever. The zone-name case
  // uses 2099 on purpose: its date is far ahead, so only the rejected "CET" suffix can make the
  // result false.
  it.each([
    ["no end", {}],
    ["an unreadable end", { end_date: "soon" }],
    ["an end with a zone name", { end_date: "2099-01-01 00:00:00 CET" }],
    ["not an object", "2099-01-01 00:00:00"],
    ["null", null],
  ])("treats %s as not current", (_name, element) => {
    expect(isStillCurrent(element, now)).toBe(false);
  });
});

describe("mapNextEventCards", () => {
  // Names and colours are parallel lists matched by index. The blank second colour leaves "Food"
  // without one and must not shift "#333" away from "Wine".
  const element = {
    id: 7,
    title: "Jazz &amp; Wine",
    start_date: "2099-01-01 19:30:00",
    end_date: future,
    venue: "Old Theatre",
    categories: ["Music", "Food", "Wine"],
    category_bgcolors: ["#111", "", "#333"],
    image: false,
    medium_url: "/m.jpg",
    full_url: "/f.jpg",
    event_status: "cancelled",
    is_virtual: true,
  };

  it("reads a bare array exactly like one wrapped under events", () => {
    expect(mapNextEventCards([element], now)).toEqual(
      mapNextEventCards({ events: [element] }, now),
    );
    // `toEqual` treats an undefined member like an absent one, so `{ name: "Food" }` matches a
    // chip whose colour is merely undefined.
    expect(mapNextEventCards([element], now)).toEqual([
      {
        id: 7,
        title: "Jazz & Wine",
        image: `${base}/m.jpg`,
        start_date: "2099-01-01 19:30:00",
        end_date: future,
        venue: "Old Theatre",
        categories: [
          { name: "Music", color: "#111" },
          { name: "Food" },
          { name: "Wine", color: "#333" },
        ],
        event_status: "cancelled",
        is_virtual: true,
        cost: "",
      },
    ]);
  });

  it("drops ended events and keeps the answer's order", () => {
    const cards = mapNextEventCards(
      [
        { ...element, id: 1 },
        { ...element, id: 2, end_date: "2024-05-10 20:00:00" },
        { ...element, id: 3 },
      ],
      now,
    );
    expect(cards.map((card) => card.id)).toEqual([1, 3]);
  });

  it.each([
    ["a number", 5],
    ["null", null],
    ["an object without events", { data: [] }],
    ["events that is not a list", { events: "none" }],
  ])("gives no list for %s", (_name, answer) => {
    // The mapper returns an empty list for a wrong shape just as it would for a site with no
    // events, so `holdsNextEvents` is what tells the two apart.
    expect(holdsNextEvents(answer)).toBe(false);
    expect(mapNextEventCards(answer, now)).toEqual([]);
  });

  it.each([
    ["a venue text", "Hall", "Hall"],
    ["a venue object", { venue: "Hall" }, "Hall"],
    ["a list of venues", [{ venue: "Hall" }, { venue: "Annex" }], "Hall"],
    ["no venue", undefined, ""],
    ["an empty venue text", "", ""],
  ])("reads %s", (_name, venue, expected) => {
    // The fixture is virtual, so `is_virtual` is switched off here; otherwise the cases without a
    // venue would read "Online" instead of "".
    const [card] = mapNextEventCards(
      [{ ...element, venue, is_virtual: false }],
      now,
    );
    expect(card.venue).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["no venue and a stream", { venue: undefined }, "Online"],
    ["an empty venue and a stream", { venue: "" }, "Online"],
    [
      "no venue, moved online",
      { venue: "", is_virtual: false, event_status: "moved-online" },
      "Online",
    ],
    ["a venue and a stream", { venue: "Hall" }, "Hall"],
  ])("says where an online event is: %s", (_name, change, expected) => {
    // A venue name wins over the stream. Without one, either `is_virtual` or the status
    // "moved-online" is enough to give "Online".
    const [card] = mapNextEventCards([{ ...element, ...change }], now);
    expect(card.venue).toBe(expected);
  });

  // The colour list ends after index 0, so the names at 1 and 2 keep their chips and only lack a
  // colour.
  it("gives chips without colours when the colour list is short", () => {
    const [card] = mapNextEventCards(
      [{ ...element, category_bgcolors: ["#111"] }],
      now,
    );
    expect(card.categories).toEqual([
      { name: "Music", color: "#111" },
      { name: "Food" },
      { name: "Wine" },
    ]);
  });
});

describe("cardImage", () => {
  it.each([
    [
      "medium of an image object",
      { image: { url: "/full.jpg", sizes: { medium: { url: "/med.jpg" } } } },
      `${base}/med.jpg`,
    ],
    [
      "full image when sizes holds no medium",
      { image: { url: "/full.jpg", sizes: { large: { url: "/l.jpg" } } } },
      `${base}/full.jpg`,
    ],
    [
      "full_url when there is no medium_url",
      { image: false, full_url: "/f.jpg" },
      `${base}/f.jpg`,
    ],
    ["the default with neither path", { image: false }, defaultImage],
    [
      "an absolute address as it is",
      { image: { url: "https://cdn.example.org/a.jpg" } },
      "https://cdn.example.org/a.jpg",
    ],
    [
      "the next candidate after a path that is neither absolute nor site-relative",
      { image: { url: "@evil.example/a.jpg" }, medium_url: "/m.jpg" },
      `${base}/m.jpg`,
    ],
    [
      "the default for a relative path",
      { medium_url: "uploads/m.jpg" },
      defaultImage,
    ],
    ["the default for a non-text path", { image: { url: 42 } }, defaultImage],
    [
      "a protocol-relative address as another host's, not a path of the site",
      { image: { url: "//other.example/a.jpg" } },
      `${base.startsWith("http:") ? "http:" : "https:"}//other.example/a.jpg`,
    ],
  ])("next events: %s", (_name, element, expected) => {
    expect(cardImage(element, "next")).toBe(expected);
  });

  it.each([
    ["image false", { image: false, medium_url: "/m.jpg" }, defaultImage],
    [
      "an image without a medium size",
      { image: { url: "/full.jpg", sizes: {} } },
      `${base}/full.jpg`,
    ],
    ["an image list", { image: [{ url: "/a.jpg" }] }, defaultImage],
  ])("list events: %s", (_name, element, expected) => {
    // The list form looks only inside `image`: with `image: false` the `medium_url` is ignored,
    // where the next-events form would have used it.
    expect(cardImage(element, "list")).toBe(expected);
  });
});

describe("mapListEventCards", () => {
  // Here colours come as numbered members, not as a list. Number 1 is absent, so "Crafts" has no
  // colour while "Kids" still takes its own from number 2.
  const element = {
    id: 12,
    title: "Market",
    image: { url: "/full.jpg", sizes: { medium: { url: "/med.jpg" } } },
    start_date: "2099-01-01 09:00:00",
    end_date: future,
    start_date_details: { day: "01", month: "01" },
    venue: { venue: "Square" },
    categories: [
      { name: "Food", slug: "food" },
      { name: "Crafts", slug: "crafts" },
      { name: "Kids", slug: "kids" },
    ],
    category_bgcolor_0: "#a00",
    category_bgcolor_2: "#00a",
    event_status: "postponed",
    is_virtual: false,
  };

  it("maps a list answer and its events array alike", () => {
    const cards = mapListEventCards({ events: [element], total_pages: 3 }, now);
    expect(mapListEventCards([element], now)).toEqual(cards);
    expect(cards).toEqual([
      {
        id: 12,
        title: "Market",
        image: `${base}/med.jpg`,
        start_date: "2099-01-01 09:00:00",
        end_date: future,
        venue: "Square",
        categories: [
          { name: "Food", color: "#a00" },
          { name: "Crafts" },
          { name: "Kids", color: "#00a" },
        ],
        event_status: "postponed",
        is_virtual: false,
        cost: "",
      },
    ]);
  });

  it.each([
    ["an empty list", [], "N/A"],
    ["no venue member", undefined, "N/A"],
    ["a venue without a name", { address: "Main St" }, "N/A"],
    ["an empty name", { venue: "" }, ""],
    ["a list of venues", [{ venue: "Square" }, { venue: "Hall" }], "Square"],
    ["null", null, "N/A"],
  ])("venue given as %s", (_name, venue, expected) => {
    // A missing name and an empty one differ here: without a name the card says "N/A", but an
    // empty name is kept as "". The next-events form gives "" for both.
    const [card] = mapListEventCards([{ ...element, venue }], now);
    expect(card.venue).toBe(expected);
  });

  it.each([
    ["an empty list", [], "Online"],
    ["a venue without a name", { address: "Main St" }, "Online"],
    ["a named venue", { venue: "Square" }, "Square"],
    ["an empty name", { venue: "" }, ""],
  ])(
    "venue of an event with a stream given as %s",
    (_name, venue, expected) => {
      // "Online" takes the place of "N/A" only. An empty name stays "" even with a stream, unlike
      // in the next-events form, where it becomes "Online".
      const [card] = mapListEventCards(
        [{ ...element, venue, is_virtual: true }],
        now,
      );
      expect(card.venue).toBe(expected);
    },
  );

  it.each([
    ["a price", "€5", "€5"],
    ["a range with references", "€12 &#8211; €25", "€12 – €25"],
    ["free", "Free", "Free"],
    ["a zero", "0", "Free"],
    ["markup and blanks", " <b>€10</b>\n ", "€10"],
    ["nothing", "", ""],
    ["a number", 15, "15"],
    ["no member", undefined, ""],
  ])("cost given as %s", (_name, cost, expected) => {
    // References are resolved, tags and outer blanks removed, and a number becomes text. Only a
    // zero is reworded, to "Free"; an absent cost stays "" because it does not say that entry is
    // free.
    const [card] = mapListEventCards([{ ...element, cost }], now);
    expect(card.cost).toBe(expected);
  });

  it("gives no chips without categories", () => {
    const [card] = mapListEventCards(
      [{ ...element, categories: undefined }],
      now,
    );
    expect(card.categories).toEqual([]);
  });

  it("drops an event that ends exactly now", () => {
    expect(
      mapListEventCards([{ ...element, end_date: "2024-05-10 20:00:00" }], now),
    ).toEqual([]);
  });

  // Without an offset the digits are kept and only the "T" changes. With one, the instant moves to
  // Malta's clock: 04:43 UTC shows as 05:43 in January (UTC+1) and as 06:43 in July (UTC+2).
  it.each([
    ["the plugin's form", "2099-01-03 04:43:00", "2099-01-03 04:43:00"],
    ["ISO without an offset", "2099-01-03T04:43:00", "2099-01-03 04:43:00"],
    ["ISO in UTC", "2099-01-03T04:43:00Z", "2099-01-03 05:43:00"],
    ["ISO with an offset", "2099-07-03T04:43:00+00:00", "2099-07-03 06:43:00"],
  ])("reads a start in %s on the site's clock", (_name, start, shown) => {
    const [card] = mapListEventCards([{ ...element, start_date: start }], now);
    expect(card.start_date).toBe(shown);
  });

  it("leaves out an event with unreadable dates, logging it once however often it is read", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    // The id differs from the fixture's, so the surviving 12 proves which of the two was left out.
    const broken = { ...element, id: 13, start_date: "next Friday" };
    for (let i = 0; i < 3; i++)
      expect(
        mapListEventCards([broken, element], now).map((c) => c.id),
      ).toEqual([12]);
    // Three mappings give one warning, so what has been logged is remembered between calls. The
    // count is checked before the `onlyUnreadable` calls below, which therefore cannot affect it.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][1])).toContain('"next Friday"');
    expect(onlyUnreadable([broken, { ...broken, end_date: 5 }])).toBe(true);
    expect(onlyUnreadable([broken, element])).toBe(false);
    // An empty list is not unreadable: it simply holds no events.
    expect(onlyUnreadable([])).toBe(false);
    warn.mockRestore();
  });

  // The first occurrence sets the place, so 12, 14, 12, 14 becomes 12, 14.
  it("shows an event that the answer repeats once", () => {
    const other = { ...element, id: 14 };
    expect(
      mapListEventCards([element, other, element, other], now).map((c) => c.id),
    ).toEqual([12, 14]);
  });
});

describe("texts of a card", () => {
  // Decoded once, when read: a reference the site wrote out in words stays as the words.
  it.each([
    ["Jazz &amp; Wine", "Jazz & Wine"],
    ["Caf&eacute; &#8211; Bar", "Café – Bar"],
    ["Q&amp;amp;A", "Q&amp;A"],
  ])("%s shows as %s in the title, the venue and a chip", (sent, shown) => {
    // "Q&amp;amp;A" shows the single pass: one decoding gives "Q&amp;A", and a second would
    // wrongly give "Q&A".
    const [card] = mapListEventCards(
      [
        {
          title: sent,
          start_date: future,
          end_date: future,
          venue: { venue: sent },
          categories: [{ name: sent }],
        },
      ],
      now,
    );
    expect([card.title, card.venue, card.categories[0].name]).toEqual([
      shown,
      shown,
      shown,
    ]);
    // The next-events form sends the venue and the categories as plain texts instead of objects,
    // so its decoding is checked separately.
    const [next] = mapNextEventCards(
      [
        {
          title: sent,
          start_date: future,
          end_date: future,
          venue: sent,
          categories: [sent],
        },
      ],
      now,
    );
    expect([next.title, next.venue, next.categories[0].name]).toEqual([
      shown,
      shown,
      shown,
    ]);
  });
});

describe("isStillCurrent on awkward days", () => {
  it.each(AWKWARD_DAYS)(
    "ends exactly at noon in Malta on $name",
    ({ day, noonOffset }) => {
      const [y, m, d] = day.split("-").map(Number);
      // Noon is worked out by plain UTC arithmetic, independently of the zone rules under test.
      // With an offset of 2 hours, noon in Malta is 10:00 UTC. `Date.UTC` counts months from 0,
      // hence `m - 1`.
      const noon = Date.UTC(y, m - 1, d, 12 - noonOffset);
      const event = { end_date: `${day} 12:00:00` };
      expect(isStillCurrent(event, noon - 60_000)).toBe(true);
      expect(isStillCurrent(event, noon)).toBe(false);
    },
  );
});
