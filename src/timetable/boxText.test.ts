/*
 * Checks how many lines of each row fit in a box and how much space is left around the text. Both
 * functions work on plain numbers, so nothing is rendered.
 */
import { boxInnerSpace, fitTextLines } from "./boxText";

// A box's title (20 a line), its time (18, 2 above) and its venue (18, 5 above).
const rows = {
  title: { lineHeight: 20 },
  time: { lineHeight: 18, gap: 2 },
  venue: { lineHeight: 18, gap: 5 },
};
/**
 * Each step adds to the height used: 20, 40, 60, 83, 103. The gaps count only with a row's first
 * line, so further title lines cost 20 each.
 */
const order = [
  ["title", 1],
  ["time", 1],
  ["title", 1],
  ["venue", 1],
  ["title", 1],
] as const;

describe("text lines of a box", () => {
  it.each([
    [
      "too short for one line: the start of the title all the same",
      12,
      1,
      0,
      0,
    ],
    ["one title line, no room for the time", 30, 1, 0, 0],
    ["the shortest box's title line and time", 40, 1, 1, 0],
    ["a second title line before the venue", 60, 2, 1, 0],
    ["the venue once two title lines are in", 83, 2, 1, 1],
    ["a third title line last", 103, 3, 1, 1],
    ["no more than asked for", 500, 3, 1, 1],
  ])("%s (%i high)", (_, height, title, time, venue) => {
    expect(fitTextLines(height, rows, order)).toEqual({ title, time, venue });
  });

  it("stops at the first entry that does not fit, though a later one would", () => {
    // After the title, the venue (23) does not fit in 40; the time (20) would.
    const venueFirst = [
      ["title", 1],
      ["venue", 1],
      ["time", 1],
    ] as const;
    expect(fitTextLines(40, rows, venueFirst)).toEqual({
      title: 1,
      time: 0,
      venue: 0,
    });
  });
});

describe("space around a box's text", () => {
  // With 40 needed, a height of 120 leaves 40 a side, capped at 15; 60 leaves 10; 30 would give -5
  // and is raised to 5.
  it.each([
    ["the full space in a tall box", 120, 15],
    ["less in a box too short for the needed lines with it", 60, 10],
    ["never below the least", 30, 5],
  ])("%s", (_, height, space) => {
    expect(boxInnerSpace(height, 40, 15, 5)).toBe(space);
  });
});
