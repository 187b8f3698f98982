/*
 * Checks the texts, links and calendar entry that the event screen's parts derive from an event's
 * raw detail. Most cases come from tables whose rows change a few fields of one shared event and
 * name the expected result. Expected texts are written out in full, so a change of wording,
 * separator or encoding fails here. The dated cases pass a fixed clock or expect exact UTC
 * instants, so that neither the day of the run nor the device's zone decides the result.
 */
import type { EventDetail } from "@/site/eventDetail";
import {
  calendarEntryOf,
  coordinatesOf,
  coordinatesText,
  descriptionOf,
  infoLines,
  locationText,
  ticketLink,
  venueLinks,
  venueText,
} from "./detailTexts";

/**
 * The shared event: fields given by a test replace the defaults, even with undefined. It has no
 * id, venue, description or organiser, so tests that need one must pass it.
 */
const event = (fields: Partial<EventDetail> = {}): EventDetail => ({
  title: "Jazz &amp; Wine",
  url: "https://site.example/event/jazz/",
  start_date: "2024-05-05 19:00:00",
  end_date: "2024-05-05 22:30:00",
  categories: [{ name: "Music &amp; Song" }, { name: "Food" }],
  ...fields,
});

/**
 * The name holds an encoded ampersand and parentheses to exercise decoding and link encoding; the
 * empty province must leave no doubled comma in the address.
 */
const venue = {
  venue: "Bar &amp; Grill (Upstairs)",
  address: "1 Quay St",
  city: "Valletta",
  province: "",
  country: "Malta",
};

describe("venue and location texts", () => {
  // Each row gives the venue, then the expected name, then the expected location. An absent part
  // and an empty one are treated alike: both are left out of the joined address.
  it.each<[string, EventDetail["venue"], string, string]>([
    ["no venue", undefined, "N/A", "N/A"],
    [
      "a full address, empty parts left out",
      venue,
      "Bar & Grill (Upstairs)",
      "Bar & Grill (Upstairs), 1 Quay St, Valletta, Malta",
    ],
    [
      "the name alone",
      { venue: "Hall", address: "", city: "", province: "", country: "" },
      "Hall",
      "Hall",
    ],
    ["missing parts", { venue: "Hall", city: "Mdina" }, "Hall", "Hall, Mdina"],
  ])("%s", (_case, v, name, location) => {
    const detail = event({ venue: v });
    expect(venueText(detail)).toBe(name);
    expect(locationText(detail)).toBe(location);
  });

  // "Online" stands in for a missing venue; a real venue wins over the stream.
  it.each<[string, Partial<EventDetail>, string]>([
    ["with a stream", { is_virtual: true }, "Online"],
    ["moved online", { event_status: "moved-online" }, "Online"],
    [
      "with a stream and a venue",
      { is_virtual: true, venue },
      "Bar & Grill (Upstairs)",
    ],
  ])("an online event %s", (_case, fields, name) => {
    expect(venueText(event(fields))).toBe(name);
    // The location need only begin with the name, as an address may follow. The parentheses are
    // escaped because the pattern would otherwise read "(Upstairs)" as a group and look for the
    // name without them.
    expect(locationText(event(fields))).toMatch(
      new RegExp(`^${name.replace(/[()]/g, "\\$&")}`),
    );
  });
});

describe("Tickets & info", () => {
  it.each<[string, unknown, string | undefined]>([
    [
      "a ticket shop",
      "https://tickets.example/jazz?x=1",
      "https://tickets.example/jazz?x=1",
    ],
    [
      "an http address, trimmed",
      " http://friends.example/ ",
      "http://friends.example/",
    ],
    ["the event's own page", "https://site.example/event/jazz/", undefined],
    [
      "its page without the slash, with www.",
      "https://www.site.example/event/jazz",
      undefined,
    ],
    [
      "another page of the site",
      "https://site.example/event/other/",
      "https://site.example/event/other/",
    ],
    ["a script", "javascript:alert(1)", undefined],
    ["a data address", "data:text/html,<p>hi</p>", undefined],
    ["no address", "", undefined],
    ["not a text", 42, undefined],
  ])("%s", (_case, website, link) => {
    // The cast lets the table pass values the type forbids, such as 42, which must give no link
    // instead of throwing.
    expect(ticketLink(event({ website: website as string }))).toBe(link);
  });
});

