/**
 * Day timetable layout: one day's items become boxes on an hour grid, items whose times overlap
 * side by side. Plain functions over plain values (the bench runs this file on Node).
 *
 * Each item fills the minute slots from its start to its end, both included, and at least the
 * minimum length. A cluster is a run of consecutive filled slots; its sub-columns are as many as
 * the fullest slot in it holds, and each item takes the lowest sub-column that no item it shares
 * a slot with already holds, in order of first slot, then list order.
 */
import { atHour, dayMinutes, readTime } from "./dates";
import type { PlacedItem, TimedItem } from "./types";

/** Width of the hour label box. */
export const TIME_WIDTH = 50;
/** How far the hour label box reaches into the grid. */
const LINES_LEFT_INSET = 15;
/** x of the grid's left line. */
export const LINES_LEFT_OFFSET = TIME_WIDTH - LINES_LEFT_INSET;
/** How far the grid lines sit below the top of their hour row. */
export const LINES_TOP_OFFSET = 18;
export const HOUR_HEIGHT = 60;
/** Space kept at the sides of the boxes. */
export const PADDING = 10;
/** x of the first box's left edge: clear of the hour labels, which reach into the grid. */
export const BOX_LEFT = LINES_LEFT_OFFSET + LINES_LEFT_INSET + PADDING;
const LEAST_ITEM_MINUTES = 25;
const SLOTS = 1440;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

export interface LayoutOptions {
  /** First hour of the grid, or the hour of an earlier item of the day. */
  fromHour?: number;
  /** Least length an item is given, in minutes; never below 25. */
  itemMinHeightInMinutes?: number;
}

/** One item's place among the others, before the day's width is known. */
interface Arranged<T extends TimedItem> {
  index: number;
  item: T;
  startMs: number;
  endMs: number;
  /** Minute numbers: 0 for a start before the grid, 1441 for an end after it. */
  start: number;
  end: number;
  first: number;
  last: number;
  position: number;
  /** Sub-columns of its cluster. */
  columns: number;
  /** It shares a slot with another item. */
  shared: boolean;
}

export interface DayArrangement<T extends TimedItem> {
  /** The grid's first hour. */
  fromHour: number;
  /** The largest number of sub-columns of any cluster: the most items at one time. */
  crowd: number;
  arranged: Arranged<T>[];
  windowStart: number;
  windowEnd: number;
  minItemMinutes: number;
}

/** The earliest whole hour at which an item has time on the day: its start's, or 0 for one from an earlier day. */
function earliestHour(
  starts: number[],
  ends: number[],
  midnight: number,
  next: number,
): number {
  let earliest = 24;
  for (let i = 0; i < starts.length; i++) {
    const s = starts[i];
    // Unreadable times (NaN) fail every test and count for nothing.
    if (!(s < next) || Number.isNaN(ends[i])) continue;
    if (s >= midnight) earliest = Math.min(earliest, new Date(s).getHours());
    else if (ends[i] > midnight) return 0;
  }
  return earliest;
}

