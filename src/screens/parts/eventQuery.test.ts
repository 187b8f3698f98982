/*
 * Runs a filter through the query builder and the path builder together and checks the request
 * path that comes out, for the paged event list and for a single calendar day. The tables of paths
 * compare exact text, which pins the order of the parameters and their encoding. Other tests parse
 * the query again and look at single parameters, where only presence or the decoded value matters.
 */
import { dayPath, listPagePath } from "@/site/events";
import { noFilter, type EventFilter } from "@/shell/routes";
import { dayQueryOf, listQueryOf } from "./eventQuery";

/**
 * Fills the unset fields from noFilter, so each row names only the conditions it tests.
 */
const withFilter = (filter: Partial<EventFilter>) => ({
  filter: { ...noFilter, ...filter },
});
const listPath = (
  page: number,
  filter: Partial<EventFilter>,
  featured?: boolean,
) => listPagePath(listQueryOf(page, { ...withFilter(filter), featured }));
const dayPathOf = (day: Date, filter: Partial<EventFilter>) =>
  dayPath(dayQueryOf(day, withFilter(filter)));

const base = "/wp-json/tribe/events/v1/events/";
const fixed = "per_page=10&status=publish&ends_after=now&strict_dates=1";
const valletta = { name: "Valletta", venues: ["12", "40"] };

describe("the list's query", () => {
  // Each row gives its name, the page, the filter fields, the featured mark and the query expected
  // after the question mark. A featured mark of false adds no parameter.
  it.each<[string, number, Partial<EventFilter>, boolean, string]>([
    ["no condition", 1, {}, false, `page=1&${fixed}`],
    [
      "a featured category",
      2,
      { categories: ["music"] },
      true,
      `page=2&${fixed}&categories=music&featured=true`,
    ],
    [
      "search text with a space",
      1,
      { search: "jazz night" },
      false,
      `page=1&${fixed}&search=jazz%20night`,
    ],
    [
      "search text that tries to add parameters",
      1,
      { search: "rock & roll#top&featured=true" },
      false,
      `page=1&${fixed}&search=rock%20%26%20roll%23top%26featured%3Dtrue`,
    ],
    [
      "search text with non-ASCII letters",
      1,
      { search: "Għajnsielem café" },
      false,
      `page=1&${fixed}&search=G%C4%A7ajnsielem%20caf%C3%A9`,
    ],
    [
      "several slugs, each encoded, commas kept",
      1,
      { categories: ["music", "food&drink", "x&venue=1"] },
      false,
      `page=1&${fixed}&categories=music,food%26drink,x%26venue%3D1`,
    ],
    [
      "the venues of every locality, in order",
      3,
      { localities: [valletta, { name: "Mdina", venues: ["7"] }] },
      false,
      `page=3&${fixed}&venue=12,40,7`,
    ],
    [
      "a period, from the first day's start to the last day's end",
      1,
      { from: "2024-05-10", to: "2024-05-12" },
      false,
      `page=1&${fixed}&start_date=2024-05-10+00:00:00&end_date=2024-05-12+23:59:59`,
    ],
    [
      "a first day alone, as that whole day",
      1,
      { from: "2024-05-10", to: null },
      false,
      `page=1&${fixed}&start_date=2024-05-10+00:00:00&end_date=2024-05-10+23:59:59`,
    ],
    [
      "every condition, in order",
      1,
      {
        search: "fest",
        categories: ["a", "b"],
        localities: [{ name: "Rabat", venues: ["5"] }],
        from: "2024-05-10",
        to: "2024-05-10",
      },
      true,
      `page=1&${fixed}&search=fest&categories=a,b&venue=5` +
        "&start_date=2024-05-10+00:00:00&end_date=2024-05-10+23:59:59&featured=true",
    ],
  ])("%s", (_, page, filter, featured, expected) => {
    expect(listPath(page, filter, featured)).toBe(`${base}?${expected}`);
  });

  it("cannot be made to add a parameter through a slug, an id or a day", () => {
    // Each list entry, and the first day, carries a piece that would read as another parameter if
    // it were joined in unencoded.
    const path = listPath(1, {
      categories: ["music&featured=true"],
      localities: [{ name: "x", venues: ["1&search=x"] }],
      from: "2024-05-10&include=1",
      to: "2024-05-12",
    });
    // URLSearchParams splits first and decodes after, so an encoded ampersand comes back inside
    // its value, while a bare one would show up as an extra parameter.
    const params = new URLSearchParams(path.split("?")[1]);
    expect(params.get("featured")).toBeNull();
    expect(params.get("search")).toBeNull();
    expect(params.get("include")).toBeNull();
    expect(params.getAll("status")).toEqual(["publish"]);
    expect(params.get("categories")).toBe("music&featured=true");
    expect(params.get("venue")).toBe("1&search=x");
  });

  // An unusable period drops both ends, not just the bad one: a last day of "later" takes the good
  // first day with it. A null last day is different and counts as a one-day period, as the table
  // above shows.
  it.each<[string, Partial<EventFilter>]>([
    ["a day that is no day", { from: "soon", to: "2024-05-12" }],
    ["a last day that is no day", { from: "2024-05-10", to: "later" }],
    [
      "a period that ends before it starts",
      { from: "2024-05-12", to: "2024-05-10" },
    ],
    ["a last day without a first", { from: null, to: "2024-05-12" }],
  ])("has no date condition for %s", (_, filter) => {
    const params = new URLSearchParams(listPath(1, filter).split("?")[1]);
    expect(params.get("start_date")).toBeNull();
    expect(params.get("end_date")).toBeNull();
  });
});

