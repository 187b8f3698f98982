/*
 * Fixes the request paths that the list and the calendar ask for, by passing route parameters
 * through the query builders and on to the path builders. The table cases compare the whole path,
 * so a change of order, encoding or fixed condition shows up. The other cases parse the query
 * string back, to check which parameters it really holds whatever their spelling.
 */
import { dayPath, listPagePath } from "@/site/events";
import {
  dayQueryOf,
  listQueryOf,
  type DayChoice,
  type ListChoice,
} from "./eventQuery";

const listPath = (page: number, choice: ListChoice) =>
  listPagePath(listQueryOf(page, choice));
const dayPathOf = (day: Date, choice: DayChoice) =>
  dayPath(dayQueryOf(day, choice));

const base = "/wp-json/tribe/events/v1/events/";
/**
 * Follows the page number in each list path, whatever was chosen. The day's path has neither
 * `ends_after` nor `strict_dates`, and its page size is 50.
 */
const fixed = "per_page=10&status=publish&ends_after=now&strict_dates=1";

describe("the list's query", () => {
  it.each([
    ["no condition", 1, {}, `page=1&${fixed}`],
    [
      "a featured category",
      2,
      { cat: "music", featured: true },
      `page=2&${fixed}&categories=music&featured=true`,
    ],
    [
      "search text with a space",
      1,
      { searchParam: "jazz night" },
      `page=1&${fixed}&search=jazz%20night`,
    ],
    [
      "search text that tries to add parameters",
      1,
      { searchParam: "rock & roll#top&featured=true" },
      `page=1&${fixed}&search=rock%20%26%20roll%23top%26featured%3Dtrue`,
    ],
    [
      "search text with non-ASCII letters",
      1,
      { searchParam: "Għajnsielem café" },
      `page=1&${fixed}&search=G%C4%A7ajnsielem%20caf%C3%A9`,
    ],
    [
      "several slugs, each encoded, commas kept",
      1,
      { cat: "music,food&drink,x&venue=1" },
      `page=1&${fixed}&categories=music,food%26drink,x%26venue%3D1`,
    ],
    [
      "locality venue ids",
      3,
      { locIDs: "12,40,7" },
      `page=3&${fixed}&venue=12,40,7`,
    ],
    [
      "a date range in query form",
      1,
      {
        datesSelected:
          "&start_date=2024-05-10+00:00:00&end_date=2024-05-12+23:59:59",
      },
      `page=1&${fixed}&start_date=2024-05-10+00:00:00&end_date=2024-05-12+23:59:59`,
    ],
    [
      "every condition, in order",
      1,
      {
        searchParam: "fest",
        cat: "a,b",
        locIDs: "5",
        datesSelected:
          "&start_date=2024-05-10+00:00:00&end_date=2024-05-10+23:59:59",
        featured: true,
      },
      `page=1&${fixed}&search=fest&categories=a,b&venue=5` +
        "&start_date=2024-05-10+00:00:00&end_date=2024-05-10+23:59:59&featured=true",
    ],
    [
      "empty and absent conditions",
      1,
      {
        searchParam: "",
        cat: "",
        locIDs: "",
        datesSelected: null,
        featured: false,
      },
      `page=1&${fixed}`,
    ],
  ])("%s", (_, page, query, expected) => {
    // Compared as text because parsing would hide a difference: a bare comma and %2C read back the
    // same.
    expect(listPath(page, query)).toBe(`${base}?${expected}`);
  });

  // Each value here carries an & of its own. In a slug or an id it is encoded and stays part of
  // the value; the date condition is split at each & and only its two date pairs are picked out,
  // so `include` and `status` fall away.
  it("cannot be made to add a parameter through a slug, an id or the date condition", () => {
    const path = listPath(1, {
      cat: "music&featured=true",
      locIDs: "1&search=x",
      datesSelected:
        "&start_date=2024-05-10+00:00:00&include=1&end_date=2024-05-12+23:59:59&status=draft",
    });
    const params = new URLSearchParams(path.split("?")[1]);
    expect(params.get("featured")).toBeNull();
    expect(params.get("search")).toBeNull();
    expect(params.get("include")).toBeNull();
    // `getAll` shows a second status if there is one, where `get` would return just the first.
    expect(params.getAll("status")).toEqual(["publish"]);
    expect(params.get("categories")).toBe("music&featured=true");
    expect(params.get("venue")).toBe("1&search=x");
    // The + in the path reads back as a space.
    expect(params.get("end_date")).toBe("2024-05-12 23:59:59");
  });

  it.each([
    [
      "a value that is not a date",
      "&start_date=soon&end_date=2024-05-12+23:59:59",
    ],
    ["text that is no fragment", "featured=true"],
  ])("leaves out %s in the date condition", (_, datesSelected) => {
    // "soon" does not fit the date pattern, so no start date is sent. In the second row no part
    // begins with a date key, so nothing of the text is carried over.
    const params = new URLSearchParams(
      listPath(1, { datesSelected }).split("?")[1],
    );
    expect(params.get("start_date")).toBeNull();
    expect(params.get("featured")).toBeNull();
  });
});

describe("the day's query", () => {
  // Months count from 0, so 4 is May. The 15:45 must leave no trace, as the query covers the whole
  // day.
  const day = new Date(2024, 4, 20, 15, 45);
  const dayBase =
    `${base}?page=1&per_page=50&status=publish` +
    "&start_date=2024-05-20+00:00:00&end_date=2024-05-20+23:59:59";

  it.each([
    ["no filter", {}, ""],
    ["empty filters", { cat: "", locIDs: "" }, ""],
    ["absent as null", { cat: null, locIDs: null }, ""],
    ["categories", { cat: "music,film" }, "&categories=music,film"],
    ["venues", { locIDs: "201,207" }, "&venue=201,207"],
    [
      "both, categories first",
      { cat: "music", locIDs: "201" },
      "&categories=music&venue=201",
    ],
    [
      "each entry encoded, commas kept",
      { cat: "a b&x=1,c/d", locIDs: "5#6,7?8" },
      "&categories=a%20b%26x%3D1,c%2Fd&venue=5%236,7%3F8",
    ],
  ])("%s", (_, filter, tail) => {
    expect(dayPathOf(day, filter)).toBe(dayBase + tail);
  });

  // Times close to midnight show up a day worked out in UTC: one hour ahead of it, 00:01 on 5
  // January is still 23:01 on 4 January there.
  it.each([
    ["just after midnight", new Date(2024, 0, 5, 0, 1), "2024-01-05"],
    ["late in the evening", new Date(2024, 11, 31, 23, 59), "2024-12-31"],
    // Malta leaves summer time on 27 October 2024: the day is 25 hours long.
    ["a 25-hour day", new Date(2024, 9, 27, 23, 30), "2024-10-27"],
  ])("asks for the device-local day %s", (_, date, text) => {
    const query = new URLSearchParams(dayPathOf(date, {}).split("?")[1]);
    expect(query.get("start_date")).toBe(`${text} 00:00:00`);
    expect(query.get("end_date")).toBe(`${text} 23:59:59`);
  });
});
