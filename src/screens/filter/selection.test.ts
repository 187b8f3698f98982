/*
 * Checks the filter's choices from the rows shown to the route and params handed back to the
 * screen that opened it. The rows, built once from listed items and the opener's choice, are
 * shared with a pressed period by the saving tests. Saving, clearing and closing each depend on
 * `prevEnv`: the list gets a filter alone, the calendar also gets `dateSelected`.
 */
import { noFilter, type FilterParams } from "@/shell/routes";
import { emptyDateChoice, pressDay } from "@/shell/dateChoice";
import {
  categoryRows,
  clearRecord,
  localityRows,
  openerOf,
  saveRecord,
  type FilterCategory,
  type FilterLocality,
} from "./selection";

/**
 * The chosen slugs are out of list order and "gone" matches no row, so the tests can tell list
 * order from choice order and see an unlisted slug dropped.
 */
const categories = categoryRows(
  [
    { id: 1, title: "Music", slug: "music" },
    { id: 2, title: "Food &amp; Drink", slug: "food" },
    { id: 3, title: "Theatre", slug: "theatre" },
  ],
  ["theatre", "music", "gone"],
);
const localities = localityRows(
  [
    { id: "Valletta", venue_ids: [12, 40] },
    { id: "Mdina", venue_ids: [] },
    { id: "Sliema", venue_ids: [7] },
  ],
  ["Sliema", "Valletta"],
);
/**
 * Two presses make a period: the first day becomes `from`, the later one `to`.
 */
const period = pressDay(pressDay(emptyDateChoice, "2024-05-10"), "2024-05-12");

describe("rows", () => {
  it("ticks what the opener chose and drops what is no longer listed", () => {
    // List order wins: "theatre" was chosen before "music" but comes after it here.
    expect(categories.filter((c) => c.selected).map((c) => c.slug)).toEqual([
      "music",
      "theatre",
    ]);
    expect(localities.map((l) => [l.id, l.selected])).toEqual([
      ["Valletta", true],
      ["Mdina", false],
      ["Sliema", true],
    ]);
  });

  it("never holds a category or a locality twice", () => {
    const twice = [
      { id: 1, title: "Music", slug: "music" },
      { id: 1, title: "Music", slug: "music" },
    ];
    expect(categoryRows(twice, [])).toHaveLength(1);
    expect(
      localityRows(
        [
          { id: "Rabat", venue_ids: [1] },
          { id: "Rabat", venue_ids: [1] },
        ],
        [],
      ),
    ).toHaveLength(1);
  });
});

describe("saveRecord", () => {
  // The category "x" is in no row, so it shows whether saving replaces the opener's categories;
  // the search text has to survive.
  const fromList: FilterParams = {
    prevEnv: "EventList",
    filter: { ...noFilter, search: "jazz", categories: ["x"] },
  };
  const fromCalendar: FilterParams = {
    prevEnv: "EventCalendar",
    dateSelected: "2024-05-20",
    filter: noFilter,
  };
  // Venue ids are numbers in the rows and text in the saved filter. Mdina is absent because it was
  // not ticked.
  const chosen = {
    categories: ["music", "theatre"],
    localities: [
      { name: "Valletta", venues: ["12", "40"] },
      { name: "Sliema", venues: ["7"] },
    ],
  };

  it("hands the list the chosen slugs, localities with their venues, and days", () => {
    expect(saveRecord(fromList, categories, localities, period)).toEqual({
      route: "EventList",
      params: {
        filter: {
          ...chosen,
          search: "jazz",
          from: "2024-05-10",
          to: "2024-05-12",
        },
      },
    });
  });

  // The same period is passed as for the list, yet the dates stay as in noFilter and the calendar
  // keeps the day it was opened with.
  it("hands the calendar its day and no dates", () => {
    expect(saveRecord(fromCalendar, categories, localities, period)).toEqual({
      route: "EventCalendar",
      params: {
        dateSelected: "2024-05-20",
        filter: { ...noFilter, ...chosen },
      },
    });
  });

  // The saved choice is built from the rows alone, so empty rows leave no categories, "x"
  // included, while the search text stays.
  it("drops the opener's choice when the lists have not arrived", () => {
    const none: [FilterCategory[], FilterLocality[]] = [[], []];
    expect(saveRecord(fromList, ...none, emptyDateChoice).params).toEqual({
      filter: { ...noFilter, search: "jazz" },
    });
  });

  // The venue ids may be a list or a single value: 7 becomes ["7"], and ["3", 4, ""] becomes ["3",
  // "4"]. A locality without venues is still saved, with an empty list.
  it.each([
    ["no venues", [], []],
    ["one id alone", 7, ["7"]],
    ["ids as text and numbers, empty ones left out", ["3", 4, ""], ["3", "4"]],
  ])("keeps a chosen locality with %s", (_, venueIds, venues) => {
    const rows = [{ id: "Mdina", venue_ids: venueIds, selected: true }];
    expect(saveRecord(fromList, [], rows, emptyDateChoice).params).toEqual({
      filter: {
        ...noFilter,
        search: "jazz",
        localities: [{ name: "Mdina", venues }],
      },
    });
  });
});

// Clearing drops the search text too, unlike saving, and gives the calendar a null day.
describe("clearRecord", () => {
  it.each([
    [
      "EventList" as const,
      { route: "EventList", params: { filter: noFilter } },
    ],
    [
      "EventCalendar" as const,
      {
        route: "EventCalendar",
        params: { dateSelected: null, filter: noFilter },
      },
    ],
  ])("opened from %s", (prevEnv, expected) => {
    expect(
      clearRecord({
        prevEnv,
        filter: { ...noFilter, categories: ["a"], search: "s" },
      }),
    ).toEqual(expected);
  });
});

// Closing returns the opener's own filter unchanged. The list case carries a `dateSelected` as
// well, to show that it is not passed on.
describe("openerOf", () => {
  const filter = { ...noFilter, categories: ["music"] };
  it.each<[string, FilterParams, object]>([
    [
      "the calendar on its day, not today",
      { prevEnv: "EventCalendar", dateSelected: "2024-05-20", filter },
      {
        route: "EventCalendar",
        params: { dateSelected: "2024-05-20", filter },
      },
    ],
    [
      "the list with its filter",
      { prevEnv: "EventList", dateSelected: "2024-05-20", filter },
      { route: "EventList", params: { filter } },
    ],
  ])("closes to %s", (_name, params, opener) => {
    expect(openerOf(params)).toEqual(opener);
  });
});
