/*
 * Runs the day layout from items to finished boxes and checks the numbers by hand-worked examples,
 * by edge cases and by random days. Most tests go through `layoutTimetable` and compare each box's
 * top, height, left, width and minute numbers. Others call the steps in order (prepare, cluster,
 * widths, positions) to look at clusters and nodes between them. The random test compares the
 * clustering with a plain slot-by-slot walk. Times are local, and the daylight-saving cases need a
 * zone whose clocks go back on 25 October 2026.
 */
import * as fc from "fast-check";

import {
  clusterizer,
  getColumnDays,
  layoutTimetable,
  prepareTimetable,
  setClusterWidth,
  setNodesPosition,
} from "./layout";
import type { LayoutOptions, PlacedItem, PreparedEvent } from "./types";

/**
 * The two time fields carry the layout's default property names, so no test has to set
 * `startProperty` or `endProperty`. They are `unknown` so that bad values can be passed in.
 */
type Item = { name: string; startDate: unknown; endDate: unknown };

const item = (name: string, startDate: unknown, endDate: unknown): Item => ({
  name,
  startDate,
  endDate,
});

/** The calendar screen's settings. */
const CALENDAR: LayoutOptions = {
  fromHour: 8,
  itemMinHeightInMinutes: 60,
  columnWidth: 1000,
};

/**
 * The window width of 400 matters only where the options give no `columnWidth`: the column is then
 * 400 - 35 = 365 wide.
 */
function layout(options: LayoutOptions, items: unknown) {
  return layoutTimetable<Item>({ ...options, items }, 400);
}

/** [name, top, height, left, width, start minute, end minute] of each box. */
function boxes(placed: PlacedItem<Item>[]) {
  return placed.map((p) => [
    p.item.name,
    p.style.top,
    p.style.height,
    p.style.left,
    p.style.width,
    p.item.start,
    p.item.end,
  ]);
}

/**
 * Boxes are compared by place in the list, so the order of `placed` is part of what is checked.
 */
function expectBoxes(
  placed: PlacedItem<Item>[],
  expected: (string | number)[][],
) {
  const actual = boxes(placed);
  // Comparing the names first also settles the number of boxes, so `expected[i]` below exists for
  // every box.
  expect(actual.map((b) => b[0])).toEqual(expected.map((b) => b[0]));
  // `slice(1)` drops the name, which is why the expected value sits at j + 1. Two decimals let
  // 318.33 stand for 333.333 - 15.
  actual.forEach((box, i) =>
    box
      .slice(1)
      .forEach((value, j) =>
        expect(value).toBeCloseTo(expected[i][j + 1] as number, 2),
      ),
  );
}

