/*
 * Checks how a day's items are split into bands and boxes, where the day opens and scrolls to, and
 * how long words are shortened. Each table row hands plain values to one function and compares the
 * result, so no component is rendered. The dates turn around one fixed day, 15 May 2026, and are
 * local wall-clock texts that the functions read back as local times.
 */
import { openingScroll, openingTime, splitDay } from "./bands";
import { fitWords } from "./boxText";

const DAY = new Date(2026, 4, 15);
/**
 * The month is fixed to May, which is index 4 in DAY. The day is padded because readTime accepts
 * two digits only.
 */
const at = (day: number, time: string) =>
  `2026-05-${String(day).padStart(2, "0")} ${time}:00`;
const item = (name: string, startDate: string, endDate: string) => ({
  name,
  startDate,
  endDate,
});

describe("long events stand in a band above the hours", () => {
  it.each([
    // name, start, end, band (fromDayStart, toDayEnd, endsLater) or null for a box
    [
      "a festival under way",
      at(13, "10:00"),
      at(18, "23:00"),
      [true, true, true],
    ],
    [
      "an exhibition that opens today",
      at(15, "09:00"),
      at(19, "17:00"),
      [false, true, true],
    ],
    [
      "the last day of a festival",
      at(10, "10:00"),
      at(15, "23:00"),
      [true, false, false],
    ],
    [
      "a whole day of the site's kind (00:00 to 23:59:59)",
      at(15, "00:00"),
      "2026-05-15 23:59:59",
      [true, true, false],
    ],
    [
      "a day-long fair, 06:00 to 23:00",
      at(15, "06:00"),
      at(15, "23:00"),
      [false, false, false],
    ],
    [
      "twelve hours exactly is still a box",
      at(15, "08:00"),
      at(15, "20:00"),
      null,
    ],
    [
      "an overnight trip of seven hours is a box",
      at(14, "22:00"),
      at(15, "05:00"),
      null,
    ],
    ["an evening concert is a box", at(15, "19:00"), at(15, "21:00"), null],
  ])("%s", (name, start, end, band) => {
    // No limit is passed, so the default of twelve hours holds, and an item must exceed it: 08:00
    // to 20:00 stays a box. The day's end counts from 23:59:00 on, so 23:59:59 reaches it and
    // 23:00 does not.
    const { bands, timed } = splitDay([item(name, start, end)], DAY);
    if (band === null) {
      expect(bands).toEqual([]);
      expect(timed.map((t) => t.name)).toEqual([name]);
    } else {
      expect(timed).toEqual([]);
      expect(
        bands.map((b) => [b.fromDayStart, b.toDayEnd, b.endsLater]),
      ).toEqual([band]);
    }
  });

  it("keeps list order and leaves other days' and unreadable items to the timetable", () => {
    // "later" starts after the next midnight, and the start of "broken" reads as NaN, which fails
    // the comparison with it; both therefore land in the rest.
    const { bands, timed } = splitDay(
      [
        item("B", at(14, "10:00"), at(16, "10:00")),
        item("box", at(15, "10:00"), at(15, "11:00")),
        item("A", at(15, "09:00"), at(20, "18:00")),
        item("later", at(16, "09:00"), at(20, "18:00")),
        item("broken", "soon", at(20, "18:00")),
      ],
      DAY,
    );
    expect(bands.map((b) => b.item.name)).toEqual(["B", "A"]);
    expect(timed.map((t) => t.name)).toEqual(["box", "later", "broken"]);
  });
});

describe("where a day opens", () => {
  // The later event comes first, so a result of 18:00 shows that times decide and not list order.
  const evening = [
    item("late", at(15, "20:00"), at(15, "22:00")),
    item("first", at(15, "18:00"), at(15, "19:30")),
  ];
  const time = (t: number | undefined) =>
    t === undefined ? undefined : new Date(t).toTimeString().slice(0, 5);

  it.each([
    [
      "another day: its first event",
      evening,
      new Date(2026, 4, 14, 10),
      "18:00",
    ],
    [
      "today before its events: the first",
      evening,
      new Date(2026, 4, 15, 10),
      "18:00",
    ],
    [
      "today during the first: now",
      evening,
      new Date(2026, 4, 15, 18, 40),
      "18:40",
    ],
    [
      "today between them: the next",
      evening,
      new Date(2026, 4, 15, 19, 45),
      "20:00",
    ],
    [
      "today after them all: the last, so one is in sight",
      evening,
      new Date(2026, 4, 15, 23),
      "20:00",
    ],
    [
      "an event from the night before: midnight",
      [item("night", at(14, "22:00"), at(15, "05:00")), ...evening],
      new Date(2026, 4, 16),
      "00:00",
    ],
    [
      "a day with no events: nowhere",
      [item("x", at(16, "10:00"), at(16, "11:00"))],
      new Date(2026, 4, 15, 9),
      undefined,
    ],
  ])("%s", (name, items, now, expected) => {
    // At 18:40 the first event still runs, so the later of 18:40 and 18:00 wins. At 19:45 it is
    // over and 20:00 is the next start. The night event's 22:00 start is raised to midnight.
    expect(time(openingTime(items, DAY, now))).toBe(expected);
  });

  it.each([
    ["a line in sight with two hours below it: the page's top", 500, 700, 0],
    [
      "a line below the view: half an hour of grid above it",
      1400,
      700,
      1400 - 18 - 30,
    ],
    ["a line near the bottom of the view too", 600, 700, 600 - 48],
  ])("%s", (name, y, height, expected) => {
    // Two hours are 120 high: 500 + 120 fits in 700 and gives 0, while 600 + 120 does not and
    // gives 600 - 18 - 30 = 552.
    expect(openingScroll(y, height)).toBe(expected);
  });
});

describe("words too long for a box", () => {
  it.each([
    ["short words stay", "Jazz on the Bastions", 10, "Jazz on the Bastions"],
    [
      "a long word ends early",
      "Photography Exhibition",
      8,
      "Photogr… Exhibit…",
    ],
    ["a word of the width stays", "Photography", 11, "Photography"],
    ["letters with marks count as one each", "Ġebel-Ċittadella", 6, "Ġebel…"],
  ])("%s", (name, text, chars, expected) => {
    // The ellipsis counts towards the width: at 8, seven letters and "…" remain. Only white space
    // parts words, so the hyphenated name is cut as one.
    expect(fitWords(text, chars)).toBe(expected);
  });
});
