/*
 * Checks how presses on calendar days build up a day choice, and what is made of it: the marks,
 * the dates text for the site and the choice restored when a filter opens. Most tests build their
 * choice by replaying presses from emptyDateChoice, so they depend on pressDay being right. The
 * last block repeats the path from press to dates text over weeks that start on AWKWARD_DAYS.
 */
import { daysBetween } from "@/dates/dates";
import {
  datesFragment,
  datesSelectedOf,
  emptyDateChoice,
  pressDay,
  restoredDateChoice,
  type DateChoice,
} from "./dateChoice";
import { AWKWARD_DAYS, addDayKeys } from "@/testing/awkwardDays";

/**
 * Feeds each choice into the next press, in the order given; without days it is emptyDateChoice
 * itself.
 */
const press = (...days: string[]): DateChoice =>
  days.reduce(pressDay, emptyDateChoice);

describe("pressDay", () => {
  // The single day is both start and end in its marks, yet endDayStore stays null, which leaves
  // the period open for a second press.
  it("marks a first press as a one-day start", () => {
    expect(press("2024-05-10")).toEqual({
      startDayStore: "2024-05-10",
      endDayStore: null,
      markedDatesStore: {
        "2024-05-10": { marked: true, startingDay: true, endingDay: true },
      },
    });
  });

  it("closes a period over a month's end with every day marked", () => {
    const choice = press("2024-05-30", "2024-06-02");
    expect(choice.startDayStore).toBe("2024-05-30");
    expect(choice.endDayStore).toBe("2024-06-02");
    // The start day is marked anew when the period closes: it gains the colour and loses the
    // endingDay it had after the first press.
    expect(choice.markedDatesStore).toEqual({
      "2024-05-30": { marked: true, color: "lightgray", startingDay: true },
      "2024-05-31": { marked: true, color: "lightgray" },
      "2024-06-01": { marked: true, color: "lightgray" },
      "2024-06-02": { marked: true, color: "lightgray", endingDay: true },
    });
  });

  // Unlike after a single press, endDayStore is now set and the mark has a colour.
  it("makes a one-day period of a second press on the start day", () => {
    const choice = press("2024-05-10", "2024-05-10");
    expect(choice.endDayStore).toBe("2024-05-10");
    expect(choice.markedDatesStore).toEqual({
      "2024-05-10": {
        marked: true,
        color: "lightgray",
        startingDay: true,
        endingDay: true,
      },
    });
  });

  it.each([
    ["after a whole period", ["2024-05-10", "2024-05-12", "2024-05-20"]],
    ["before the start day", ["2024-05-10", "2024-05-08"]],
  ])("starts afresh on a press %s", (_, days) => {
    const last = days[days.length - 1];
    // Nothing of the earlier presses may remain, so the result has to equal that of the last day
    // pressed alone.
    expect(press(...days)).toEqual(press(last));
  });

  // In much of Europe 31 March 2024 has only 23 hours, so steps of fixed hours could skip or
  // repeat a day there.
  it("walks whole days across a daylight-saving change", () => {
    expect(daysBetween("2024-03-30", "2024-04-01")).toEqual([
      "2024-03-30",
      "2024-03-31",
      "2024-04-01",
    ]);
  });
});

describe("datesSelectedOf", () => {
  it.each([
    ["no day pressed", [], null],
    [
      "one day pressed",
      ["2024-05-10"],
      "&start_date=2024-05-10+00:00:00&end_date=2024-05-10+23:59:59",
    ],
    [
      "the same day pressed twice",
      ["2024-05-10", "2024-05-10"],
      "&start_date=2024-05-10+00:00:00&end_date=2024-05-10+23:59:59",
    ],
    [
      "a period",
      ["2024-05-10", "2024-05-14"],
      "&start_date=2024-05-10+00:00:00&end_date=2024-05-14+23:59:59",
    ],
    [
      "a second press before the start",
      ["2024-05-10", "2024-05-04"],
      "&start_date=2024-05-04+00:00:00&end_date=2024-05-04+23:59:59",
    ],
  ])("%s", (_, days, expected) => {
    // A single press already covers its whole day, so it gives the same text as two presses on
    // that day. The cast is needed because the table's rows mix texts, lists and null.
    expect(datesSelectedOf(press(...(days as string[])))).toBe(expected);
  });
});

describe("restoredDateChoice", () => {
  const current = press("2024-05-10", "2024-05-12");
  const opened = press("2024-06-01");

  // Missing and null stores are both handed back as they are, so a cleared choice does not bring
  // the current one back.
  it.each([
    ["the choice it was opened with", opened, opened],
    [
      "nothing when it was opened without one",
      {},
      {
        markedDatesStore: undefined,
        startDayStore: undefined,
        endDayStore: undefined,
      },
    ],
    [
      "nothing after a clearing",
      { markedDatesStore: null, startDayStore: null, endDayStore: null },
      { markedDatesStore: null, startDayStore: null, endDayStore: null },
    ],
    [
      "the current choice when the opener passed an empty text",
      { markedDatesStore: "" as never },
      current,
    ],
  ])("gives %s", (_, params, expected) => {
    expect(restoredDateChoice(params, current)).toEqual(expected);
  });
});

describe("periods on awkward days", () => {
  it.each(AWKWARD_DAYS)(
    "marks every day of a week that starts on $name",
    ({ day }) => {
      // Six days on from the first, as both ends count: 7 days in all.
      const last = addDayKeys(day, 6);
      const week = Array.from({ length: 7 }, (_, i) => addDayKeys(day, i));
      expect(daysBetween(day, last)).toEqual(week);
      const choice = pressDay(pressDay(emptyDateChoice, day), last);
      // Keys that are not whole numbers keep their insertion order, so this also checks that the
      // days are marked from first to last.
      expect(Object.keys(choice.markedDatesStore ?? {})).toEqual(week);
      expect(datesSelectedOf(choice)).toBe(datesFragment(day, last));
    },
  );
});
