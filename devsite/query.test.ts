/** @jest-environment node */
import type { SiteEvent } from "./siteEvent";
import { parseDateParam, queryEvents, type QueryContext } from "./query";

/**
 * Fills in a plain event so that each fixture states just what its tests look at. `extra` is
 * spread last and therefore wins over the defaults. Without it an event has no category and no
 * venue, so it drops out as soon as a query filters by either. Times are site wall-clock text.
 */
const event = (
  id: number,
  title: string,
  start: string,
  end: string,
  extra: Partial<SiteEvent> = {},
): SiteEvent => ({
  id,
  slug: `event-${id}`,
  title,
  body: "<p>An evening out.</p>",
  sharing: true,
  start,
  end,
  published: "2024-04-01 09:00:00",
  categories: [],
  venueId: null,
  organizerIds: [],
  featured: false,
  status: "scheduled",
  streamPath: null,
  imagePath: null,
  cost: "",
  reminders: null,
  ...extra,
});

// Listed out of order on purpose: answers come in start order.
const context: QueryContext = {
  categories: [
    {
      id: 1,
      name: "Music",
      slug: "music",
      color: "#111",
      iconPath: "",
      glyph: "music",
    },
    {
      id: 2,
      name: "Food",
      slug: "food",
      color: "#222",
      iconPath: "",
      glyph: "utensils",
    },
  ],
  venues: [10, 11].map((id) => ({
    id,
    name: `Venue ${id}`,
    slug: `venue-${id}`,
    address: "",
    city: "",
    province: "",
    zip: "",
    country: "",
    phone: "",
  })),
  events: [
    event(5, "Late Show", "2024-05-11 23:00:00", "2024-05-12 01:00:00", {
      categories: ["music"],
      venueId: 11,
      featured: true,
    }),
    event(
      1,
      "Jazz &amp; Blues Night",
      "2024-05-10 19:00:00",
      "2024-05-10 22:00:00",
      {
        categories: ["music"],
        venueId: 10,
        featured: true,
      },
    ),
    event(2, "Ġebel Food Fair", "2024-05-10 10:00:00", "2024-05-10 14:00:00", {
      categories: ["food"],
      venueId: 11,
      body: "<p>Fresh <strong>olive</strong> oil from the valley.</p>",
    }),
    event(3, "Harbour Festival", "2024-05-09 10:00:00", "2024-05-12 23:00:00", {
      categories: ["music", "food"],
    }),
    event(4, "Morning Walk", "2024-05-11 07:00:00", "2024-05-11 08:00:00", {
      venueId: 10,
    }),
  ],
};

// 14:00 in Malta (summer time): the food fair ends exactly now.
const now = new Date("2024-05-10T12:00:00Z");

/**
 * Returns the ids in answer order, so each expectation checks the sorting as well as the
 * selection. A refused query throws with its failure body, which makes a mistyped row show its
 * reason instead of an empty list.
 */
function ids(query: string): number[] {
  // `URLSearchParams` turns "+" into a space, so "2024-05-11+07:30:00" reaches the query as
  // "2024-05-11 07:30:00".
  const result = queryEvents(context, new URLSearchParams(query), now);
  if (!result.ok) throw new Error(JSON.stringify(result.failure));
  return result.page.events.map((e) => e.id);
}

// Start order of the fixtures is 3, 2, 1, 4, 5. The festival (3) runs from 9 to 12 May and so
// separates the two range modes: it overlaps 10 May and passes the loose range, but is not inside
// that day and fails the strict one. The late show (5) does the same for 11 May, since it ends at
// 01:00 on the 12th.
describe("event list query", () => {
  it.each([
    ["no conditions", "", [3, 2, 1, 4, 5]],
    [
      "ends after now, an event ending this instant left out",
      "ends_after=now",
      [3, 1, 4, 5],
    ],
    ["ends after a given time", "ends_after=2024-05-11+07:30:00", [3, 4, 5]],
    [
      "strict range: inside the day only",
      "strict_dates=1&start_date=2024-05-10+00:00:00&end_date=2024-05-10+23:59:59",
      [2, 1],
    ],
    [
      "loose range: everything overlapping the day",
      "start_date=2024-05-10+00:00:00&end_date=2024-05-10+23:59:59",
      [3, 2, 1],
    ],
    [
      "loose range of plain dates",
      "start_date=2024-05-11&end_date=2024-05-11",
      [3, 4, 5],
    ],
    [
      "strict range of plain dates",
      "strict_dates=1&start_date=2024-05-11&end_date=2024-05-11",
      [4],
    ],
    ["search in the title, any case", "search=JAZZ", [1]],
    [
      "search terms against decoded references",
      "search=jazz%20%26%20blues",
      [1],
    ],
    ["search without accents", "search=gebel", [2]],
    ["search in the description text", "search=olive%20oil", [2]],
    ["search for markup finds nothing", "search=strong", []],
    ["search of blanks only", "search=%20%20", [3, 2, 1, 4, 5]],
    ["one category", "categories=music", [3, 1, 5]],
    ["any of several categories", "categories=music,food", [3, 2, 1, 5]],
    ["category by id", "categories=2", [3, 2]],
    ["one venue", "venue=10", [1, 4]],
    ["any of several venues", "venue=10,11", [2, 1, 4, 5]],
    ["featured only", "featured=true", [1, 5]],
    ["not featured", "featured=false", [3, 2, 4]],
    ["listed ids", "include=5,1", [1, 5]],
    ["conditions together", "categories=music&venue=11&featured=true", [5]],
    [
      "the list screen's query",
      "page=1&per_page=10&status=publish&ends_after=now&strict_dates=1&categories=food",
      [3],
    ],
    ["a status with no events", "status=draft", []],
  ])("%s", (_, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });
});