describe("the calendar's entry", () => {
  // Paragraphs and list items each end a line, the script goes together with its content, and the
  // sharing block is cut off. A blank line then sets the address apart.
  it("holds the event's text as lines, without markup, then its address", () => {
    const entry = calendarEntryOf(
      event({
        id: 7,
        description:
          '<p>Live&nbsp;jazz &amp; <a href="x">wine</a>.</p><script>bad()</script><ul><li>Bar</li><li>Food</li></ul>\n<div class="wp-socializer">Share</div>',
      }),
    );
    expect(entry?.notes).toBe(
      "Live jazz & wine.\nBar\nFood\n\nhttps://site.example/event/jazz/",
    );
  });

  // A stable uid lets a calendar app recognise an entry it already has, so a changed title must
  // not alter it.
  it("names the event by its id and the site's host, the same every time", () => {
    const first = calendarEntryOf(event({ id: 7 }));
    const again = calendarEntryOf(event({ id: 7, title: "Changed" }));
    // The host in the uid is not taken from the event's own url, which is on site.example here.
    expect(first?.uid).toBe("event-7@localhost:8787");
    expect(again?.uid).toBe(first?.uid);
    expect(calendarEntryOf(event({ id: 8 }))?.uid).toBe(
      "event-8@localhost:8787",
    );
    // Without an id there is nothing lasting to name the event by, so the uid is left out.
    expect(calendarEntryOf(event())?.uid).toBeUndefined();
  });
});

describe("coordinates and map links", () => {
  // Positions arrive as texts or numbers and come out as numbers, so "12.50" prints as 12.5. Half
  // a position, "35.9N" or a latitude of 135, beyond the 90 degrees possible, gives none at all.
  it.each<[string, EventDetail["venue"], string | undefined]>([
    [
      "texts with trailing zeros",
      { ...venue, geo_lat: "12.50", geo_lng: "-3.25" },
      "12.5,-3.25",
    ],
    [
      "numbers",
      { ...venue, geo_lat: 35.8989, geo_lng: 14.5146 },
      "35.8989,14.5146",
    ],
    [
      "a latitude without a longitude",
      { ...venue, geo_lat: "35.9" },
      undefined,
    ],
    ["empty texts", { ...venue, geo_lat: "", geo_lng: "" }, undefined],
    [
      "texts that are not numbers",
      { ...venue, geo_lat: "35.9N", geo_lng: "14.5" },
      undefined,
    ],
    [
      "a latitude out of range",
      { ...venue, geo_lat: "135", geo_lng: "14.5" },
      undefined,
    ],
    ["no venue", undefined, undefined],
  ])("%s", (_case, v, text) => {
    const detail = event({ venue: v });
    const position = coordinatesOf(detail);
    expect(position && coordinatesText(position)).toBe(text);
    // Links need a position: without one EventVenue disables the address control, so the two
    // results must be undefined together.
    if (text === undefined) expect(venueLinks(detail)).toBeUndefined();
  });

  it("percent-encodes the venue so that it cannot break or extend either link", () => {
    const links = venueLinks(
      event({ venue: { ...venue, geo_lat: "35.90", geo_lng: "14.51" } }),
    );
    // Parentheses are encoded too, which encodeURIComponent does not do by itself; in the geo link
    // a bare ")" would end the label early.
    expect(links).toMatchObject({
      geo: "geo:0,0?q=35.9,14.51(Bar%20%26%20Grill%20%28Upstairs%29)",
      maps: "maps://0,0?q=Bar%20%26%20Grill%20%28Upstairs%29@35.9,14.51",
    });
    const hostile = venueLinks(
      event({ venue: { venue: "x)&q=evil#@1,1", geo_lat: 1, geo_lng: 2 } }),
    );
    expect(hostile?.geo).toBe("geo:0,0?q=1,2(x%29%26q%3Devil%23%401%2C1)");
  });
});

describe("description", () => {
  // Opens with a line feed, which belongs to what the cut looks for, and ends with a paragraph
  // that must vanish along with the block.
  const block =
    '\n<div class="wp-socializer wpsr-share-icons"><a href="#">Share</a></div>\n<p>after</p>';
  it.each([
    [
      "without a sharing block, whole",
      "<p>One</p>\n<p>Two</p>",
      "<p>One</p>\n<p>Two</p>",
    ],
    ["with the block, cut before it", `<p>One</p>${block}`, "<p>One</p>"],
    [
      "with the class but no line feed before it, whole",
      '<p>One</p><div class="wp-socializer">',
      '<p>One</p><div class="wp-socializer">',
    ],
    ["missing, empty", undefined, ""],
  ])("%s", (_case, description, shown) => {
    expect(descriptionOf(event({ description }))).toBe(shown);
  });
});