describe("worked example (calendar settings)", () => {
  const day1 = [
    item("A", "2024-05-20 10:00:00", "2024-05-20 12:00:00"),
    item("B", "2024-05-20 10:30:00", "2024-05-20 11:30:00"),
    item("C", "2024-05-20 11:00:00", "2024-05-20 13:00:00"),
  ];
  // The space in "-20 " ties the match to the day of the month, just before the time.
  const day2 = day1.map((i) => ({
    ...i,
    startDate: String(i.startDate).replace("-20 ", "-21 "),
    endDate: String(i.endDate).replace("-20 ", "-21 "),
  }));

  it("places the three boxes in the first and the second column", () => {
    const { placed, columns } = layout(
      { ...CALENDAR, range: { from: "2024-05-20", till: "2024-05-21" } },
      [...day1, ...day2],
    );
    expect(columns).toHaveLength(2);
    // Top of A: (10 - 8) x 60 + 18 = 138. The three share 1000, so each gets 333.33. In column 0
    // the left edge is 35 + 10 + 15 = 60, and the width loses the inset of 15 (318.33), or 35 for
    // the last box (298.33). In column 1 the left edge is 35 + 1000 + 10 = 1045, and the width
    // loses 10 (323.33), or 20 for the last (313.33).
    expectBoxes(placed, [
      ["A", 138, 120, 60, 318.33, 600, 720],
      ["B", 168, 60, 393.33, 318.33, 630, 690],
      ["C", 198, 120, 726.67, 298.33, 660, 780],
      ["A", 138, 120, 1045, 323.33, 600, 720],
      ["B", 168, 60, 1378.33, 323.33, 630, 690],
      ["C", 198, 120, 1711.67, 313.33, 660, 780],
    ]);
    // A key is the column index, the item's position in that column's list, then both time values
    // as text. The column index keeps the boxes of one item apart when it shows in several
    // columns.
    expect(placed.map((p) => p.key)).toEqual([
      "002024-05-20 10:00:002024-05-20 12:00:00",
      "012024-05-20 10:30:002024-05-20 11:30:00",
      "022024-05-20 11:00:002024-05-20 13:00:00",
      // Keys count from 0 again in each column's own list of items.
      "102024-05-21 10:00:002024-05-21 12:00:00",
      "112024-05-21 10:30:002024-05-21 11:30:00",
      "122024-05-21 11:00:002024-05-21 13:00:00",
    ]);
    expect(placed.every((p) => p.daysTotal === 1 && p.style.zIndex === 2)).toBe(
      true,
    );
  });

  it("builds one cluster of three with positions 0, 1, 2 and only C last", () => {
    const [column] = getColumnDays({ date: "2024-05-20", fromHour: 8 });
    const prepared = prepareTimetable<Item>(
      day1,
      "startDate",
      "endDate",
      60,
      column,
    );
    // Slot 660 is 11:00, where A and B are still running and C begins. Slots are filled from 1, so
    // index 0 stays a hole.
    expect(prepared.minutes[660]).toHaveLength(3);
    expect(prepared.minutes[0]).toBeUndefined();
    const result = clusterizer(prepared.preparedEvents, prepared.minutes);
    // Widths must come before positions: `isLast` compares a node's position with `maxGroupSize`,
    // which is still 1 until this call. In the other order A, at position 0, would count as last.
    setClusterWidth(result, 1000);
    setNodesPosition(result);
    expect(result.clusters).toHaveLength(1);
    expect(result.clusters[0].maxGroupSize).toBe(3);
    expect(result.clusters[0].width).toBeCloseTo(333.33, 2);
    const nodes = [...result.nodes.values()];
    expect(nodes.map((n) => [n.data.name, n.position, n.isLast])).toEqual([
      ["A", 0, false],
      ["B", 1, false],
      ["C", 2, true],
    ]);
  });
});