// Five matches at two a page make three pages, the last holding a single event.
describe("paging", () => {
  const page = (query: string) =>
    queryEvents(context, new URLSearchParams(query), now);

  it.each([
    [1, [3, 2]],
    [2, [1, 4]],
    [3, [5]],
  ])("page %i of two events a page", (n, expected) => {
    const result = page(`per_page=2&page=${n}`);
    expect(result).toMatchObject({
      ok: true,
      page: { total: 5, totalPages: 3 },
    });
    // The `ok` check narrows the type; on a failure the expression is false, which can't equal the
    // expected list.
    expect(result.ok && result.page.events.map((e) => e.id)).toEqual(expected);
  });

  // Covers both ways past the end: page 4 of three, and page 2 of a search with no matches at all.
  it.each(["per_page=2&page=4", "search=nothing&page=2"])(
    "a page beyond the last is not found (%s)",
    (query) => {
      expect(page(query)).toMatchObject({
        ok: false,
        failure: {
          status: 404,
          body: { code: "event-archive-page-not-found", data: { status: 404 } },
        },
      });
    },
  );

  // Page 1 is exempt from the not-found rule, so a search without matches is a normal answer with
  // zero pages.
  it("answers an empty first page", () => {
    expect(page("search=nothing")).toMatchObject({
      ok: true,
      page: { events: [], total: 0, totalPages: 0 },
    });
  });

  // A size above the limit is lowered, not refused, and the answer reports the size really used.
  it("keeps pages at fifty events at most", () => {
    expect(page("per_page=80")).toMatchObject({
      ok: true,
      page: { perPage: 50 },
    });
  });
});

// Each row lists exactly the parameters that must be named, in the order they are checked.
// "2024-02-30" has the right form but is no calendar day, and "per_page=" counts as given but
// empty, so it does not fall back to the default. The last row shows that checking goes on after
// the first mistake.
describe("bad parameters", () => {
  it.each([
    ["page=0", ["page"]],
    ["page=-1", ["page"]],
    ["page=two", ["page"]],
    ["per_page=abc", ["per_page"]],
    ["per_page=0", ["per_page"]],
    ["per_page=", ["per_page"]],
    ["start_date=2024-02-30", ["start_date"]],
    ["end_date=10/05/2024", ["end_date"]],
    ["ends_after=soon", ["ends_after"]],
    ["search=", ["search"]],
    ["featured=maybe", ["featured"]],
    ["strict_dates=yes", ["strict_dates"]],
    ["categories=nope", ["categories"]],
    ["venue=abc", ["venue"]],
    ["venue=99", ["venue"]],
    ["include=1,x", ["include"]],
    ["status=bogus", ["status"]],
    ["page=0&per_page=x", ["page", "per_page"]],
  ])("%s is refused", (query, names) => {
    const result = queryEvents(context, new URLSearchParams(query), now);
    expect(result.ok).toBe(false);
    // Reached with a true `ok` in no run, since the expectation above would have thrown; it is
    // here to narrow the type for the lines below.
    if (result.ok) return;
    expect(result.failure.status).toBe(400);
    expect(result.failure.body.code).toBe("rest_invalid_param");
    expect(result.failure.body.data.status).toBe(400);
    expect(Object.keys(result.failure.body.data.params ?? {})).toEqual(names);
  });
});

// Malta is two hours ahead of UTC in May and one in January, so 19:30 becomes 17:30Z or 18:30Z. A
// bare date starts at local midnight, which is 22:00Z the day before, and as the close of a range
// it ends at 23:59:59 local, 21:59:59Z.
describe("date parameters", () => {
  it.each([
    ["2024-05-10 19:30:00", false, "2024-05-10T17:30:00.000Z"],
    ["2024-05-10 19:30", false, "2024-05-10T17:30:00.000Z"],
    ["2024-05-10+19:30:00", false, "2024-05-10T17:30:00.000Z"],
    ["2024-01-10 19:30:00", false, "2024-01-10T18:30:00.000Z"],
    ["2024-05-10", false, "2024-05-09T22:00:00.000Z"],
    ["2024-05-10", true, "2024-05-10T21:59:59.000Z"],
    ["now", false, now.toISOString()],
  ])("%s (closing a range: %s) is %s", (text, closes, expected) => {
    // A null result would turn into the start of 1970 here, so a date wrongly refused shows up as
    // a mismatch.
    expect(new Date(parseDateParam(text, now, closes)!).toISOString()).toBe(
      expected,
    );
  });
});
