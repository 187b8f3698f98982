/*
 * Checks `moreHints` with plain box positions and no rendering: a table of cases fixes the window
 * and varies the boxes, then one test keeps the boxes and moves the window's right edge.
 */
import { HINT_PEEK, moreHints } from "./moreHints";

/**
 * The default height exceeds `HINT_SPACE`, so only a shorter box, like the one of height 10 below,
 * lets that minimum spacing decide a merge.
 */
const box = (left: number, top: number, height = 60) => ({ left, top, height });

describe("moreHints", () => {
  // A window showing x from 0 to 340, as on a phone.
  const right = 340;

  // Boxes count as hidden when `left` exceeds 340 - 24 = 316. In the last case the first box ends
  // at 110, yet its band reaches 100 + 36 = 136, so the box at 120 joins it.
  it.each([
    ["every box in sight", [box(60, 18), box(200, 18)], []],
    [
      "a box showing less than the peek counts as out of sight",
      [box(right - HINT_PEEK + 1, 100)],
      [{ top: 100, count: 1, nextLeft: right - HINT_PEEK + 1 }],
    ],
    ["a box showing the peek is in sight", [box(right - HINT_PEEK, 100)], []],
    ["a box of no height gives no hint", [box(700, 100, 0)], []],
    [
      "boxes overlapping in time share one hint that scrolls to the nearer",
      [box(60, 138, 120), box(726, 198), box(393, 168)],
      [{ top: 168, count: 2, nextLeft: 393 }],
    ],
    [
      "a later band of the day gets a hint of its own",
      [box(393, 168), box(726, 198), box(560, 618)],
      [
        { top: 168, count: 2, nextLeft: 393 },
        { top: 618, count: 1, nextLeft: 560 },
      ],
    ],
    [
      "bands too close for two hints share one",
      [box(560, 100, 10), box(560, 120)],
      [{ top: 100, count: 2, nextLeft: 560 }],
    ],
  ])("%s", (name, boxes, expected) => {
    expect(moreHints(boxes, right)).toEqual(expected);
  });

  it("follows the window as it scrolls", () => {
    const boxes = [box(60, 18), box(560, 18), box(1060, 18)];
    expect(moreHints(boxes, right).map((h) => h.count)).toEqual([2]);
    // The limit is now 840 - 24 = 816, which leaves only the box at 1060.
    expect(moreHints(boxes, 500 + right).map((h) => h.count)).toEqual([1]);
    expect(moreHints(boxes, 1100 + right)).toEqual([]);
  });
});
