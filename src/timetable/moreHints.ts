/**
 * Where the grid is wider than its window, boxes to the right of the visible
 * part are easy to miss. These plain functions say which are out of sight and
 * where a hint for them stands. No React Native here, like the layout.
 */
import type { PlacedItemStyle } from "./types";

/** A box shows less than this much of its width before it counts as out of sight. */
export const HINT_PEEK = 24;
/** Height a hint takes up, with its gap; hints closer than this merge. */
const HINT_SPACE = 36;

export interface MoreHint {
  /** y of the hint in the content area: the top of its first box. */
  top: number;
  /** Boxes out of sight to the right in this band of the day. */
  count: number;
  /** x of the nearest of them, where a tap on the hint scrolls to. */
  nextLeft: number;
}

type Box = Pick<PlacedItemStyle, "left" | "top" | "height">;

/**
 * The boxes that lie (nearly) wholly right of `visibleRight`, gathered into
 * bands of the day that overlap in time, earliest first. Boxes of no height
 * are left out: there is nothing of them to find.
 */
export function moreHints(
  boxes: readonly Box[],
  visibleRight: number,
): MoreHint[] {
  const hidden = boxes
    .filter((b) => b.height > 0 && b.left > visibleRight - HINT_PEEK)
    .sort((a, b) => a.top - b.top || a.left - b.left);
  const hints: MoreHint[] = [];
  let current: MoreHint | null = null;
  let bandBottom = 0;
  for (const box of hidden) {
    const bottom = box.top + box.height;
    if (current && box.top < Math.max(bandBottom, current.top + HINT_SPACE)) {
      current.count++;
      current.nextLeft = Math.min(current.nextLeft, box.left);
      bandBottom = Math.max(bandBottom, bottom);
    } else {
      current = { top: box.top, count: 1, nextLeft: box.left };
      hints.push(current);
      bandBottom = bottom;
    }
  }
  return hints;
}

/** One text per hint list, so a scroll that changes nothing redraws nothing. */
export function hintsSignature(hints: readonly MoreHint[]): string {
  return hints.map((h) => `${h.top}:${h.count}:${h.nextLeft}`).join(",");
}
