/*
 * Pins down the text calendarEventsPath builds for the site. One table compares the whole path, so
 * parameter order and encoding count as well as values; the other parses the query back and checks
 * that the day's bounds follow the device's local date.
 */
import { calendarEventsPath } from "./calendarQuery";

/**
 * The afternoon time must leave no trace in the path: the bounds below run from 00:00:00 to
 * 23:59:59 whatever the hour.
 */
const day = new Date(2024, 4, 20, 15, 45);
const base =
  "/wp-json/tribe/events/v1/events/?page=1&per_page=50&status=publish" +
  "&start_date=2024-05-20+00:00:00&end_date=2024-05-20+23:59:59";

describe("calendarEventsPath", () => {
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
    expect(calendarEventsPath(day, filter)).toBe(base + tail);
  });

  it.each([
    ["just after midnight", new Date(2024, 0, 5, 0, 1), "2024-01-05"],
    ["late in the evening", new Date(2024, 11, 31, 23, 59), "2024-12-31"],
    // Malta leaves summer time on 27 October 2024: the day is 25 hours long.
    ["a 25-hour day", new Date(2024, 9, 27, 23, 30), "2024-10-27"],
  ])("asks for the device-local day %s", (_, date, text) => {
    // URLSearchParams reads "+" as a blank, hence the blank between date and time in the expected
    // values.
    const query = new URLSearchParams(
      calendarEventsPath(date, {}).split("?")[1],
    );
    expect(query.get("start_date")).toBe(`${text} 00:00:00`);
    expect(query.get("end_date")).toBe(`${text} 23:59:59`);
  });
});