describe("information box", () => {
  const organiser = (fields: NonNullable<EventDetail["organizer"]>) =>
    infoLines(event({ organizer: fields }));

  it("gives the date, time and categories", () => {
    expect(infoLines(event())).toEqual({
      date: "Sun 5 May 2024",
      time: "19:00 – 22:30",
      categories: "Music & Song, Food",
      organiser: "N/A",
    });
    // No categories give an empty text, unlike a missing organiser, which gives "N/A".
    expect(infoLines(event({ categories: [] })).categories).toBe("");
  });

  // The clock in December 2026, so the times' days need no year.
  const now = Date.parse("2026-12-20T10:00:00Z");
  // Every row starts on 25 December at 09:00. An end at 00:00 on the 26th still counts as the
  // evening of the 25th, so one date is shown; an end on the 29th puts the days into the time line
  // as well.
  it.each([
    ["one day", "2026-12-25 17:00:00", "Fri 25 Dec 2026", "09:00 – 17:00"],
    [
      "an evening until midnight",
      "2026-12-26 00:00:00",
      "Fri 25 Dec 2026",
      "09:00 – 00:00",
    ],
    [
      // Times alone would read as the hours of every day.
      "several days",
      "2026-12-29 17:00:00",
      "Fri 25 Dec – Tue 29 Dec 2026",
      "Fri 25 Dec, 09:00 – Tue 29 Dec, 17:00",
    ],
  ])("dates %s", (_case, end_date, date, time) => {
    const lines = infoLines(
      event({ start_date: "2026-12-25 09:00:00", end_date }),
      now,
    );
    expect([lines.date, lines.time]).toEqual([date, time]);
  });

  // The linked data decides whether the e-mail and phone are shown, but the organiser's own values
  // are what appears: "info@", not "ld@". An empty linked member hides its counterpart, while the
  // website comes from the linked data itself.
  it.each<[string, NonNullable<EventDetail["organizer"]> | undefined, object]>([
    ["no organiser", undefined, { organiser: "N/A" }],
    [
      "linked data with every member",
      {
        organizer: "Friends &amp; Co",
        email: "info@friends.example",
        phone: "+356 2100 0000",
        json_ld: {
          email: "ld@friends.example",
          telephone: "+356",
          url: "https://friends.example",
        },
      },
      {
        organiser: "Friends & Co",
        email: "info@friends.example",
        phone: "+356 2100 0000",
        website: "https://friends.example",
      },
    ],
    [
      "an empty linked e-mail, though the organiser's own is filled",
      {
        organizer: "Friends",
        email: "info@friends.example",
        phone: "123",
        json_ld: { email: "", telephone: "", url: "" },
      },
      { organiser: "Friends" },
    ],
    [
      "no linked data",
      { organizer: "Friends", email: "a@b.example", phone: "123" },
      { organiser: "Friends" },
    ],
  ])("%s", (_case, organizer, shown) => {
    const lines = organizer ? organiser(organizer) : infoLines(event());
    // Takes out the members that the organiser does not affect, so the table lists just the rest.
    const { date: _d, time: _t, categories: _c, ...rest } = lines;
    // toEqual treats a member that is undefined like one that is absent, so the rows can leave out
    // hidden details.
    expect(rest).toEqual(shown);
  });
});

describe("calendar entry", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // In May Malta is two hours ahead of UTC, so 19:00 there is 17:00Z. Read in the device's zone,
  // the same text would give 23:00Z in New York and 10:00Z in Tokyo.
  it.each(["Europe/Malta", "America/New_York", "Asia/Tokyo"])(
    "lands at the event's real time on a device set to %s",
    (deviceZone) => {
      process.env.TZ = deviceZone;
      const entry = calendarEntryOf(event({ venue }));
      // With no description the notes are the address alone, without a blank line before it.
      expect(entry).toEqual({
        title: "Jazz & Wine",
        startDate: new Date("2024-05-05T17:00:00Z"),
        endDate: new Date("2024-05-05T20:30:00Z"),
        timeZone: "Europe/Malta",
        notes: "https://site.example/event/jazz/",
        location: "Bar & Grill (Upstairs), 1 Quay St, Valletta, Malta",
        url: "https://site.example/event/jazz/",
      });
    },
  );

  // One unreadable time is enough to give no entry. canAddToCalendar relies on this undefined to
  // withhold the button, and entryOf in addToCalendar turns it into an error.
  it("gives no entry when a time cannot be read", () => {
    expect(calendarEntryOf(event({ end_date: "soon" }))).toBeUndefined();
  });
});
