/*
 * Checks how `boxText` divides a box's height between its inner space and its lines of title, time
 * and venue, from 300 high down to 30, where a single title line is left.
 */
import { boxText } from "./CalendarBox";

describe("the text a calendar box holds", () => {
  it.each([
    // height, space above and below, title lines, time, venue lines
    ["the shortest box: the start of the title and the time", 60, 10, 1, 1, 0],
    ["an hour and a half: a second title line", 90, 15, 2, 1, 0],
    ["two hours: the venue too", 120, 15, 2, 1, 1],
    ["a long event: five title lines and two of venue", 300, 15, 5, 1, 2],
    [
      "a sliver of an event that began earlier: its title's start",
      30,
      5,
      1,
      0,
      0,
    ],
  ])("%s", (_, height, space, title, time, venue) => {
    expect(boxText(height)).toEqual({ space, lines: { title, time, venue } });
  });
});
