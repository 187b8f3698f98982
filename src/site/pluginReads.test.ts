/*
 * Runs the site's reads with `siteApi` set to "plugin" and checks both their results and the
 * requests they send. Each test describes its site as routes: `pluginSite` adds the root answer to
 * them, and `paged` serves a list page by page, with a 404 past its end. The clock stands still at
 * `NOW`, because which events are current and which days need reminders depend on it. `siteConfig`
 * is shared by all tests, so it is set before each one and put back after it.
 */
import {
  fetchBanner,
  fetchCategories,
  fetchContact,
  fetchLocalities,
  fetchNextFeatured,
  fetchReminderSchedule,
} from "./api";
import { siteConfig } from "./config";
import {
  PAGE_NOT_FOUND,
  PLUGIN_SITE,
  envelope,
  pluginEvent,
  root,
  term,
  venue,
} from "./pluginFixtures";
import { forgetSiteKind } from "./siteKind";
import { dueReminders } from "@/notifications/reminders";
import { log } from "@/platform/log";
import { fakeSite, withStatus, type SiteRoutes } from "@/testing/fakeSite";

/**
 * The explicit offset fixes the instant on whatever machine runs the tests. Fixture dates are
 * chosen around it: the 14th is past, the 16th is one day ahead and the 22nd seven.
 */
const NOW = new Date("2026-05-15T10:00:00+02:00");

