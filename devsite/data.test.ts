/** @jest-environment node */
import {
  categoriesAnswer,
  descriptionHtml,
  nextEventMember,
  nextEvents,
  scheduleAnswer,
} from "./answers";
import {
  BANNER_IMAGE,
  DEFAULT_CATEGORY_ICON,
  DEFAULT_EVENT_IMAGE,
} from "./catalogue";
import { generateSiteData, type SiteData } from "./data";
import type { SiteEvent } from "./siteEvent";
import { imagePng } from "./images";
import { addDays, wallToMillis } from "./time";

/**
 * The generator takes its day as an argument, so a fixed date gives the tests the same programme
 * on every run.
 */
const TODAY = "2024-05-10";
/**
 * Built once and shared by all the tests below, which only read it.
 */
const data = generateSiteData(TODAY);
const tomorrow = addDays(TODAY, 1);
const origin = "http://localhost:8787";

/** The most events of a day that run at one instant, among those that start at or after `from`. */
function mostAtOnce(
  events: SiteEvent[],
  day: string,
  from: string,
  until: string,
): number {
  // Characters from 11 on are the time, so "09:00:00" is compared as text with bounds such as
  // "08:00". An event starting at 17:00:00 falls in the evening window, not the daytime one.
  // Events that run past midnight are left out by the check on the end.
  const sameDay = events.filter(
    (e) =>
      e.start.startsWith(day) &&
      e.end.startsWith(day) &&
      e.start.slice(11) >= from &&
      e.start.slice(11) < until,
  );
  // The number running at once can only rise when an event starts, so it is enough to count at
  // each start. Each probe counts itself, and an event that ends just as another begins does not
  // overlap it. The leading 0 covers a day with no matches, where Math.max would otherwise return
  // -Infinity.
  return Math.max(
    0,
    ...sameDay.map(
      (probe) =>
        sameDay.filter((e) => e.start <= probe.start && e.end > probe.start)
          .length,
    ),
  );
}