describe("edge cases", () => {
  // The texts have the site's 19-character form, so `layoutTimetable` reads them by way of the
  // day's midnight.
  const ON = (time: string) => `2024-05-20 ${time}:00`;
  const NEXT = (time: string) => `2024-05-21 ${time}:00`;

  // The last tuple entry is the number of columns, 1 when left out. In the chained case X ends in
  // slot 660 and Y starts in 661, so no empty slot parts them and they form one cluster. Its
  // biggest group is Y with Z, so all three get 1000 / 2 = 500. X has no neighbours and loses 35
  // (465), Y is not last and loses 15 (485), and Z is last and starts at 60 + 500 = 560.
  it.each<[string, LayoutOptions, Item[], (string | number)[][], number?]>([
    [
      "touching items share slot 660 and stand side by side",
      { fromHour: 8, columnWidth: 1000, date: "2024-05-20" },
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
      { ...CALENDAR, date: "2024-05-20" },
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
      { ...CALENDAR, date: "2024-05-20" },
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
      { fromHour: 8, columnWidth: 1000, date: "2024-05-20" },
      [item("A", ON("10:00"), ON("10:00"))],
      [["A", 138, 25, 60, 965, 600, 625]],
    ],
    [
      "an end before the start is drawn from the start for the minimum length",
      { fromHour: 8, columnWidth: 1000, date: "2024-05-20" },
      [item("A", ON("10:00"), ON("09:00"))],
      [["A", 138, 25, 60, 965, 600, 625]],
    ],
    [
      "an end before the start and before the window is drawn from the start too",
      { ...CALENDAR, date: "2024-05-20" },
      // An overnight event whose end kept the start's date.
      [item("A", ON("20:00"), ON("01:00"))],
      [["A", 738, 60, 60, 965, 1200, 1260]],
    ],
    [
      "an item from 08:00, the window's first minute, stands beside a later one",
      { ...CALENDAR, date: "2024-05-20" },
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
      "07:50 to 08:05 with fromHour 8 is drawn from the 08:00 line to 08:50",
      { ...CALENDAR, date: "2024-05-20" },
      [item("A", ON("07:50"), ON("08:05"))],
      // Its slots reach 08:50 (530) like its box, not just 08:05 (485).
      [["A", 18, 50, 60, 965, 0, 530]],
    ],
    [
      "... so an item from 08:20 stands beside it rather than over it",
      { ...CALENDAR, date: "2024-05-20" },
      [
        item("A", ON("07:50"), ON("08:05")),
        item("B", ON("08:20"), ON("09:00")),
      ],
      [
        ["A", 18, 50, 60, 485, 0, 530],
        ["B", 38, 60, 560, 465, 500, 560],
      ],
    ],
    [
      "07:00 to 08:00 with fromHour 8 touches the window: height 0 at the 08:00 line",
      { ...CALENDAR, date: "2024-05-20" },
      [item("A", ON("07:00"), ON("08:00"))],
      [["A", 18, 0, 60, 965, 0, 480]],
    ],
    [
      "22:00 to 02:00 reaches the 24:00 line, then starts the next column at its top",
      { columnWidth: 1000, range: { from: "2024-05-20", till: "2024-05-21" } },
      [item("A", ON("22:00"), NEXT("02:00"))],
      [
        ["A", 1338, 120, 60, 965, 1320, 1441],
        ["A", 18, 120, 1045, 980, 0, 120],
      ],
      2,
    ],
    [
      "an item over the whole window joins every item of the day in its cluster",
      { ...CALENDAR, date: "2024-05-20" },
      [
        item("All", "2024-05-20 06:00:00", NEXT("01:00")),
        item("A", ON("09:00"), ON("10:00")),
        item("B", ON("15:00"), ON("16:00")),
      ],
      [
        ["All", 18, 960, 60, 485, 0, 1441],
        ["A", 78, 60, 560, 465, 540, 600],
        ["B", 438, 60, 560, 465, 900, 960],
      ],
    ],
    [
      "itemMinHeightInMinutes 10 counts as 25",
      {
        fromHour: 8,
        itemMinHeightInMinutes: 10,
        columnWidth: 1000,
        date: "2024-05-20",
      },
      [item("A", ON("10:00"), ON("10:05"))],
      [["A", 138, 25, 60, 965, 600, 625]],
    ],
    [
      "the day daylight saving ends is one column; a box across the change ends on its end's line",
      { columnWidth: 1000, date: new Date(2026, 9, 25, 12) },
      [item("A", "2026-10-25 01:00:00", "2026-10-25 04:00:00")],
      // Four hours pass between 01:00 and 04:00 that day, but the grid shows three.
      [["A", 78, 180, 60, 965, 60, 240]],
      1,
    ],
  ])("%s", (name, options, items, expected, columnCount = 1) => {
    const { placed, columns } = layout(options, items);
    // Checked apart from the boxes, since a column without items leaves no trace in `placed`.
    expect(columns).toHaveLength(columnCount);
    expectBoxes(placed, expected);
  });

  // Guards the daylight-saving case above. In a zone without the change, 01:00 to 04:00 is three
  // hours anyway, and that case would pass without using the offset correction (240 - 60 = 180).
  it("runs in a zone whose 25 October 2026 has 25 hours (TZ=Europe/Malta)", () => {
    const hours =
      (new Date(2026, 9, 26).getTime() - new Date(2026, 9, 25).getTime()) /
      3_600_000;
    expect(hours).toBe(25);
  });
});

