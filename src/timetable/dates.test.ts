/*
 * Checks that date texts are read as local wall-clock times, that anything unreadable gives NaN
 * instead of throwing, and that the clock time survives daylight-saving changes.
 */
import { dayMinutes, readTime } from "./dates";

/**
 * Takes the month as written in the texts, 1 to 12, and builds the expected value in the device's
 * own zone.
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
  it.each<[string, unknown, number]>([
    [
      "site text, local wall clock",
      "2024-05-20 10:15:30",
      local(2024, 5, 20, 10, 15, 30),
    ],
    [
      "with a T, without seconds",
      "2024-05-20T10:15",
      local(2024, 5, 20, 10, 15),
    ],
    ["date alone is local midnight", "2024-05-20", local(2024, 5, 20)],
    ["a Date", new Date(1716192000000), 1716192000000],
  ])("%s", (name, value, expected) => {
    expect(readTime(value)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ["31 April", "2024-04-31 10:00:00"],
    ["hour 24", "2024-05-20 24:00:00"],
    ["minute 60", "2024-05-20 10:60:00"],
    ["words", "soon"],
    ["empty text", ""],
    ["a number", 1716192000000],
    ["a record", { at: 1 }],
    ["null", null],
    ["an invalid Date", new Date("x")],
  ])("NaN for %s", (name, value) => {
    // 31 April matches the pattern and is refused only because Date carries it to 1 May; hour 24
    // and minute 60 fail the range check.
    expect(readTime(value)).toBeNaN();
  });

  it("keeps the wall clock on daylight-saving days (TZ=Europe/Malta)", () => {
    const texts = [
      "2026-10-25 01:30:00",
      "2026-10-25 02:30:00",
      "2026-10-25 03:30:00",
      // 02:30 does not exist that day; the clock shows 03:30.
      "2026-03-29 02:30:00",
    ];
    // 02:30 comes twice on 25 October, yet either one gives 150 minutes.
    expect(texts.map((t) => dayMinutes(readTime(t)))).toEqual([
      90, 150, 210, 210,
    ]);
  });
});