describe("generated programme", () => {
  it("is the same for the same day", () => {
    expect(generateSiteData(TODAY)).toEqual(data);
  });

  it("keeps the ordinary events of later days when the window moves on", () => {
    const next = generateSiteData(tomorrow);
    // The two windows share days 1 to 55; day 56 exists only in the later one, so the upper bound
    // leaves it out.
    const from = `${addDays(TODAY, 2)} 00:00:00`;
    const until = `${addDays(TODAY, 56)} 00:00:00`;
    // The remainder of the id by 100 is the slot. The daily programme uses slots 0 to 2, so the
    // bound of 40 lets its events through and drops any with higher slots.
    const ordinary = (d: SiteData) =>
      d.events.filter(
        (e) => e.id % 100 < 40 && e.start >= from && e.start < until,
      );
    // Without this, two empty lists would pass the comparison below.
    expect(ordinary(data).length).toBeGreaterThan(0);
    expect(ordinary(next)).toEqual(ordinary(data));
  });

  it("holds at least sixty events over the coming eight weeks, each id once", () => {
    // Starts are fixed-width texts, so comparing them as strings follows time. One ordinary event
    // a day secures 56 of the 60; weekend, random and fixed events have to supply the rest.
    const window = data.events.filter(
      (e) =>
        e.start >= `${TODAY} 00:00:00` &&
        e.start < `${addDays(TODAY, 56)} 00:00:00`,
    );
    expect(window.length).toBeGreaterThanOrEqual(60);
    expect(new Set(data.events.map((e) => e.id)).size).toBe(data.events.length);
    // Slugs are made unique only within one batch, so this also checks the daily batches and the
    // fixed one against each other.
    expect(new Set(data.events.map((e) => e.slug)).size).toBe(
      data.events.length,
    );
  });

  it.each([
    ["today", TODAY],
    ["tomorrow", tomorrow],
  ])(
    "has four overlapping events by day and four in the evening %s",
    (_, day) => {
      expect(
        mostAtOnce(data.events, day, "08:00", "17:00"),
      ).toBeGreaterThanOrEqual(4);
      // "24:00" sorts after every time of day, so the evening window runs to midnight.
      expect(
        mostAtOnce(data.events, day, "17:00", "24:00"),
      ).toBeGreaterThanOrEqual(4);
    },
  );

  it("has events that are over by eight this morning", () => {
    // Only the end is checked, so an event that began the day before and ran past midnight counts
    // as well.
    const over = data.events.filter(
      (e) => e.end.startsWith(TODAY) && e.end < `${TODAY} 08:00:00`,
    );
    expect(over.length).toBeGreaterThanOrEqual(3);
    // The home strips show what is left of them, so one of each should be in there.
    const overIds = over.map((e) => e.id);
    // By noon these events have been over for at least four hours, yet both strips must still list
    // one of them.
    const noon = wallToMillis(`${TODAY} 12:00:00`);
    expect(
      nextEvents(data, false, noon).some((e) => overIds.includes(e.id)),
    ).toBe(true);
    expect(
      nextEvents(data, true, noon).some((e) => overIds.includes(e.id)),
    ).toBe(true);
  });

  it.each(["08:00:00", "20:00:00", "23:30:00"])(
    "keeps the home strips filled with events that have not ended at %s",
    (time) => {
      const now = wallToMillis(`${TODAY} ${time}`);
      for (const featured of [false, true]) {
        // The strips may also list ended events, so those are removed before counting. An event
        // that ends exactly now counts as over.
        const current = nextEvents(data, featured, now).filter(
          (e) => wallToMillis(e.end) > now,
        );
        expect(current.length).toBeGreaterThanOrEqual(3);
      }
    },
  );

  it("has one category without upcoming events and the others with some", () => {
    const counts = categoriesAnswer(
      data,
      origin,
      new Date(wallToMillis(`${TODAY} 00:00:00`)),
    );
    // Exactly one: the daily programme never draws the off-season category, and each of the others
    // must have something to come.
    expect(counts.filter((c) => c.upcoming_count === 0)).toHaveLength(1);
    expect(counts.filter((c) => c.icon_url === "")).toHaveLength(1);
    expect(counts.length).toBeGreaterThanOrEqual(9);
  });

  it.each([0, 1, 7])("has a reminder due %i days ahead", (days) => {
    // Reminders are day counts joined by "|", as in "7|1". Splitting compares whole numbers rather
    // than digits. The daily programme only writes "7|1" or "3|1", so the case of 0 days depends
    // on a fixed event.
    const due = scheduleAnswer(data).filter(
      (entry) =>
        String(entry.start_date).startsWith(addDays(TODAY, days)) &&
        String(entry.push_notifications).split("|").includes(String(days)),
    );
    expect(due.length).toBeGreaterThan(0);
  });

  const venueOf = (e: SiteEvent) => data.venues.find((v) => v.id === e.venueId);
  const organizersOf = (e: SiteEvent) =>
    data.organizers.filter((o) => e.organizerIds.includes(o.id));
  // An event without a picture gives undefined here, not null, so the check for a null medium path
  // does not match it by mistake.
  const imageOf = (e: SiteEvent) =>
    data.images.find((i) => i.path === e.imagePath);

  // Each row names a kind of event and the test that recognises it; at least one event in the
  // programme must pass.
  it.each<[string, (e: SiteEvent) => boolean]>([
    ["cancelled", (e) => e.status === "cancelled"],
    ["postponed", (e) => e.status === "postponed"],
    ["virtual with a stream", (e) => e.streamPath !== null],
    ["featured", (e) => e.featured],
    ["without venue", (e) => e.venueId === null],
    [
      "at a venue without coordinates",
      (e) => Boolean(venueOf(e)) && !venueOf(e)!.geo,
    ],
    ["at a venue without address", (e) => venueOf(e)?.address === ""],
    ["over several days", (e) => e.start.slice(0, 10) !== e.end.slice(0, 10)],
    ["with a dash reference in the title", (e) => e.title.includes("&#8211;")],
    [
      "with an ampersand reference in the title",
      (e) => e.title.includes("&amp;"),
    ],
    ["with three categories", (e) => e.categories.length === 3],
    [
      "with an organiser that has structured data",
      (e) => organizersOf(e).some((o) => o.jsonLd),
    ],
    [
      "with an organiser that has none",
      (e) => organizersOf(e).some((o) => !o.jsonLd),
    ],
    [
      "with an organiser whose structured data has no e-mail",
      (e) =>
        organizersOf(e).some((o) => o.jsonLd?.email === "" && o.email !== ""),
    ],
    ["without organiser", (e) => e.organizerIds.length === 0],
    ["without image", (e) => e.imagePath === null],
    [
      "with an image that has a medium size",
      (e) => Boolean(imageOf(e)?.mediumPath),
    ],
    ["with an image that has none", (e) => imageOf(e)?.mediumPath === null],
    ["without sharing block", (e) => !e.sharing],
  ])("includes an event %s", (_, test) => {
    expect(data.events.some(test)).toBe(true);
  });

  it("ends each shared description with the sharing block, once", () => {
    const marker = '\n<div class="wp-socializer';
    for (const e of data.events) {
      const html = descriptionHtml(e, origin);
      // Splitting gives one piece more than there are markers: two pieces mean one block, and one
      // piece means none.
      expect(html.split(marker).length - 1).toBe(e.sharing ? 1 : 0);
      expect(html.startsWith("<p>")).toBe(true);
    }
  });

  it("places every venue in exactly one locality", () => {
    // A venue listed twice makes this list longer and a forgotten one makes it shorter, so
    // equality proves exactly one place for each. Both lists are fresh arrays, so sorting leaves
    // the shared tables alone.
    const placed = data.localities.flatMap((l) => l.venueIds).sort();
    expect(placed).toEqual(data.venues.map((v) => v.id).sort());
  });
});

describe("pictures", () => {
  const named = [
    DEFAULT_EVENT_IMAGE,
    DEFAULT_CATEGORY_ICON,
    BANNER_IMAGE,
    ...data.categories.map((c) => c.iconPath).filter(Boolean),
    ...nextEvents(data, false).flatMap((e) => {
      // Either address may be something other than a string, hence the filter.
      const member = nextEventMember(e, data, false);
      return [member.medium_url, member.full_url].filter(
        (p): p is string => typeof p === "string",
      );
    }),
    ...data.images.flatMap((i) => [i.path, i.mediumPath ?? i.path]),
  ];

  it("renders every picture the answers name as a PNG at a site-relative path", () => {
    for (const path of new Set(named)) {
      expect(path.startsWith("/")).toBe(true);
      // Bytes 1 to 3 of a PNG signature are the letters "PNG". A null picture gives undefined here
      // and fails too.
      expect(imagePng(path)?.subarray(1, 4).toString()).toBe("PNG");
    }
  });

  it("has no medium size for an image uploaded too small for one", () => {
    const small = data.images.find((i) => i.mediumPath === null)!;
    // The name follows the medium pattern, but no such file was made, so the answer has to be
    // null.
    expect(imagePng(small.path.replace(/\.png$/, "-300x300.png"))).toBeNull();
  });
});