/** Sub-columns of the day's items (not their sizes, which follow from the day's width). */
export function arrangeDay<T extends TimedItem>(
  items: readonly T[],
  date: Date,
  options: LayoutOptions = {},
): DayArrangement<T> {
  const list = Array.isArray(items) ? items : [];
  const minItemMinutes = Math.max(
    options.itemMinHeightInMinutes ?? 0,
    LEAST_ITEM_MINUTES,
  );
  const midnight = atHour(date, 0);
  const next = atHour(date, 24);
  const starts: number[] = [];
  const ends: number[] = [];
  for (const item of list) {
    const usable = typeof item === "object" && item !== null;
    starts.push(usable ? readTime(item.startDate) : NaN);
    ends.push(usable ? readTime(item.endDate) : NaN);
  }
  // An item before the usual first hour moves the grid's start to it, so every item is drawn.
  const fromHour = Math.min(
    options.fromHour ?? 0,
    earliestHour(starts, ends, midnight, next),
  );
  const windowStart = atHour(date, fromHour);
  const windowEnd = next - 1;

  const arranged: Arranged<T>[] = [];
  for (let i = 0; i < list.length; i++) {
    const s = starts[i];
    const e = ends[i];
    // Both bounds included; an end before the start still shows its start.
    const overlaps =
      (windowStart <= s && s <= windowEnd) ||
      (windowStart <= e && e <= windowEnd) ||
      (s <= windowStart && windowEnd <= e);
    if (!overlaps) continue;
    const start = s < windowStart ? 0 : dayMinutes(s);
    // A short item is drawn down to its start plus the least length, and fills the slots as far.
    const drawnEnd = Math.max(e, s + minItemMinutes * MINUTE_MS);
    let end = drawnEnd > windowEnd ? SLOTS + 1 : dayMinutes(drawnEnd);
    if (end < start + minItemMinutes) end = start + minItemMinutes;
    arranged.push({
      index: i,
      item: list[i],
      startMs: s,
      endMs: e,
      start,
      end,
      first: Math.max(start, 1),
      last: Math.min(end, SLOTS),
      position: 0,
      columns: 1,
      shared: false,
    });
  }

  arranged.sort((a, b) => a.first - b.first || a.index - b.index);
  let crowd = 1;
  let cluster: Arranged<T>[] = [];
  let clusterColumns = 1;
  let clusterLast = -1;
  let active: Arranged<T>[] = [];
  const taken: boolean[] = [];
  const close = () => {
    for (const a of cluster) a.columns = clusterColumns;
    crowd = Math.max(crowd, clusterColumns);
  };
  for (const a of arranged) {
    if (a.first > clusterLast + 1) {
      close();
      cluster = [];
      clusterColumns = 1;
    }
    active = active.filter((b) => b.last >= a.first);
    taken.length = 0;
    for (const b of active) {
      taken[b.position] = true;
      b.shared = true;
    }
    if (active.length > 0) a.shared = true;
    while (taken[a.position]) a.position++;
    active.push(a);
    cluster.push(a);
    clusterColumns = Math.max(clusterColumns, active.length);
    clusterLast = Math.max(clusterLast, a.last);
  }
  close();
  arranged.sort((a, b) => a.index - b.index);
  return { fromHour, crowd, arranged, windowStart, windowEnd, minItemMinutes };
}

/** y of a local time on the grid that starts at `fromHour`; seconds are ignored. */
export function topOffset(t: number, fromHour: number): number {
  const d = new Date(t);
  const minutes = Math.max(d.getHours() - fromHour, 0) * 60 + d.getMinutes();
  return minutes * (HOUR_HEIGHT / 60) + LINES_TOP_OFFSET;
}

/**
 * The boxes, in list order, for a day `columnWidth` wide. An item with no time on the grid (one
 * that ends on its first line) gets no box.
 */
export function placeDay<T extends TimedItem>(
  day: DayArrangement<T>,
  columnWidth: number,
  /** Widest one of the side-by-side columns is drawn, also in a cluster of fewer. */
  widest = Infinity,
): PlacedItem<T>[] {
  const { fromHour, windowStart, windowEnd, minItemMinutes } = day;
  const placed: PlacedItem<T>[] = [];
  for (const a of day.arranged) {
    const s = Math.max(windowStart, a.startMs);
    const e = Math.min(
      windowEnd + 1,
      Math.max(a.endMs, a.startMs + minItemMinutes * MINUTE_MS),
    );
    // On the wall clock, like the hour lines, so a box across a daylight-saving change ends on its end's line.
    const endMinute = e > windowEnd ? SLOTS : dayMinutes(e);
    const minutes = endMinute - dayMinutes(s);
    if (!(minutes > 0)) continue;
    const w = Math.min(columnWidth / a.columns, widest);
    const alone = !a.shared || a.position === a.columns - 1;
    placed.push({
      key: String(a.index),
      item: a.item,
      start: a.start,
      end: a.end,
      daysTotal: Math.floor(Math.abs(a.endMs - a.startMs) / DAY_MS) + 1,
      style: {
        position: "absolute",
        zIndex: 2,
        top: topOffset(s, fromHour),
        left: BOX_LEFT + w * a.position,
        height: minutes * (HOUR_HEIGHT / 60),
        width: Math.max((alone ? w - 2 * PADDING : w) - LINES_LEFT_INSET, 0),
      },
    });
  }
  return placed;
}

/** Both steps at once. */
export function layoutDay<T extends TimedItem>(
  items: readonly T[],
  date: Date,
  options: LayoutOptions & { columnWidth: number },
): { fromHour: number; placed: PlacedItem<T>[] } {
  const day = arrangeDay(items, date, options);
  return { fromHour: day.fromHour, placed: placeDay(day, options.columnWidth) };
}
