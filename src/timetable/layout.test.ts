/*
 * Checks the day layout in three ways: exact boxes for small hand-worked days, the records that
 * get no box, and random days compared with a second, slower algorithm. Most cases go through
 * `layout`, which runs the whole layout, and `expectBoxes`, which flattens the placed boxes to
 * rows of numbers. The crowded-day and random tests call `arrangeDay` directly, since they look at
 * the columns before or apart from the pixel widths.
 */
import * as fc from "fast-check";

import { arrangeDay, layoutDay, placeDay } from "./layout";
import type { PlacedItem } from "./types";

type Item = { name: string; startDate: string; endDate: string };

const item = (name: string, startDate: string, endDate: string): Item => ({
  name,
  startDate,
  endDate,
});

const DAY = new Date(2024, 4, 20);
/** The calendar screen's settings. */
const CALENDAR = { fromHour: 8, itemMinHeightInMinutes: 60, columnWidth: 1000 };

/**
 * Takes `unknown` so that tests can hand in broken records and values that are no list, which the
 * item type would refuse.
 */
function layout(items: unknown, options = CALENDAR, date = DAY) {
  return layoutDay(items as Item[], date, options);
}

/** [name, top, height, left, width, start minute, end minute] of each box. */
function boxes(placed: PlacedItem<Item>[]) {
  return placed.map((p) => [
    p.item.name,
    p.style.top,
    p.style.height,
    p.style.left,
    p.style.width,
    p.start,
    p.end,
  ]);
}

function expectBoxes(
  placed: PlacedItem<Item>[],
  expected: (string | number)[][],
) {
  const actual = boxes(placed);
  // Names are compared first, so a missing, extra or reordered box fails here and the loop below
  // pairs each box with its own row.
  expect(actual.map((b) => b[0])).toEqual(expected.map((b) => b[0]));
  // Widths can be thirds of the column, such as 318.33, so the numbers are compared to two
  // decimals.
  actual.forEach((box, i) =>
    box
      .slice(1)
      .forEach((value, j) =>
        expect(value).toBeCloseTo(expected[i][j + 1] as number, 2),
      ),
  );
}

const ON = (time: string) => `2024-05-20 ${time}:00`;
const BEFORE = (time: string) => `2024-05-19 ${time}:00`;
const NEXT = (time: string) => `2024-05-21 ${time}:00`;

describe("worked example (calendar settings)", () => {
  it("places three overlapping items in three sub-columns, only the last one narrowed at its right", () => {
    // Each column is 1000 / 3 = 333.33 wide, so the boxes start at 60, 393.33 and 726.67. The
    // first two are 15 narrower than their column and the last one 35. A's top is 18 plus the 120
    // minutes from 08:00 to 10:00, at one unit a minute.
    const { placed, fromHour } = layout([
      item("A", ON("10:00"), ON("12:00")),
      item("B", ON("10:30"), ON("11:30")),
      item("C", ON("11:00"), ON("13:00")),
    ]);
    expect(fromHour).toBe(8);
    expectBoxes(placed, [
      ["A", 138, 120, 60, 318.33, 600, 720],
      ["B", 168, 60, 393.33, 318.33, 630, 690],
      ["C", 198, 120, 726.67, 298.33, 660, 780],
    ]);
    // Timetable uses these as React keys, so two boxes of a day must not share one.
    expect(new Set(placed.map((p) => p.key)).size).toBe(3);
    expect(placed.every((p) => p.daysTotal === 1 && p.style.zIndex === 2)).toBe(
      true,
    );
  });
});

