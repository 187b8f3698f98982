/*
 * Checks the chips drawn from a list's filter parameters and the parameters that remain once one
 * chip, or every filter, is removed. The removal cases pick a chip by its index, so they rest on
 * the same order that the first case fixes. The helpers copy the parameters instead of changing
 * them, which lets the cases share one fixture.
 */
import type { EventListParams } from "@/shell/routes";
import { activeChoices, withoutChoice, withoutFilters } from "./activeFilters";

const categories = [
  { id: 1, title: "Music", slug: "music" },
  { id: 2, title: "Art &amp; Craft", slug: "art" },
];
/**
 * Mdina has two venues, so removing it must take both ids out: "11,12,21" becomes "21".
 */
const localities = [
  { id: "Mdina", venue_ids: [11, 12], selected: false },
  { id: "Rabat", venue_ids: [21], selected: false },
];

const filtered: EventListParams = {
  cat: "music,art",
  loc: "Mdina,Rabat",
  locIDs: "11,12,21",
  searchParam: "jazz",
  datesSelected: "&start_date=2026-12-25+00:00:00&end_date=2026-12-29+23:59:59",
  startDayStore: "2026-12-25",
  endDayStore: "2026-12-29",
  markedDatesStore: { "2026-12-25": { marked: true } },
};

describe("active filter choices", () => {
  it("lists the days, localities and categories, names decoded", () => {
    expect(activeChoices(filtered, categories).map((c) => c.label)).toEqual([
      "25 Dec 2026 – 29 Dec 2026",
      "Mdina",
      "Rabat",
      "Music",
      "Art & Craft",
    ]);
  });

  // The dates need both a start day and a non-empty condition to give a chip; "x" will do, as the
  // label comes from the stored days alone.
  it.each<[string, EventListParams, string[]]>([
    ["nothing chosen", { cat: "", loc: "", searchParam: "jazz" }, []],
    [
      "one day",
      { datesSelected: "x", startDayStore: "2026-12-25", endDayStore: null },
      ["25 Dec 2026"],
    ],
    ["a slug the list does not know", { cat: "gone" }, ["gone"]],
  ])("%s", (_case, params, labels) => {
    expect(activeChoices(params, categories).map((c) => c.label)).toEqual(
      labels,
    );
  });

  it.each([
    [
      "the days",
      0,
      { datesSelected: null, startDayStore: null, endDayStore: null },
    ],
    ["a locality, whose venues go with it", 1, { loc: "Rabat", locIDs: "21" }],
    ["the last locality", 2, { loc: "Mdina", locIDs: "11,12" }],
    ["a category", 3, { cat: "art" }],
  ])("removes %s and keeps the rest", (_case, index, changed) => {
    // Index 0 is the days, 1 is Mdina, 2 is Rabat and 3 is Music.
    const choice = activeChoices(filtered, categories)[index];
    expect(withoutChoice(filtered, choice, localities)).toEqual({
      ...filtered,
      ...(index === 0 ? { markedDatesStore: null } : {}),
      ...changed,
    });
  });

  it("clears every filter but keeps the search", () => {
    const cleared = withoutFilters(filtered);
    expect(activeChoices(cleared, categories)).toEqual([]);
    expect(cleared.searchParam).toBe("jazz");
  });
});