describe("a grid fitted to its items (fitItems)", () => {
  const ON = (time: string) => `2024-05-20 ${time}:00`;
  const BEFORE = (time: string) => `2024-05-19 ${time}:00`;
  // `fitItems` can only move the start hour earlier than the 8 set here, never later.
  const FIT = { ...CALENDAR, date: "2024-05-20", fitItems: true };

  // The fourth entry is the expected `fromHour`. In the second case 06:40 gives hour 6, so A's top
  // is 40 + 18 = 58 and B at 09:15 lands on 3 x 60 + 15 + 18 = 213. In the last case the empty
  // start is no time value, so Z neither moves the grid nor gets a box.
  it.each<[string, LayoutOptions, Item[], number, (string | number)[][]]>([
    [
      "an item ending on the 08:00 line starts the grid at 07:00, drawn 60 high",
      FIT,
      [
        item("A", ON("07:00"), ON("08:00")),
        item("B", ON("10:00"), ON("11:00")),
      ],
      7,
      [
        ["A", 18, 60, 60, 965, 420, 480],
        ["B", 198, 60, 60, 965, 600, 660],
      ],
    ],
    [
      "the earliest item sets the hour, whatever the list order",
      FIT,
      [
        item("B", ON("09:15"), ON("10:00")),
        item("A", ON("06:40"), ON("07:00")),
      ],
      6,
      [
        ["B", 213, 60, 60, 965, 555, 615],
        ["A", 58, 60, 60, 965, 400, 460],
      ],
    ],
    [
      "an item from the day before starts the grid at midnight",
      FIT,
      [item("N", BEFORE("22:00"), ON("05:00"))],
      0,
      [["N", 18, 300, 60, 965, 0, 300]],
    ],
    [
      "an item that ends at the day's midnight has no time on it: no box, the grid stays",
      { ...FIT, fromHour: 0 },
      [
        item("M", BEFORE("22:00"), ON("00:00")),
        item("B", ON("09:00"), ON("10:00")),
      ],
      0,
      [["B", 558, 60, 60, 965, 540, 600]],
    ],
    [
      "items from 08:00 on leave the grid at 08:00",
      FIT,
      [item("A", ON("08:00"), ON("09:00")), item("Z", "", ON("06:00"))],
      8,
      [["A", 18, 60, 60, 965, 480, 540]],
    ],
  ])("%s", (_, options, items, fromHour, expected) => {
    const { settings, placed } = layout(options, items);
    expect(settings.fromHour).toBe(fromHour);
    expectBoxes(placed, expected);
    // With `fitItems` on, a box without height is left out, whereas the plain grid keeps it at
    // height 0.
    expect(placed.every((p) => p.style.height > 0)).toBe(true);
  });

  it("keeps the worked example as it is", () => {
    const items = [
      item("A", ON("10:00"), ON("12:00")),
      item("B", ON("10:30"), ON("11:30")),
      item("C", ON("11:00"), ON("13:00")),
    ];
    // The earliest item starts at 10, which is not below 8, so the settings come back unchanged
    // and both layouts must agree.
    expect(boxes(layout(FIT, items).placed)).toEqual(
      boxes(layout({ ...CALENDAR, date: "2024-05-20" }, items).placed),
    );
  });
});