describe("edge cases", () => {
  // Leaves out the minimum length, so the cases that use it show the default: an item of no length
  // is drawn 25 minutes high.
  const PLAIN = { fromHour: 8, columnWidth: 1000 };

  // Each row holds the options, the items and the expected boxes in the order of `boxes`. A lone
  // box is 1000 - 35 = 965 wide; in two columns of 500 the widths are 485 and 465. Start and end
  // are minutes of the day and tops count from the grid's first hour, so with a grid from 07:00 an
  // item at 07:50 has its top at 18 + 50 = 68. An end past the day is given as 1441, while the
  // height stops at the 24:00 line: 22:00 to 02:00 is 120 high.
  it.each<[string, typeof CALENDAR, Item[], (string | number)[][]]>([
    [
      "touching items share slot 660 and stand side by side",
      PLAIN as typeof CALENDAR,
      [
        item("A", ON("10:00"), ON("11:00")),
        item("B", ON("11:00"), ON("12:00")),
      ],
      [
        ["A", 138, 60, 60, 485, 600, 660],
        ["B", 198, 60, 560, 465, 660, 720],
      ],
    ],
    [
      "a third item takes the freed position 0 again",
      CALENDAR,
      [
        item("A", ON("10:00"), ON("11:00")),
        item("B", ON("10:30"), ON("12:00")),
        item("C", ON("11:30"), ON("12:30")),
      ],
      [
        ["A", 138, 60, 60, 485, 600, 660],
        ["B", 168, 90, 560, 465, 630, 720],
        ["C", 228, 60, 60, 485, 690, 750],
      ],
    ],
    [
      "a chained cluster: the first item has no neighbours yet gets half the width",
      CALENDAR,
      [
        item("X", ON("10:00"), ON("11:00")),
        item("Y", ON("11:01"), ON("11:30")),
        item("Z", ON("11:15"), ON("12:00")),
      ],
      [
        ["X", 138, 60, 60, 465, 600, 660],
        ["Y", 199, 60, 60, 485, 661, 721],
        ["Z", 213, 60, 560, 465, 675, 735],
      ],
    ],
    [
      "start equal to end is drawn for the minimum length",
      PLAIN as typeof CALENDAR,
      [item("A", ON("10:00"), ON("10:00"))],
      [["A", 138, 25, 60, 965, 600, 625]],
    ],
    [
      "an end before the start is drawn from the start for the minimum length",
      { ...PLAIN, itemMinHeightInMinutes: 10 },
      [item("A", ON("10:00"), ON("09:00"))],
      // 10 counts as 25.
      [["A", 138, 25, 60, 965, 600, 625]],
    ],
    [
      "an overnight event whose end kept the start's date is drawn from the start too",
      CALENDAR,
      [item("A", ON("20:00"), ON("01:00"))],
      [["A", 738, 60, 60, 965, 1200, 1260]],
    ],
    [
      "an item from 08:00, the grid's first minute, stands beside a later one",
      CALENDAR,
      [
        item("A", ON("08:00"), ON("09:30")),
        item("B", ON("09:00"), ON("10:00")),
      ],
      [
        ["A", 18, 90, 60, 485, 480, 570],
        ["B", 78, 60, 560, 465, 540, 600],
      ],
    ],
    [
      "an item before 08:00 starts the grid at its hour and stands beside one that it reaches",
      CALENDAR,
      [
        item("A", ON("07:50"), ON("08:05")),
        item("B", ON("08:20"), ON("09:00")),
      ],
      // A is drawn to 08:50, its start plus the minimum, and its slots reach as far.
      [
        ["A", 68, 60, 60, 485, 470, 530],
        ["B", 98, 60, 560, 465, 500, 560],
      ],
    ],
    [
      "22:00 to 02:00 reaches the 24:00 line",
      { fromHour: 0, itemMinHeightInMinutes: 25, columnWidth: 1000 },
      [item("A", ON("22:00"), NEXT("02:00"))],
      [["A", 1338, 120, 60, 965, 1320, 1441]],
    ],
    [
      "an item over the whole grid joins every item of the day in its cluster",
      CALENDAR,
      [
        item("All", ON("06:00"), NEXT("01:00")),
        item("A", ON("09:00"), ON("10:00")),
        item("B", ON("15:00"), ON("16:00")),
      ],
      [
        ["All", 18, 1080, 60, 485, 360, 1441],
        ["A", 198, 60, 560, 465, 540, 600],
        ["B", 558, 60, 560, 465, 900, 960],
      ],
    ],
    [
      "an item from the day before starts the grid at midnight and is drawn from its top",
      CALENDAR,
      [item("N", BEFORE("22:00"), ON("02:00"))],
      [["N", 18, 120, 60, 965, 0, 120]],
    ],
    [
      "an item that ends at the day's midnight has no time on it: no box",
      { ...CALENDAR, fromHour: 0 },
      [
        item("M", BEFORE("22:00"), ON("00:00")),
        item("B", ON("09:00"), ON("10:00")),
      ],
      [["B", 558, 60, 60, 965, 540, 600]],
    ],
  ])("%s", (name, options, items, expected) => {
    expectBoxes(layout(items, options).placed, expected);
  });

  it.each([
    [
      "the earliest item sets the grid's first hour, whatever the list order",
      [
        item("B", ON("09:15"), ON("10:00")),
        item("A", ON("06:40"), ON("07:00")),
      ],
      6,
    ],
    [
      "an item that ends on the 08:00 line starts the grid at 07:00",
      [item("A", ON("07:00"), ON("08:00"))],
      7,
    ],
    [
      "items from 08:00 on leave it at 08:00",
      [item("A", ON("08:00"), ON("09:00")), item("Z", "", ON("06:00"))],
      8,
    ],
    [
      "an item of the next day leaves it too",
      [item("A", NEXT("06:00"), NEXT("07:00"))],
      8,
    ],
  ])("%s", (name, items, fromHour) => {
    // The first hour moves to an earlier one only for an item with a box on this day: 06:40 gives
    // 6, while a record without a readable start or an item of the next day leaves 8.
    const { placed, fromHour: first } = layout(items);
    expect(first).toBe(fromHour);
    expect(placed.every((p) => p.style.height > 0)).toBe(true);
  });

  it("the day daylight saving ends: a box across the change ends on its end's line (TZ=Europe/Malta)", () => {
    // The length of the day proves that the tests run in a zone where the clock goes back on 25
    // October 2026; elsewhere the case below would prove nothing.
    const hours =
      (new Date(2026, 9, 26).getTime() - new Date(2026, 9, 25).getTime()) /
      3_600_000;
    expect(hours).toBe(25);
    // The date is handed in at noon, so the boxes must come from its calendar day and not from its
    // time.
    const { placed } = layout(
      [item("A", "2026-10-25 01:00:00", "2026-10-25 04:00:00")],
      { fromHour: 0, itemMinHeightInMinutes: 25, columnWidth: 1000 },
      new Date(2026, 9, 25, 12),
    );
    // Four hours pass between 01:00 and 04:00 that day, but the grid shows three.
    expectBoxes(placed, [["A", 78, 180, 60, 965, 60, 240]]);
  });
});