beforeEach(() => {
  // Microtasks and ticks stay real, so work queued through them goes on although the clock never
  // advances.
  jest.useFakeTimers({ now: NOW, doNotFake: ["queueMicrotask", "nextTick"] });
  forgetSiteKind();
  siteConfig.siteApi = "plugin";
  jest.spyOn(log, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Restoring mocks does not undo plain assignments, so these settings are put back by hand;
  // otherwise they would reach the next test.
  siteConfig.siteApi = "klv";
  siteConfig.contact = {};
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The categories and venues paths have no final slash and the events path has one, as in the
 * requests checked below.
 */
const CATEGORIES = "/wp-json/tribe/events/v1/categories";
const VENUES = "/wp-json/tribe/events/v1/venues";
const EVENTS = "/wp-json/tribe/events/v1/events/";

/**
 * The test's routes are spread last, so a test can replace the root answer too.
 */
const pluginSite = (routes: SiteRoutes) =>
  fakeSite({ "/wp-json/": root(PLUGIN_SITE), ...routes });

/**
 * Five days after `NOW`, so these events count as upcoming.
 */
const soon = (id: number, slugs: string[], venuePlace: unknown = []) =>
  pluginEvent({
    id,
    start: "2026-05-20 19:00:00",
    end: "2026-05-20 21:00:00",
    slugs,
    venue: venuePlace,
  });

/**
 * Builds a route that picks the page named in the query. With two pages, page 2 is answered
 * without a `next_rest_url`, and page 3 with status 404 and `beyond` as its body. The envelope's
 * `total` counts the items of that page alone.
 */
const paged =
  (member: string, pages: unknown[][], beyond: unknown = PAGE_NOT_FOUND) =>
  (query: URLSearchParams) => {
    const page = Number(query.get("page") ?? 1);
    const items = pages[page - 1];
    return items === undefined
      ? withStatus(404, beyond)
      : envelope(member, items, page, pages.length);
  };

/**
 * A failed read is returned whole, so a mismatch shows the failure instead of an empty list.
 */
const slugsOf = (result: Awaited<ReturnType<typeof fetchCategories>>) =>
  result.ok ? result.value.map((c) => c.slug) : result;

describe("categories", () => {
  // "film" has a count of 0 and must still be listed, which is why the requests carry
  // `hide_empty=0`.
  it("reads every page, empty ones included, without icons, for the preferences", async () => {
    const site = pluginSite({
      [CATEGORIES]: paged("categories", [
        [term(1, "music", 3), term(2, "film", 0)],
        [term(3, "talks", 1)],
      ]),
    });
    const read = await fetchCategories();
    expect(slugsOf(read)).toEqual(["music", "film", "talks"]);
    expect(read.ok && read.value[0]).toEqual({
      id: 1,
      title: "Music",
      slug: "music",
      image: "",
    });
    // The log of sent paths also holds requests to other routes, so it is narrowed to the
    // categories first.
    expect(site.sent.filter((p) => p.startsWith(CATEGORIES))).toEqual([
      `${CATEGORIES}?hide_empty=0&per_page=50&page=1`,
      `${CATEGORIES}?hide_empty=0&per_page=50&page=2`,
    ]);
  });

  it("ends the list at a later page that is not there", async () => {
    // The plugin says two pages, and then has only one.
    pluginSite({
      [CATEGORIES]: (query: URLSearchParams) =>
        query.get("page") === "1"
          ? envelope("categories", [term(1, "music", 3)], 1, 2)
          : withStatus(404, PAGE_NOT_FOUND),
    });
    // A 404 after the first page ends the list and keeps what was read; the next test shows the
    // same answer failing the read on page one.
    expect(slugsOf(await fetchCategories())).toEqual(["music"]);
  });

  it("fails on a first page that is not there", async () => {
    pluginSite({ [CATEGORIES]: withStatus(404, PAGE_NOT_FOUND) });
    expect(await fetchCategories()).toEqual({
      ok: false,
      failure: { kind: "status", status: 404 },
    });
  });

  // The term's own count does not decide: "film" has 4 but no event in the list. As that list is a
  // single page, one request settles every category.
  it("leaves out those without upcoming events, from one page of them", async () => {
    const site = pluginSite({
      [CATEGORIES]: paged("categories", [
        [term(1, "music", 3), term(2, "film", 4), term(3, "talks", 0)],
      ]),
      [EVENTS]: paged("events", [[soon(7, ["music"]), soon(8, ["music"])]]),
    });
    expect(
      slugsOf(await fetchCategories({ dropWithoutUpcoming: true })),
    ).toEqual(["music"]);
    expect(site.count(EVENTS)).toBe(1);
  });

  it.each([
    // Two open categories, five pages of events: one count each.
    [5, 1 + 2],
    // Two open categories, two pages: the second page is read instead.
    [2, 2],
  ])(
    "with %i pages of upcoming events asks the fewest more (%i in all)",
    async (pages, requests) => {
      // Music fills every page but the last, and film is only on the last. The first page thus
      // settles music and leaves film and heritage open.
      const eventPages = Array.from({ length: pages }, (_, i) =>
        i === pages - 1 ? [soon(30, ["film"])] : [soon(20 + i, ["music"])],
      );
      const site = pluginSite({
        [CATEGORIES]: paged("categories", [
          [term(1, "music", 9), term(2, "film", 2), term(3, "heritage", 5)],
        ]),
        // A request for one event per page is a count: its answer has no items, only a `total`, 1
        // for film and 0 for heritage. Other requests get the real pages.
        [EVENTS]: (query: URLSearchParams) =>
          query.get("per_page") === "1"
            ? envelope(
                "events",
                [],
                1,
                0,
                query.get("categories") === "film" ? 1 : 0,
              )
            : paged("events", eventPages)(query),
      });
      // Heritage is dropped despite its count of 5, whether that is learnt from a count request or
      // from reading the last page.
      expect(
        slugsOf(await fetchCategories({ dropWithoutUpcoming: true })),
      ).toEqual(["music", "film"]);
      expect(site.count(EVENTS)).toBe(requests);
    },
  );
});

describe("localities", () => {
  it("group the venues of every page by city, alike but for case and blanks", async () => {
    const site = pluginSite({
      [VENUES]: paged("venues", [
        [venue(1, "Valletta"), venue(2, " valletta "), venue(3)],
        [venue(4, "Mdina"), venue(5, "")],
      ]),
    });
    // " valletta " joins "Valletta", whose first spelling becomes the id. Venues 3 and 5 have no
    // city and form no group, and Mdina comes first although it was read later.
    expect(await fetchLocalities()).toEqual({
      ok: true,
      value: [
        { id: "Mdina", venue_ids: [4], selected: false },
        { id: "Valletta", venue_ids: [1, 2], selected: false },
      ],
    });
    expect(site.sent.filter((p) => p.startsWith(VENUES))[0]).toBe(
      `${VENUES}?only_with_upcoming=1&per_page=50&page=1`,
    );
  });
});

describe("home", () => {
  it("has no banner and asks nothing for it", async () => {
    const site = pluginSite({});
    expect(await fetchBanner()).toEqual({
      ok: true,
      value: { banner_image_location: "", banner_image_link: "" },
    });
    // The first path sent is set aside, since finding out about the site may take a request; no
    // different path may follow it.
    expect(site.sent.filter((p) => p !== site.sent[0])).toEqual([]);
  });

  it("takes the featured strip from the list, with a venue as an object, a list or none", async () => {
    // Event 4 ended the day before `NOW`. The route returns it regardless of the query, so its
    // absence from the result shows that the read itself drops ended events.
    const site = pluginSite({
      [EVENTS]: envelope(
        "events",
        [
          soon(1, [], { id: 5, venue: "Town Hall" }),
          soon(2, [], [{ id: 6, venue: "Old Quay" }]),
          soon(3, []),
          pluginEvent({
            id: 4,
            start: "2026-05-14 19:00:00",
            end: "2026-05-14 21:00:00",
          }),
        ],
        1,
        1,
      ),
    });
    const read = await fetchNextFeatured();
    // A venue list gives its first venue's name, and an empty one gives "N/A".
    expect(read.ok && read.value.map((c) => [c.id, c.venue])).toEqual([
      [1, "Town Hall"],
      [2, "Old Quay"],
      [3, "N/A"],
    ]);
    expect(site.sent[1]).toBe(
      `${EVENTS}?page=1&per_page=5&status=publish&ends_after=now&strict_dates=1&featured=true`,
    );
  });
});

describe("contact", () => {
  // Name, description and website come from the root answer, the rest from the settings. The map
  // link is derived from the address, encoded for a query, so the second row has neither an
  // address nor a link.
  it.each([
    [
      "the root and every setting",
      {
        email: "info@harbour.example.org",
        phone: "+356 2100 0000",
        address: "1 Quay Street, Valletta",
      },
      {
        name: "Harbour Town Events",
        description: "What's on by the harbour",
        website: "https://harbour.example.org",
        email: "info@harbour.example.org",
        phone: "+356 2100 0000",
        address: "1 Quay Street, Valletta",
        address_map:
          "https://www.google.com/maps/search/?api=1&query=1%20Quay%20Street%2C%20Valletta",
      },
    ],
    [
      "the root and only an e-mail address",
      { email: "info@harbour.example.org" },
      {
        name: "Harbour Town Events",
        description: "What's on by the harbour",
        website: "https://harbour.example.org",
        email: "info@harbour.example.org",
      },
    ],
  ])("holds only what it has: %s", async (_, settings, contact) => {
    // Has to be set before the read; `afterEach` empties it again.
    siteConfig.contact = settings;
    pluginSite({});
    expect(await fetchContact()).toEqual({ ok: true, value: contact });
  });
});

describe("the reminder schedule", () => {
  it("is made from the preferred categories' events on the reminder days and the favourites", async () => {
    // Cuts "2026-05-22 00:00:00" to its day. A favourites request has no `start_date` and gives
    // undefined.
    const dayOf = (query: URLSearchParams) =>
      query.get("start_date")?.slice(0, 10);
    const site = pluginSite({
      // Favourites and reminder days are asked at the same path, so `include` tells them apart.
      [EVENTS]: (query: URLSearchParams) => {
        if (query.get("include"))
          return envelope(
            "events",
            [
              pluginEvent({
                id: 9,
                start: "2026-05-16 08:00:00",
                end: "2026-05-16 09:00:00",
              }),
            ],
            1,
            1,
          );
        const day = dayOf(query);
        // Only the 22nd has an event. The 16th answers with an empty list, so event 9 can reach
        // the schedule through the favourites alone.
        const events =
          day === "2026-05-22"
            ? [
                pluginEvent({
                  id: 1,
                  start: "2026-05-22 20:00:00",
                  end: "2026-05-22 22:00:00",
                  slugs: ["music"],
                }),
              ]
            : [];
        return envelope("events", events, 1, 1);
      },
    });
    const read = await fetchReminderSchedule({
      slugs: ["music"],
      favourites: [9],
    });
    expect(read.ok).toBe(true);
    // Keeps the day requests and leaves out the favourites one, which has no `start_date`.
    const days = site.sent
      .filter((p) => p.startsWith(EVENTS) && p.includes("start_date"))
      .map((p) => new URLSearchParams(p.split("?")[1]));
    // The day seven days ahead is asked first, then tomorrow, each from its first to its last
    // second and for the preferred category only.
    expect(
      days.map((q) => [
        q.get("start_date"),
        q.get("end_date"),
        q.get("categories"),
      ]),
    ).toEqual([
      ["2026-05-22 00:00:00", "2026-05-22 23:59:59", "music"],
      ["2026-05-16 00:00:00", "2026-05-16 23:59:59", "music"],
    ]);
    const schedule = read.ok ? read.value : [];
    // The schedule goes through the real reminder rules, with the same preferences as the read, to
    // show that the two fit together.
    const { reminders } = dueReminders(schedule, NOW, {
      slugs: ["music"],
      favourites: [9],
    });
    // Event 9 has no category, so being a favourite is what earns its reminder. It starts 22 hours
    // after 10:00 on the 15th and is still announced as 1 day away.
    expect(reminders.map((r) => r.title)).toEqual([
      "The event Event 1 is in 7 days",
      "The event Event 9 is in 1 day!",
    ]);
  });

  it("asks nothing for a user with no preferences and no favourites", async () => {
    const site = pluginSite({});
    expect(await fetchReminderSchedule({ slugs: [], favourites: [] })).toEqual({
      ok: true,
      value: [],
    });
    // With nothing to look for, the empty schedule must come without a single events request.
    expect(site.count(EVENTS)).toBe(0);
  });
});