describe("day columns", () => {
  it("gives one column per calendar day, each at midnight, across a daylight-saving change", () => {
    // The times of day in the range are dropped: 15:00 on the 24th and 01:00 on the 26th still
    // show both days in full.
    const columns = getColumnDays({
      fromHour: 8,
      toHour: 20,
      range: { from: new Date(2026, 9, 24, 15), till: "2026-10-26 01:00:00" },
    });
    // Steps of 24 hours would fail here: 48 hours after midnight on the 24th is 23:00 on the 25th,
    // because that day has 25 hours.
    expect(columns.map((c) => [c.date.getDate(), c.date.getHours()])).toEqual([
      [24, 0],
      [25, 0],
      [26, 0],
    ]);
    // The window follows the wall clock, so it opens at 08:00 although nine hours have passed
    // since midnight. It closes one millisecond before `toHour`.
    expect(columns[1].start).toEqual(new Date(2026, 9, 25, 8));
    expect(columns[1].end).toEqual(new Date(2026, 9, 25, 19, 59, 59, 999));
  });

  // For the reversed range the day count is -10 + 1 = -9, which is raised to 1. With neither date
  // nor range the single column holds unreadable dates, and every overlap comparison with NaN is
  // false.
  it.each<[string, LayoutOptions, number]>([
    [
      "a date wins over a range",
      { date: "2024-05-20", range: { from: "2024-05-01", till: "2024-05-31" } },
      1,
    ],
    [
      "a range whose till lies before its from shows the from day",
      { range: { from: "2024-05-20", till: "2024-05-10" } },
      1,
    ],
    ["neither date nor range: one column that nothing overlaps", {}, 1],
  ])("%s", (name, options, count) => {
    const { columns, placed } = layout(options, [
      item("A", "2024-05-20 10:00:00", "2024-05-20 11:00:00"),
    ]);
    expect(columns).toHaveLength(count);
    if (!options.date && !options.range) expect(placed).toEqual([]);
  });
});

describe("items that get no box", () => {
  it("skips unusable items but counts them in the keys of the others", () => {
    const usable = item("ok", "2024-05-20 10:00:00", "2024-05-20 11:00:00");
    // Records with an unreadable time and values that are not records drop out before the column's
    // list is made, so they use up no number in the keys.
    const { placed } = layout({ date: "2024-05-20" }, [
      item("no end", "2024-05-20 10:00:00", undefined),
      item("unreadable", "2024-05-20 10:00:00", "soon"),
      // Kept for the window (the epoch is before it) but 0 is no start.
      item("zero", 0, "2024-05-20 11:00:00"),
      "not a record",
      usable,
      item("empty", "", "2024-05-20 11:00:00"),
    ]);
    expect(placed.map((p) => p.item.name)).toEqual(["ok"]);
    // Column 0, then the key: "zero" passed the window test, so it is item 0 and "ok" item 1.
    expect(placed[0].key).toBe("012024-05-20 10:00:002024-05-20 11:00:00");
  });

  // An object with a `length` is refused too, because the layout asks for a real array.
  it.each([null, undefined, "items", { length: 1 }])(
    "no boxes when items is %p",
    (items) => {
      expect(layout({ date: "2024-05-20" }, items).placed).toEqual([]);
    },
  );

  it("reads Dates and millisecond counts as well as texts", () => {
    // The column's date is itself 10:00, yet the column covers the whole day. Month 4 is May.
    const start = new Date(2024, 4, 20, 10);
    const { placed } = layout({ date: start }, [
      item("date", start, new Date(2024, 4, 20, 11)),
      item("ms", start.getTime() + 3_600_000, start.getTime() + 7_200_000),
    ]);
    // Entries 5 and 6 are the start and end minutes: the second item runs from 11:00 to 12:00.
    expect(boxes(placed).map((b) => [b[0], b[5], b[6]])).toEqual([
      ["date", 600, 660],
      ["ms", 660, 720],
    ]);
  });

  it("counts whole days for items over several days", () => {
    const { placed } = layout(
      { range: { from: "2024-05-20", till: "2024-05-22" } },
      [item("long", "2024-05-20 10:00:00", "2024-05-22 12:00:00")],
    );
    // 50 hours hold two full days, plus 1 makes 3. The count comes from the item's whole length,
    // so every column's box carries the same number.
    expect(placed.map((p) => p.daysTotal)).toEqual([3, 3, 3]);
    expect(placed.map((p) => p.key.slice(0, 2))).toEqual(["00", "10", "20"]);
  });
});

/**
 * The slot-by-slot walk, written out plainly: the clustering must give the
 * same clusters, node order, neighbours (in order) and group sizes.
 */