describe("the day's query", () => {
  // Months count from 0, so this is 20 May. The time of 15:45 must leave no trace, as the query
  // covers the whole day.
  const day = new Date(2024, 4, 20, 15, 45);
  const dayBase =
    `${base}?page=1&per_page=50&status=publish` +
    "&start_date=2024-05-20+00:00:00&end_date=2024-05-20+23:59:59";

  // The tail is what the filter adds. It follows the day's bounds here, whereas the list puts
  // categories and venues before its dates.
  it.each<[string, Partial<EventFilter>, string]>([
    ["no filter", {}, ""],
    ["categories", { categories: ["music", "film"] }, "&categories=music,film"],
    [
      "venues",
      { localities: [{ name: "Gozo", venues: ["201", "207"] }] },
      "&venue=201,207",
    ],
    [
      "both, categories first",
      {
        categories: ["music"],
        localities: [{ name: "Gozo", venues: ["201"] }],
      },
      "&categories=music&venue=201",
    ],
    [
      "each entry encoded, commas kept",
      {
        categories: ["a b&x=1", "c/d"],
        localities: [{ name: "Gozo", venues: ["5#6", "7?8"] }],
      },
      "&categories=a%20b%26x%3D1,c%2Fd&venue=5%236,7%3F8",
    ],
    // The list's days and search do not narrow the calendar's day.
    ["the list's days and search", { from: "2024-06-01", search: "jazz" }, ""],
  ])("%s", (_, filter, tail) => {
    expect(dayPathOf(day, filter)).toBe(dayBase + tail);
  });

  // These dates are built in local time. Taking the day from UTC instead would turn 5 January
  // 00:01 into 4 January in a zone ahead of UTC, and 31 December 23:59 into 1 January in one
  // behind it.
  it.each([
    ["just after midnight", new Date(2024, 0, 5, 0, 1), "2024-01-05"],
    ["late in the evening", new Date(2024, 11, 31, 23, 59), "2024-12-31"],
    // Malta leaves summer time on 27 October 2024: the day is 25 hours long.
    ["a 25-hour day", new Date(2024, 9, 27, 23, 30), "2024-10-27"],
  ])("asks for the device-local day %s", (_, date, text) => {
    // Parsing turns the plus between day and time into a space, so the expected texts have a space
    // there.
    const query = new URLSearchParams(dayPathOf(date, {}).split("?")[1]);
    expect(query.get("start_date")).toBe(`${text} 00:00:00`);
    expect(query.get("end_date")).toBe(`${text} 23:59:59`);
  });
});
