/*
 * Checks how a list's filter becomes removable chips, and what the parameters look like once one
 * chip is removed or all are cleared. The tests share one filled filter whose five choices come
 * out in a fixed order. Removal and clearing are compared as whole parameter objects, so a field
 * lost by mistake fails too.
 */
import { noFilter, type EventFilter } from "@/shell/routes";
import { activeChoices, withoutChoice, withoutFilters } from "./activeFilters";

const categories = [
  { id: 1, title: "Music", slug: "music" },
  { id: 2, title: "Art &amp; Craft", slug: "art" },
];
const mdina = { name: "Mdina", venues: ["11", "12"] };
const rabat = { name: "Rabat", venues: ["21"] };

const filter: EventFilter = {
  categories: ["music", "art"],
  localities: [mdina, rabat],
  search: "jazz",
  from: "2026-12-25",
  to: "2026-12-29",
};
const filtered = { filter, featured: true };
/**
 * Builds parameters with only the given fields set, the rest as in noFilter and no featured mark.
 */
const list = (changed: Partial<EventFilter>) => ({
  filter: { ...noFilter, ...changed },
});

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

  // Search text makes no chip, and a slug without a matching category serves as its own label.
  it.each<[string, { filter?: EventFilter }, string[]]>([
    ["no filter", {}, []],
    ["nothing chosen", list({ search: "jazz" }), []],
    ["one day", list({ from: "2026-12-25" }), ["25 Dec 2026"]],
    [
      "a one-day period",
      list({ from: "2026-12-25", to: "2026-12-25" }),
      ["25 Dec 2026"],
    ],
    ["a slug the list does not know", list({ categories: ["gone"] }), ["gone"]],
  ])("%s", (_case, params, labels) => {
    expect(activeChoices(params, categories).map((c) => c.label)).toEqual(
      labels,
    );
  });

  // The number is the chip's place in the order tested above: 0 is the days, 1 and 2 the
  // localities, 3 and 4 the categories. Removing chip 3, Music, leaves only the slug art.
  it.each<[string, number, Partial<EventFilter>]>([
    ["the days", 0, { from: null, to: null }],
    ["a locality, whose venues go with it", 1, { localities: [rabat] }],
    ["the last locality", 2, { localities: [mdina] }],
    ["a category", 3, { categories: ["art"] }],
  ])("removes %s and keeps the rest", (_case, index, changed) => {
    const choice = activeChoices(filtered, categories)[index];
    expect(withoutChoice(filtered, choice)).toEqual({
      ...filtered,
      filter: { ...filter, ...changed },
    });
  });

  it("clears every filter but keeps the search and the featured mark", () => {
    const cleared = withoutFilters(filtered);
    expect(activeChoices(cleared, categories)).toEqual([]);
    expect(cleared).toEqual({ featured: true, ...list({ search: "jazz" }) });
  });
});
