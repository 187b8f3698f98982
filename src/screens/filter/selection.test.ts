/*
 * Builds category and locality rows from an opener's comma-joined choice, then feeds those rows
 * into the save and clear exits. The fixtures at the top are shared and only read, so changing one
 * shifts the expected texts further down. The opener named in prevEnv decides the route and the
 * shape of the params.
 */
import type { FilterParams } from "@/shell/routes";
import { emptyDateChoice, pressDay } from "@/shell/dateChoice";
import {
  categoryRows,
  clearRecord,
  localityRows,
  saveRecord,
  type FilterCategory,
  type FilterLocality,
} from "./selection";

/**
 * The choice names theatre before music, plus a slug without a row. Rows keep the order of the
 * list, so the saved text becomes music,theatre.
 */
const categories = categoryRows(
  [
    { id: 1, title: "Music", slug: "music" },
    { id: 2, title: "Food &amp; Drink", slug: "food" },
    { id: 3, title: "Theatre", slug: "theatre" },
  ],
  "theatre,music,gone",
);
const localities = localityRows(
  [
    { id: "Valletta", venue_ids: [12, 40] },
    { id: "Mdina", venue_ids: [] },
    { id: "Sliema", venue_ids: [7] },
  ],
  "Sliema,Valletta",
);
/**
 * Two presses, the second on a later day, give a closed period from 10 to 12 May.
 */
const period = pressDay(pressDay(emptyDateChoice, "2024-05-10"), "2024-05-12");

describe("rows", () => {
  it("ticks what the opener chose and drops what is no longer listed", () => {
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
    // The slug decides what counts as a repeat, and the first row with it stays.
    expect(categoryRows(twice, "")).toHaveLength(1);
    expect(
      localityRows(
        [
          { id: "Rabat", venue_ids: [1] },
          { id: "Rabat", venue_ids: [1] },
        ],
        undefined,
      ),
    ).toHaveLength(1);
  });
});

describe("saveRecord", () => {
  const fromList: FilterParams = {
    prevEnv: "EventList",
    searchParam: "jazz",
    cat: "x",
    loc: "y",
  };
  const fromCalendar: FilterParams = {
    prevEnv: "EventCalendar",
    dateSelected: "2024-05-20",
    searchParam: "",
  };

  it("hands the list the chosen slugs, names, venue ids and days", () => {
    // Ids follow the row order: Valletta gives 12,40 and Sliema gives 7, joined to 12,40,7. The
    // end time of 23:59:59 takes in the whole last day.
    expect(saveRecord(fromList, categories, localities, period)).toEqual({
      route: "EventList",
      params: {
        cat: "music,theatre",
        loc: "Valletta,Sliema",
        locIDs: "12,40,7",
        searchParam: "jazz",
        datesSelected:
          "&start_date=2024-05-10+00:00:00&end_date=2024-05-12+23:59:59",
        markedDatesStore: period.markedDatesStore,
        startDayStore: "2024-05-10",
        endDayStore: "2024-05-12",
      },
    });
  });

  it("hands the calendar its day and no dates", () => {
    // The chosen period is passed in but must not come out; the day is the opener's own.
    expect(saveRecord(fromCalendar, categories, localities, period)).toEqual({
      route: "EventCalendar",
      params: {
        dateSelected: "2024-05-20",
        cat: "music,theatre",
        loc: "Valletta,Sliema",
        locIDs: "12,40,7",
      },
    });
  });

  it("drops the opener's choice when the lists have not arrived", () => {
    const none: [FilterCategory[], FilterLocality[]] = [[], []];
    // The opener's x and y must not survive, because the texts are built from ticked rows alone.
    expect(saveRecord(fromList, ...none, emptyDateChoice).params).toMatchObject(
      { cat: "", loc: "", locIDs: "", datesSelected: null },
    );
  });

  it("skips a chosen locality without venues", () => {
    // Copies each row, so the shared fixture keeps its own ticks for the other tests.
    const mdina = localities.map((l) => ({ ...l, selected: l.id === "Mdina" }));
    expect(
      saveRecord(fromList, [], mdina, emptyDateChoice).params,
    ).toMatchObject({ loc: "Mdina", locIDs: "" });
  });
});

describe("clearRecord", () => {
  it.each([
    [
      "EventList" as const,
      {
        route: "EventList",
        params: {
          cat: "",
          loc: "",
          locIDs: "",
          searchParam: "",
          datesSelected: null,
          markedDatesStore: null,
          startDayStore: null,
          endDayStore: null,
        },
      },
    ],
    [
      "EventCalendar" as const,
      {
        route: "EventCalendar",
        params: { dateSelected: null, cat: "", loc: "", locIDs: "" },
      },
    ],
  ])("opened from %s", (prevEnv, expected) => {
    // The opener arrives with filters set, so a clear that carried any of them over would fail.
    expect(
      clearRecord({ prevEnv, cat: "a", loc: "b", searchParam: "s" }),
    ).toEqual(expected);
  });
});
