/*
 * Checks the words and line counts the calendar shows for an event: how a timed box shares out its
 * height, what a band says of a long event, and which statuses are marked. All three are plain
 * functions of their input, so nothing is rendered.
 */
import { boxText, statusWord } from "./CalendarBox";
import { bandText } from "./CalendarDay";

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
    // Text gets the height less the space twice: 60 leaves 40, 300 leaves 270. The longest row
    // reaches the full order of lines, five of title, one of time and two of venue, so a taller
    // box shows no more.
    expect(boxText(height)).toEqual({ space, lines: { title, time, venue } });
  });
});

describe("what a band says of a long event", () => {
  // The three flags are given by hand, not worked out from the dates, so each row must keep them
  // in step with its times for a day of 15 May.
  const band = (
    start: string,
    end: string,
    fromDayStart: boolean,
    toDayEnd: boolean,
    endsLater: boolean,
  ) => ({
    item: { startDate: start, endDate: end },
    start: new Date(start).getTime(),
    end: new Date(end).getTime(),
    fromDayStart,
    toDayEnd,
    endsLater,
  });
  it.each([
    [
      "under way",
      band("2026-05-13T10:00", "2026-05-18T23:00", true, true, true),
      "All day · until 18 May",
    ],
    [
      "opening today",
      band("2026-05-15T09:00", "2026-05-19T17:00", false, true, true),
      "From 09:00 · until 19 May",
    ],
    [
      "on its last day",
      band("2026-05-10T10:00", "2026-05-15T23:00", true, false, false),
      "Until 23:00",
    ],
    [
      "within the day",
      band("2026-05-15T06:00", "2026-05-15T23:00", false, false, false),
      "06:00 – 23:00",
    ],
    [
      "the whole day alone",
      band("2026-05-15T00:00", "2026-05-15T23:59", true, true, false),
      "All day",
    ],
  ])("%s", (_, b, text) => {
    // With both flags for the day's edges set the times are not read, so 23:59 never appears in
    // "All day". The end date is added only when endsLater is set.
    expect(bandText(b)).toBe(text);
  });

  it.each([
    ["cancelled", "Cancelled"],
    ["postponed", "Postponed"],
    ["scheduled", undefined],
    ["", undefined],
  ])("the status %p is marked %p", (status, word) => {
    expect(statusWord(status)).toBe(word);
  });
});
