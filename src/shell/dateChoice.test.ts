/*
 * Replays day presses through pressDay and checks the choice, the calendar markings and the last
 * day that follow from it. Choices are built by pressing, not written by hand, so the cases cover
 * only states a user can reach. The daysBetween walk that markingsOf relies on is also checked
 * directly, on days where date arithmetic tends to slip.
 */
import { daysBetween } from "@/dates/dates";
import {
  emptyDateChoice,
  lastDayOf,
  markingsOf,
  pressDay,
  type DateChoice,
} from "./dateChoice";
import { AWKWARD_DAYS, addDayKeys } from "@/testing/awkwardDays";

/**
 * Folds the presses from left to right, each working on the choice the one before it left; no days
 * at all give the empty choice.
 */
const press = (...days: string[]): DateChoice =>
  days.reduce(pressDay, emptyDateChoice);

describe("pressDay and its markings", () => {
  it("marks a first press as a one-day start", () => {
    const choice = press("2024-05-10");
    expect(choice).toEqual({ from: "2024-05-10", to: null });
    expect(markingsOf(choice)).toEqual({
      "2024-05-10": { marked: true, startingDay: true, endingDay: true },
    });
  });

  it("closes a period over a month's end with every day marked", () => {
    const choice = press("2024-05-30", "2024-06-02");
    expect(choice).toEqual({ from: "2024-05-30", to: "2024-06-02" });
    expect(markingsOf(choice)).toEqual({
      "2024-05-30": { marked: true, color: "lightgray", startingDay: true },
      "2024-05-31": { marked: true, color: "lightgray" },
      "2024-06-01": { marked: true, color: "lightgray" },
      "2024-06-02": { marked: true, color: "lightgray", endingDay: true },
    });
  });

  // pressDay starts afresh only for a day strictly before the start, so an equal day closes the
  // period. The colour is what tells this marking from that of a single press.
  it("makes a one-day period of a second press on the start day", () => {
    const choice = press("2024-05-10", "2024-05-10");
    expect(choice.to).toBe("2024-05-10");
    expect(markingsOf(choice)).toEqual({
      "2024-05-10": {
        marked: true,
        color: "lightgray",
        startingDay: true,
        endingDay: true,
      },
    });
  });

  it("marks nothing while no day is chosen", () => {
    expect(markingsOf(emptyDateChoice)).toEqual({});
  });

  it.each([
    ["after a whole period", ["2024-05-10", "2024-05-12", "2024-05-20"]],
    ["before the start day", ["2024-05-10", "2024-05-08"]],
  ])("starts afresh on a press %s", (_, days) => {
    // Starting afresh means nothing of the earlier presses survives, so the result must equal a
    // lone press of the last day.
    const last = days[days.length - 1];
    expect(press(...days)).toEqual(press(last));
  });

  it("walks whole days across a daylight-saving change", () => {
    // Many European zones put their clocks forward on 31 March 2024, so that local day has 23
    // hours and a walk in fixed 24-hour steps could miss a day.
    expect(daysBetween("2024-03-30", "2024-04-01")).toEqual([
      "2024-03-30",
      "2024-03-31",
      "2024-04-01",
    ]);
  });
});

describe("lastDayOf", () => {
  it.each([
    ["no day pressed", [], null],
    ["one day pressed", ["2024-05-10"], "2024-05-10"],
    ["the same day pressed twice", ["2024-05-10", "2024-05-10"], "2024-05-10"],
    ["a period", ["2024-05-10", "2024-05-14"], "2024-05-14"],
    [
      "a second press before the start",
      ["2024-05-10", "2024-05-04"],
      "2024-05-04",
    ],
  ])("%s", (_, days, expected) => {
    expect(lastDayOf(press(...(days as string[])))).toBe(expected);
  });
});

describe("periods on awkward days", () => {
  it.each(AWKWARD_DAYS)(
    "marks every day of a week that starts on $name",
    ({ day }) => {
      const last = addDayKeys(day, 6);
      const week = Array.from({ length: 7 }, (_, i) => addDayKeys(day, i));
      expect(daysBetween(day, last)).toEqual(week);
      const choice = pressDay(pressDay(emptyDateChoice, day), last);
      // Date texts keep their insertion order as object keys, so this checks the order of the
      // marked days as well as their number.
      expect(Object.keys(markingsOf(choice))).toEqual(week);
      expect(lastDayOf(choice)).toBe(last);
    },
  );
});