function walkSlots(
  events: PreparedEvent<Item>[],
  minutes: (string[] | undefined)[],
) {
  const clusters: string[][] = [];
  let open: string[] | null = null;
  // Starts at 1 because slot 0 is never filled.
  for (let s = 1; s <= 1440; s++) {
    const slot = minutes[s] ?? [];
    // An empty slot closes the open cluster, so clusters are separated by at least one free
    // minute.
    if (slot.length === 0) {
      if (open) clusters.push(open);
      open = null;
      continue;
    }
    open ??= [];
    // Keys enter in the order they are first met, which is the node order the clustering has to
    // reproduce.
    for (const key of slot) if (!open.includes(key)) open.push(key);
  }
  // A cluster that runs up to slot 1440 meets no empty slot to close it.
  if (open) clusters.push(open);
  const neighbours = new Map<string, string[]>(events.map((e) => [e.key, []]));
  // An item alone in its slots is a group of one, the same value a node starts with.
  const biggest = new Map<string, number>(events.map((e) => [e.key, 1]));
  for (let s = 1; s <= 1440; s++) {
    const slot = minutes[s] ?? [];
    for (const key of slot) {
      biggest.set(key, Math.max(biggest.get(key) ?? 1, slot.length));
      const list = neighbours.get(key) ?? [];
      // An item is not its own neighbour, and a pair that shares many minutes is noted once, at
      // the first shared slot.
      for (const other of slot)
        if (other !== key && !list.includes(other)) list.push(other);
    }
  }
  return { clusters, neighbours, biggest };
}

describe("clustering", () => {
  it("matches the slot-by-slot walk on random days", () => {
    const [column] = getColumnDays({ date: "2024-05-20" });
    const pad = (n: number) => String(n).padStart(2, "0");
    // Minutes from the column's midnight (negative: the day before) as a local text.
    const at = (minute: number) => {
      // Date carries minutes past their range: at(-120) is 22:00 on 19 May and at(1500) is 01:00
      // on 21 May.
      const d = new Date(2024, 4, 20, 0, minute);
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
    };
    // Starts reach back before the day, and negative lengths give ends before their starts. Up to
    // 30 items over one day make crowded clusters likely.
    const spans = fc.array(
      fc.record({
        start: fc.integer({ min: -120, max: 1439 }),
        length: fc.integer({ min: -30, max: 300 }),
      }),
      { maxLength: 30 },
    );
    fc.assert(
      fc.property(spans, fc.constantFrom(25, 60), (list, minLength) => {
        // The list index becomes the name. Two items with the same span still get different keys,
        // since a key begins with the position in the list.
        const items = list.map((s, i) =>
          item(String(i), at(s.start), at(s.start + s.length)),
        );
        const prepared = prepareTimetable<Item>(
          items,
          "startDate",
          "endDate",
          minLength,
          column,
        );
        const result = clusterizer(prepared.preparedEvents, prepared.minutes);
        // Both sides work from the same prepared events and slot grid, so a difference can only
        // come from the grouping.
        const expected = walkSlots(prepared.preparedEvents, prepared.minutes);
        expect(result.clusters.map((c) => [...c.nodes.keys()])).toEqual(
          expected.clusters,
        );
        for (const node of result.nodes.values()) {
          // Reading `neighbours` turns a node's list into a map. The positions set below are
          // therefore worked out from the maps, while `layoutTimetable` works from the lists.
          expect([...node.neighbours.keys()]).toEqual(
            expected.neighbours.get(node.key),
          );
          expect(node.biggestGroupSize).toBe(expected.biggest.get(node.key));
        }
        setClusterWidth(result, 1000);
        setNodesPosition(result);
        // No two neighbours share a sub-column, and every sub-column fits its cluster.
        for (const node of result.nodes.values()) {
          if (node.position === null) continue;
          // A node without a cluster would be compared with 0 and fail, so a position is accepted
          // only inside a cluster.
          expect(node.position).toBeLessThan(node.cluster?.maxGroupSize ?? 0);
          // Neighbours share at least one slot, so equal positions would draw one box over the
          // other.
          for (const other of node.neighbours.values())
            expect(other.position).not.toBe(node.position);
        }
      }),
      { numRuns: 300, seed: 20240520 },
    );
  });
});