describe("a crowded day wider than its view", () => {
  it("draws no column wider than the view, also for an event alone at its time", () => {
    // Three items at 10:00 set the crowd to 3, and the one at 15:00 has its time to itself.
    const day = arrangeDay(
      [
        item("A", ON("10:00"), ON("11:00")),
        item("B", ON("10:00"), ON("11:00")),
        item("C", ON("10:00"), ON("11:00")),
        item("alone", ON("15:00"), ON("16:00")),
      ],
      DAY,
      CALENDAR,
    );
    expect(day.crowd).toBe(3);
    // 900 / 3 gives columns of 300, so B starts at 60 + 300 = 360. Without the limit of 300 the
    // lone event would be 900 - 35 = 865 wide; with it the width is 300 - 35 = 265.
    const placed = placeDay(day, 900, 300);
    expect(
      placed.map((p) => [p.item.name, p.style.left, p.style.width]),
    ).toEqual([
      ["A", 60, 285],
      ["B", 360, 285],
      ["C", 660, 265],
      ["alone", 60, 265],
    ]);
  });
});

describe("items that get no box", () => {
  it("skips records without readable times and values that are no list", () => {
    const { placed } = layout([
      item("no end", ON("10:00"), undefined as unknown as string),
      item("unreadable", ON("10:00"), "soon"),
      item("31 April", "2024-04-31 10:00:00", ON("11:00")),
      item("hour 24", ON("10:00"), "2024-05-20 24:00:00"),
      "not a record",
      null,
      item("ok", ON("10:00"), ON("11:00")),
      item("empty", "", ON("11:00")),
    ]);
    // The full width of 965 also shows that the skipped records take up no column beside the one
    // that is drawn.
    expect(placed.map((p) => [p.item.name, p.style.width])).toEqual([
      ["ok", 965],
    ]);
    // A text and a record with a length could pass for lists, yet they must give no boxes and
    // throw no error.
    for (const items of [null, undefined, "items", { length: 1 }])
      expect(layout(items).placed).toEqual([]);
  });

  it("reads the site's spellings and Dates", () => {
    // The two items use different kinds of time in one list, and both must come out as minutes of
    // the same local day.
    const { placed } = layout([
      item("T", "2024-05-20T10:00", "2024-05-20T11:00"),
      {
        name: "Date",
        startDate: new Date(2024, 4, 20, 12),
        endDate: new Date(2024, 4, 20, 13),
      } as unknown as Item,
    ]);
    expect(placed.map((p) => [p.item.name, p.start, p.end])).toEqual([
      ["T", 600, 660],
      ["Date", 720, 780],
    ]);
  });

  it("counts whole days for items over several days", () => {
    const { placed } = layout([
      item("long", ON("10:00"), "2024-05-22 12:00:00"),
    ]);
    // Calendar days are counted, not spans of 24 hours: 20 May 10:00 to 22 May 12:00 is 50 hours
    // but touches three days.
    expect(placed.map((p) => p.daysTotal)).toEqual([3]);
  });
});

