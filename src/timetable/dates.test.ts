/*
 * Checks the reading of times from texts, numbers and Dates, and the minute, day and overlap
 * calculations built on them. Values without a zone are read as local wall-clock time, so expected
 * results are built in local time as well and hold in whatever zone the tests run. The plain
 * reader and the caching one must agree, so the reading cases go through both.
 */
import {
  createTimeReader,
  dateRangesOverlap,
  daysDiff,
  getDayMinutes,
  minDiff,
  normalizeTime,
  readTime,
} from "./dates";

/**
 * Takes the month as people write it, 1 to 12, and lowers it by one for the Date constructor.
 * Parts left out count as zero, so three numbers give local midnight.
 */
const local = (...parts: number[]) =>
  new Date(
    parts[0],
    parts[1] - 1,
    parts[2],
    parts[3] ?? 0,
    parts[4] ?? 0,
    parts[5] ?? 0,
  ).getTime();

describe("readTime", () => {
  // Date.UTC counts months from 0, so 4 is May. An offset is subtracted to reach UTC: 10:15 at
  // +02:00 is 08:15.
  it.each<[string, unknown, number]>([
    [
      "site text, local wall clock",
      "2024-05-20 10:15:30",
      local(2024, 5, 20, 10, 15, 30),
    ],
    [
      "ISO text without zone, local",
      "2024-05-20T10:15",
      local(2024, 5, 20, 10, 15),
    ],
    ["date alone is local midnight", "2024-05-20", local(2024, 5, 20)],
    [
      "a written zone is honoured",
      "2024-05-20T10:15:00Z",
      Date.UTC(2024, 4, 20, 10, 15),
    ],
    [
      "an offset is honoured",
      "2024-05-20 10:15:00+02:00",
      Date.UTC(2024, 4, 20, 8, 15),
    ],
    ["milliseconds", 1716192000000, 1716192000000],
    ["a Date", new Date(1716192000000), 1716192000000],
  ])("%s", (name, value, expected) => {
    expect(readTime(value)).toBe(expected);
    expect(createTimeReader()(value)).toBe(expected);
  });

  // A Date built from parts would roll 31 April over to 1 May and hour 24 to the next midnight, so
  // such texts must be refused rather than shifted.
  it.each<[string, unknown]>([
    ["31 April", "2024-04-31 10:00:00"],
    ["hour 24", "2024-05-20 24:00:00"],
    ["hour 24 with a zone", "2024-05-20T24:00:00Z"],
    ["words", "soon"],
    ["empty text", ""],
    ["a record", { at: 1 }],
    ["null", null],
    ["NaN", NaN],
    ["an invalid Date", new Date("x")],
  ])("NaN for %s", (name, value) => {
    expect(readTime(value)).toBeNaN();
    expect(createTimeReader()(value)).toBeNaN();
  });

  it("reads the site's texts the same with and without the day cache, daylight-saving days included", () => {
    const texts = [
      "2026-10-25 01:30:00",
      "2026-10-25 02:30:00",
      "2026-10-25 03:30:00",
      "2026-03-29 01:30:00",
      "2026-03-29 02:30:00",
      "2026-03-29 03:30:00",
      "2024-02-29 12:00:00",
      "2024-05-20T10:15",
      "2024-05-20 10:15:00",
    ];
    // One reader takes all the texts, so later times of a day can use what was kept from the
    // first.
    const read = createTimeReader();
    expect(texts.map(read)).toEqual(texts.map((t) => readTime(t)));
    // Minutes come from the wall clock, not from the time elapsed since midnight: 03:30 is 210
    // even where the clock went back that night and 270 minutes have passed.
    expect(texts.slice(0, 3).map((t) => getDayMinutes(t))).toEqual([
      90, 150, 210,
    ]);
  });
});

describe("date functions", () => {
  const a = "2024-05-20 10:00:00";

  // Differences are whole units without a sign: 47 hours 59 minutes is 1 day. An unreadable value
  // gives 0 here, not NaN. Minutes of the day are hours × 60 plus minutes, so 13:07:59 gives 787.
  it.each<[string, number, number]>([
    ["minDiff rounds down", minDiff(a, "2024-05-20 10:59:59"), 59],
    ["minDiff either way round", minDiff("2024-05-20 12:30:00", a), 150],
    ["minDiff of an unreadable value", minDiff(a, "x"), 0],
    ["daysDiff rounds down", daysDiff(a, "2024-05-22 09:59:00"), 1],
    ["daysDiff either way round", daysDiff("2024-05-22 10:00:00", a), 2],
    ["daysDiff of an unreadable value", daysDiff("x", a), 0],
    [
      "getDayMinutes ignores seconds",
      getDayMinutes("2024-05-20 13:07:59"),
      787,
    ],
    ["normalizeTime keeps the day", normalizeTime(a, 8), local(2024, 5, 20, 8)],
    [
      "normalizeTime defaults to midnight",
      normalizeTime(a),
      local(2024, 5, 20),
    ],
  ])("%s", (name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The four times are the start and end of the first range, then of the second. Both bounds
  // belong to a range, so sharing a single moment is already an overlap. The covering case matters
  // because neither bound of the second range lies inside the first.
  it.each<[string, [string, string, string, string], boolean]>([
    ["start inside", ["10:00", "12:00", "11:00", "13:00"], true],
    ["end inside", ["10:00", "12:00", "09:00", "11:00"], true],
    ["covering the whole", ["10:00", "12:00", "09:00", "13:00"], true],
    [
      "touching at the end (bounds included)",
      ["10:00", "12:00", "12:00", "13:00"],
      true,
    ],
    ["touching at the start", ["10:00", "12:00", "09:00", "10:00"], true],
    ["after", ["10:00", "12:00", "12:01", "13:00"], false],
    ["before", ["10:00", "12:00", "08:00", "09:59"], false],
  ])("dateRangesOverlap: %s", (name, times, expected) => {
    const [s1, e1, s2, e2] = times.map((t) => `2024-05-20 ${t}:00`);
    expect(dateRangesOverlap(s1, e1, s2, e2)).toBe(expected);
  });
});