/**
 * The minute slots walked one by one, as plainly as it can be written: clusters are runs of
 * filled slots, each as wide as its fullest slot, and each item takes the lowest sub-column that
 * no item it shares a slot with holds, in order of first slot, then list order.
 */
function walkSlots(runs: { first: number; last: number }[]) {
  // The walk below reads up to index 1441, so 1442 lists are needed.
  const slots: number[][] = Array.from({ length: 1442 }, () => []);
  runs.forEach((r, i) => {
    // The last slot is included, which is why an item ending at 660 and one starting at 660 meet
    // in a slot and stand side by side.
    for (let s = r.first; s <= r.last; s++) slots[s].push(i);
  });
  const columns: number[] = runs.map(() => 0);
  let cluster: number[] = [];
  let widest = 0;
  // The column count is known only when the whole run has been seen, so it is written to every
  // member at once, also to those that came before the fullest slot.
  const close = () => cluster.forEach((i) => (columns[i] = widest));
  for (let s = 1; s <= 1441; s++) {
    // An empty slot parts two clusters. Items at 600 to 660 and 661 to 721 leave none between
    // them, so they belong to one cluster without sharing a slot.
    if (slots[s].length === 0) {
      close();
      cluster = [];
      widest = 0;
      continue;
    }
    // An item fills many slots but must enter its cluster once.
    for (const i of slots[s]) if (!cluster.includes(i)) cluster.push(i);
    widest = Math.max(widest, slots[s].length);
  }
  // Neighbours share at least one slot, which is narrower than being in one cluster: an item may
  // have none and still get only half the width.
  const neighbours = runs.map((_, i) => {
    const set = new Set<number>();
    for (const slot of slots)
      if (slot.includes(i)) slot.forEach((j) => j !== i && set.add(j));
    return set;
  });
  // Positions depend on who is placed first, so equal first slots fall back to list order to keep
  // the result fixed.
  const order = runs
    .map((_, i) => i)
    .sort((a, b) => runs[a].first - runs[b].first || a - b);
  const position: number[] = [];
  for (const i of order) {
    let p = 0;
    // Neighbours not placed yet have no position and block nothing. A position is free again for
    // an item that does not meet its holder: with A at 0 and B at 1, a C that meets only B takes
    // 0.
    while ([...neighbours[i]].some((j) => position[j] === p)) p++;
    position[i] = p;
  }
  return { columns, position, shared: neighbours.map((n) => n.size > 0) };
}

describe("clustering", () => {
  it("matches the slot-by-slot walk on random days", () => {
    const pad = (n: number) => String(n).padStart(2, "0");
    // Minutes from the day's midnight (negative: the day before) as a local text.
    const at = (minute: number) => {
      // Date carries minutes outside the day into the days around it: -120 becomes 22:00 on 19
      // May, and 1500 becomes 01:00 on 21 May.
      const d = new Date(2024, 4, 20, 0, minute);
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
    };
    // The ranges take in items from the evening before, ends before their start, and ends after
    // midnight, up to minute 1439 + 300. The list may also be empty.
    const spans = fc.array(
      fc.record({
        start: fc.integer({ min: -120, max: 1439 }),
        length: fc.integer({ min: -30, max: 300 }),
      }),
      { maxLength: 30 },
    );
    // The seed is fixed, so each run draws the same 300 days and a failure can be repeated. Both
    // minimum lengths are drawn, as a longer one makes more items meet.
    fc.assert(
      fc.property(spans, fc.constantFrom(25, 60), (list, minLength) => {
        const items = list.map((s, i) =>
          item(String(i), at(s.start), at(s.start + s.length)),
        );
        const { arranged } = arrangeDay(items, DAY, {
          fromHour: 8,
          itemMinHeightInMinutes: minLength,
        });
        // The walk starts from the first and last slots that `arrangeDay` worked out, so this
        // compares columns, positions and sharing, not the reading of times or the minimum length.
        const expected = walkSlots(arranged);
        expect(arranged.map((a) => a.columns)).toEqual(expected.columns);
        expect(arranged.map((a) => a.position)).toEqual(expected.position);
        expect(arranged.map((a) => a.shared)).toEqual(expected.shared);
      }),
      { numRuns: 300, seed: 20240520 },
    );
  });
});
