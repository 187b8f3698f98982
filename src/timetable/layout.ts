/**
 * Day timetable layout: items become boxes on an hour grid, overlapping items
 * side by side. Pure functions over plain values (no React Native here, so the
 * bench can run this file on plain Node).
 */
import {
  addCalendarDays,
  calendarDaysBetween,
  createTimeReader,
  dayMinutesOf,
  isTimeValue,
  offsetChange,
  rangesOverlapMs,
  readTime,
} from "./dates";
import type {
  ColumnDay,
  LayoutOptions,
  LayoutSettings,
  MinuteGrid,
  PlacedItem,
  PreparedEvent,
  TimeValue,
  TimetableCluster,
  TimetableClustering,
  TimetableNode,
  TimetablePreparation,
  TimetableRange,
} from "./types";

export const SLOT_COUNT = 1440;
/** Minute number given to an end that lies after the column's window. */
const PAST_WINDOW = SLOT_COUNT + 1;
const MIN_ITEM_MINUTES = 25;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const BOX_Z_INDEX = 2;

type AnyRecord = Record<string, unknown>;

function isRecord(value: unknown): value is AnyRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function numberOr(value: number | undefined, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Applies the defaults; `windowWidth` stands in for an absent (or 0) `width`. */
export function resolveLayoutSettings(
  options: LayoutOptions,
  windowWidth: number,
): LayoutSettings {
  const fromHour = clamp(numberOr(options.fromHour, 0), 0, 23);
  const toHour = clamp(numberOr(options.toHour, 24), fromHour + 1, 24);
  const timeWidth = numberOr(options.timeWidth, 50);
  const linesLeftInset = numberOr(options.linesLeftInset, 15);
  const linesLeftOffset = timeWidth - linesLeftInset;
  const width = options.width
    ? numberOr(options.width, windowWidth)
    : windowWidth;
  const columnWidth =
    typeof options.columnWidth === "number" && options.columnWidth > 0
      ? options.columnWidth
      : width - linesLeftOffset;
  return {
    startProperty: options.startProperty || "startDate",
    endProperty: options.endProperty || "endDate",
    fromHour,
    toHour,
    hourHeight: numberOr(options.hourHeight, 60),
    minItemMinutes: Math.max(
      numberOr(options.itemMinHeightInMinutes, 0),
      MIN_ITEM_MINUTES,
    ),
    timeWidth,
    linesLeftInset,
    linesTopOffset: numberOr(options.linesTopOffset, 18),
    linesLeftOffset,
    columnHorizontalPadding: numberOr(options.columnHorizontalPadding, 10),
    columnWidth: Math.max(columnWidth, 0),
    fitItems: options.fitItems === true,
  };
}

/**
 * The earliest whole hour at which an item has time on one of the days from
 * `first` to `last`: the hour of its start on that day, or 0 for an item that
 * began on an earlier day and lasts past the day's midnight. NaN when no item
 * has time on those days.
 */
export function earliestItemHour(
  items: unknown,
  first: number,
  last: number,
  startProperty: string,
  endProperty: string,
): number {
  if (!Array.isArray(items) || Number.isNaN(first) || Number.isNaN(last))
    return NaN;
  const read = createTimeReader();
  let earliest = NaN;
  for (const item of items as unknown[]) {
    if (!isRecord(item)) continue;
    const startValue = item[startProperty];
    const endValue = item[endProperty];
    if (!isTimeValue(startValue) || !isTimeValue(endValue)) continue;
    const s = read(startValue);
    const e = read(endValue);
    if (Number.isNaN(s) || Number.isNaN(e) || s > last) continue;
    let hour: number;
    if (s >= first) hour = new Date(s).getHours();
    else if (e > first) hour = 0;
    else continue;
    if (!(hour >= earliest)) earliest = hour;
    if (earliest === 0) break;
  }
  return earliest;
}

/** The settings with `fromHour` moved to the earliest item where `fitItems` asks for it. */
export function fitSettingsToItems(
  settings: LayoutSettings,
  items: unknown,
  first: number,
  last: number,
): LayoutSettings {
  if (!settings.fitItems) return settings;
  const hour = earliestItemHour(
    items,
    first,
    last,
    settings.startProperty,
    settings.endProperty,
  );
  return hour < settings.fromHour ? { ...settings, fromHour: hour } : settings;
}

/** First and last instant to show: the day of `date` (or of the range). NaN when unreadable. */
export function getDayBounds(
  date: TimeValue | undefined,
  range: TimetableRange | undefined,
): { first: number; last: number } {
  const hasDate = date !== undefined && date !== null && date !== "";
  const from = readTime(hasDate ? date : range?.from);
  const till = readTime(hasDate ? date : range?.till);
  return {
    first: addCalendarDays(from, 0),
    last: addCalendarDays(till, 0, 23, 59, 59, 999),
  };
}

/**
 * One column per calendar day from the day of `first` to the day of `last`,
 * both included. Calendar days, not 24-hour steps, so a 25-hour day is one
 * column. A `last` before `first` shows the first day alone.
 */
export function createColumnDays(
  first: number,
  last: number,
  fromHour: number,
  toHour: number,
): ColumnDay[] {
  if (Number.isNaN(first)) {
    return [{ date: new Date(NaN), start: new Date(NaN), end: new Date(NaN) }];
  }
  const count = Number.isNaN(last)
    ? 1
    : Math.max(calendarDaysBetween(first, last) + 1, 1);
  const columns: ColumnDay[] = [];
  for (let i = 0; i < count; i++) {
    columns.push({
      date: new Date(addCalendarDays(first, i)),
      start: new Date(addCalendarDays(first, i, fromHour)),
      end: new Date(addCalendarDays(first, i, toHour - 1, 59, 59, 999)),
    });
  }
  return columns;
}

export function getColumnDays(
  options: Pick<LayoutOptions, "date" | "range" | "fromHour" | "toHour">,
): ColumnDay[] {
  const { fromHour, toHour } = resolveLayoutSettings(options, 0);
  const { first, last } = getDayBounds(options.date, options.range);
  return createColumnDays(first, last, fromHour, toHour);
}

/** y of the time t in the content area; seconds are ignored. */
export function calculateTopOffset(
  t: TimeValue,
  settings: Pick<LayoutSettings, "fromHour" | "hourHeight" | "linesTopOffset">,
): number {
  return topOffsetOf(readTime(t), settings);
}

function topOffsetOf(
  time: number,
  settings: Pick<LayoutSettings, "fromHour" | "hourHeight" | "linesTopOffset">,
): number {
  const d = new Date(time);
  const minutes =
    Math.max(d.getHours() - settings.fromHour, 0) * 60 + d.getMinutes();
  return minutes * (settings.hourHeight / 60) + settings.linesTopOffset;
}

/**
 * Wall-clock arithmetic for one column. On an ordinary day (24 hours, one UTC
 * offset) the minute of the day is plain arithmetic from local midnight, which
 * spares a Date per time read; on a daylight-saving day it asks the Date.
 */
interface ColumnClock {
  minuteOfDay(time: number): number;
  /** Wall-clock minutes minus elapsed minutes between two instants. */
  shift(from: number, to: number): number;
}

function columnClock(columnDay: ColumnDay): ColumnClock {
  const midnight = columnDay.date.getTime();
  const next = addCalendarDays(midnight, 1);
  const steady =
    next - midnight === DAY_MS && offsetChange(midnight, next - 1) === 0;
  if (!steady) {
    return {
      minuteOfDay: dayMinutesOf,
      shift: offsetChange,
    };
  }
  return {
    minuteOfDay: (time) =>
      time >= midnight && time < next
        ? Math.floor((time - midnight) / MINUTE_MS)
        : dayMinutesOf(time),
    shift: (from, to) =>
      from >= midnight && from < next && to >= midnight && to < next
        ? 0
        : offsetChange(from, to),
  };
}

interface ColumnPreparation<T extends object> extends TimetablePreparation<T> {
  /** Start and end instants of each prepared event, in the same order. */
  startMs: number[];
  endMs: number[];
}

/**
 * `kept` lists the indices (into `items`, `itemStart`, `itemEnd`) of the
 * column's items in order; k below is the position in that list.
 */
function prepareColumn<T extends object>(
  items: readonly unknown[],
  kept: ArrayLike<number>,
  itemStart: ArrayLike<number>,
  itemEnd: ArrayLike<number>,
  startProperty: string,
  endProperty: string,
  minItemMinutes: number,
  columnDay: ColumnDay,
): ColumnPreparation<T> {
  const colStart = columnDay.start.getTime();
  const colEnd = columnDay.end.getTime();
  const { minuteOfDay } = columnClock(columnDay);
  const preparedEvents: PreparedEvent<T>[] = [];
  const startMs: number[] = [];
  const endMs: number[] = [];
  // Entries per slot, as differences: +1 at an item's first slot, -1 after its last.
  const change = new Int32Array(SLOT_COUNT + 2);

  for (let k = 0; k < kept.length; k++) {
    const index = kept[k];
    const item = items[index];
    if (!isRecord(item)) continue;
    const startValue = item[startProperty];
    const endValue = item[endProperty];
    if (!isTimeValue(startValue) || !isTimeValue(endValue)) continue;
    const s = itemStart[index];
    const e = itemEnd[index];
    // Unreadable times occupy no slot and get no box.
    if (Number.isNaN(s) || Number.isNaN(e)) continue;

    const start = s < colStart ? 0 : minuteOfDay(s);
    let end = e > colEnd ? PAST_WINDOW : minuteOfDay(e);
    if (end < start + minItemMinutes) end = start + minItemMinutes;
    if (s < colStart) {
      // A short item that began before the window is drawn down to its real
      // start plus the minimum length; its slots must reach as far, or a later
      // item would be drawn over it at full width.
      const reach = s + minItemMinutes * MINUTE_MS;
      if (reach > e && reach >= colStart) {
        const reachMinute = reach > colEnd ? PAST_WINDOW : minuteOfDay(reach);
        if (reachMinute > end) end = reachMinute;
      }
    }

    const first = Math.max(start, 1);
    const last = Math.min(end, SLOT_COUNT);
    if (first <= last) {
      change[first]++;
      change[last + 1]--;
    }
    // Object.assign rather than spread: spreading these records is many times slower in V8.
    const prepared = Object.assign({}, item) as AnyRecord;
    prepared.key = `${k}${String(startValue)}${String(endValue)}`;
    prepared.start = start;
    prepared.end = end;
    preparedEvents.push(prepared as unknown as PreparedEvent<T>);
    startMs.push(s);
    endMs.push(e);
  }

  // Each slot's list is made at its final length, then filled in item order.
  const minutes: MinuteGrid = new Array(SLOT_COUNT + 1);
  const filled = new Int32Array(SLOT_COUNT + 1);
  let size = 0;
  for (let slot = 1; slot <= SLOT_COUNT; slot++) {
    size += change[slot];
    minutes[slot] = size > 0 ? new Array<string>(size) : [];
  }
  for (const event of preparedEvents) {
    const last = Math.min(event.end, SLOT_COUNT);
    for (let slot = Math.max(event.start, 1); slot <= last; slot++) {
      (minutes[slot] as string[])[filled[slot]++] = event.key;
    }
  }
  return { preparedEvents, minutes, startMs, endMs };
}

/**
 * Prepares one column: a copy of each usable item with its key and minute
 * numbers, and the minute grid. `minItemMinutes` is the minimum item length.
 */
export function prepareTimetable<T extends object = AnyRecord>(
  items: unknown,
  startProperty: string,
  endProperty: string,
  minItemMinutes: number,
  columnDay: ColumnDay,
): TimetablePreparation<T> {
  const list = Array.isArray(items) ? (items as unknown[]) : [];
  const itemStart = list.map((item) =>
    isRecord(item) ? readTime(item[startProperty]) : NaN,
  );
  const itemEnd = list.map((item) =>
    isRecord(item) ? readTime(item[endProperty]) : NaN,
  );
  const { preparedEvents, minutes } = prepareColumn<T>(
    list,
    list.map((_, i) => i),
    itemStart,
    itemEnd,
    startProperty,
    endProperty,
    minItemMinutes,
    columnDay,
  );
  return { preparedEvents, minutes };
}

/**
 * A node keeps its neighbours as a plain list while the layout runs (a pair is
 * recorded with two pushes, not two map writes); the keyed map is built from
 * that list the first time someone reads `neighbours`.
 */
class LayoutNode<T extends object> implements TimetableNode<T> {
  cluster: TimetableCluster<T> | null = null;
  biggestGroupSize = 1;
  position: number | null = null;
  isLast = false;
  /** Neighbours in the order they were met; a node may repeat. */
  adjacent: TimetableNode<T>[] = [];
  /** Index of the node's event among the prepared events (the last one with this key). */
  index = -1;
  private neighbourMap: Map<string, TimetableNode<T>> | null = null;

  constructor(
    public key: string,
    public start: number,
    public end: number,
    public data: PreparedEvent<T>,
  ) {}

  get neighbours(): Map<string, TimetableNode<T>> {
    if (this.neighbourMap === null) {
      this.neighbourMap = new Map();
      for (const node of this.adjacent) this.neighbourMap.set(node.key, node);
    }
    return this.neighbourMap;
  }

  /** The list, as long as nobody has read (and perhaps changed) the map. */
  get adjacentList(): readonly TimetableNode<T>[] | null {
    return this.neighbourMap === null ? this.adjacent : null;
  }
}

function neighboursOf<T extends object>(
  node: TimetableNode<T>,
): Iterable<TimetableNode<T>> {
  return (
    (node instanceof LayoutNode ? node.adjacentList : null) ??
    node.neighbours.values()
  );
}

function hasNeighbours<T extends object>(node: TimetableNode<T>): boolean {
  const list = node instanceof LayoutNode ? node.adjacentList : null;
  return list !== null ? list.length > 0 : node.neighbours.size > 0;
}

export function createNode<T extends object = AnyRecord>(
  key: string,
  start: number,
  end: number,
  data: PreparedEvent<T>,
): TimetableNode<T> {
  return new LayoutNode(key, start, end, data);
}

export function createCluster<
  T extends object = AnyRecord,
>(): TimetableCluster<T> {
  return { nodes: new Map(), maxGroupSize: 1, width: 0 };
}

/**
 * Groups the nodes into clusters (runs of consecutive occupied slots) and finds
 * each node's neighbours and biggest group.
 *
 * Every event fills one unbroken run of slots, so instead of walking each slot
 * this sweeps the events by first slot: a pair of overlapping events is met
 * once (each direction recorded once), not once per shared minute. The results
 * (cluster order, node order, neighbour order) are those of a slot-by-slot walk.
 */
export function clusterizer<T extends object = AnyRecord>(
  preparedEvents: readonly PreparedEvent<T>[],
  minutes: MinuteGrid,
): TimetableClustering<T> {
  const count = preparedEvents.length;
  const nodes = new Map<string, TimetableNode<T>>();
  for (const event of preparedEvents) {
    nodes.set(
      event.key,
      new LayoutNode(event.key, event.start, event.end, event),
    );
  }

  const nodeOf: LayoutNode<T>[] = new Array(count);
  const firstSlot = new Int32Array(count);
  const lastSlot = new Int32Array(count);
  // Events by first slot, then item order: a counting sort over the slots.
  const startsAt = new Int32Array(SLOT_COUNT + 2);
  let occupying = 0;
  for (let i = 0; i < count; i++) {
    const event = preparedEvents[i];
    const node = nodes.get(event.key) as LayoutNode<T>;
    node.index = i;
    nodeOf[i] = node;
    const first = Math.max(event.start, 1);
    const last = Math.min(event.end, SLOT_COUNT);
    if (!(first <= last)) continue; // fills no slot
    firstSlot[i] = first;
    lastSlot[i] = last;
    startsAt[first + 1]++;
    occupying++;
  }
  for (let slot = 1; slot <= SLOT_COUNT + 1; slot++)
    startsAt[slot] += startsAt[slot - 1];
  const order = new Int32Array(occupying);
  for (let i = 0; i < count; i++) {
    if (firstSlot[i] !== 0) order[startsAt[firstSlot[i]]++] = i;
  }

  const clusters: TimetableCluster<T>[] = [];
  let cluster: TimetableCluster<T> | null = null;
  let clusterLast = -1;
  // Events that cover the current slot, in item order; two buffers take turns.
  let active: number[] = [];
  let merged: number[] = [];

  for (let g = 0; g < order.length;) {
    const slot = firstSlot[order[g]];
    let groupEnd = g;
    while (groupEnd < order.length && firstSlot[order[groupEnd]] === slot)
      groupEnd++;

    if (cluster === null || slot > clusterLast + 1) {
      cluster = createCluster<T>();
      clusters.push(cluster);
    }

    let kept = 0;
    for (const a of active) if (lastSlot[a] >= slot) active[kept++] = a;
    active.length = kept;

    for (let j = g; j < groupEnd; j++) {
      const i = order[j];
      const node = nodeOf[i];
      if (!cluster.nodes.has(node.key)) {
        cluster.nodes.set(node.key, node);
        node.cluster = cluster;
      }
      if (lastSlot[i] > clusterLast) clusterLast = lastSlot[i];
    }

    // Everything covering this slot, in item order (the slot's own order).
    merged.length = 0;
    let x = 0;
    let y = g;
    while (x < active.length || y < groupEnd) {
      if (y >= groupEnd || (x < active.length && active[x] < order[y]))
        merged.push(active[x++]);
      else merged.push(order[y++]);
    }

    // The group only grows at first slots, so the biggest group an event sees
    // is the largest count among the first slots inside its run.
    const slotSize = minutes[slot]?.length ?? merged.length;
    for (const m of merged) {
      if (slotSize > nodeOf[m].biggestGroupSize)
        nodeOf[m].biggestGroupSize = slotSize;
    }

    // Equal keys share one node, which is no neighbour of itself.
    for (let j = g; j < groupEnd; j++) {
      const node = nodeOf[order[j]];
      const list = node.adjacent;
      for (const m of merged) if (nodeOf[m] !== node) list.push(nodeOf[m]);
    }
    for (const a of active) {
      const node = nodeOf[a];
      const list = node.adjacent;
      for (let j = g; j < groupEnd; j++) {
        const other = nodeOf[order[j]];
        if (other !== node) list.push(other);
      }
    }

    const previous = active;
    active = merged;
    merged = previous;
    g = groupEnd;
  }

  return { clusters, nodes };
}

/** Sets every cluster's `maxGroupSize` and the width each of its nodes gets. */
export function setClusterWidth<T extends object>(
  result: TimetableClustering<T>,
  columnWidth: number,
): void {
  for (const cluster of result.clusters) {
    let max = 1;
    for (const node of cluster.nodes.values()) {
      if (node.biggestGroupSize > max) max = node.biggestGroupSize;
    }
    cluster.maxGroupSize = max;
    cluster.width = columnWidth / max;
  }
}

/** Gives every node the lowest sub-column that none of its placed neighbours holds. */
export function setNodesPosition<T extends object>(
  result: TimetableClustering<T>,
): void {
  const takenBy: number[] = [];
  let stamp = 0;
  for (const cluster of result.clusters) {
    for (const node of cluster.nodes.values()) {
      stamp++;
      for (const neighbour of neighboursOf(node)) {
        if (neighbour.position !== null) takenBy[neighbour.position] = stamp;
      }
      let position = 0;
      while (takenBy[position] === stamp) position++;
      node.position = position;
      node.isLast = position === cluster.maxGroupSize - 1;
    }
  }
}

/**
 * Which items overlap each column's window, in item order. Columns are sorted
 * and disjoint, so each item is matched by binary search instead of against
 * every column.
 */
function itemsPerColumn(
  itemStart: Float64Array,
  itemEnd: Float64Array,
  columns: readonly ColumnDay[],
): number[][] {
  const colStart = columns.map((c) => c.start.getTime());
  const colEnd = columns.map((c) => c.end.getTime());
  const perColumn: number[][] = columns.map(() => []);
  const sorted = colStart.every(
    (s, j) => s <= colEnd[j] && (j === 0 || colEnd[j - 1] < s),
  );

  if (!sorted) {
    for (let i = 0; i < itemStart.length; i++) {
      for (let j = 0; j < columns.length; j++) {
        if (rangesOverlapMs(colStart[j], colEnd[j], itemStart[i], itemEnd[i])) {
          perColumn[j].push(i);
        }
      }
    }
    return perColumn;
  }

  // First column whose window ends at or after t.
  const firstEndingFrom = (t: number): number => {
    let lo = 0;
    let hi = columns.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (colEnd[mid] < t) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };

  for (let i = 0; i < itemStart.length; i++) {
    const s = itemStart[i];
    const e = itemEnd[i];
    if (Number.isNaN(s) || Number.isNaN(e)) continue;
    if (s <= e) {
      for (
        let j = firstEndingFrom(s);
        j < columns.length && colStart[j] <= e;
        j++
      ) {
        perColumn[j].push(i);
      }
    } else {
      // An end before the start: only the columns that hold one of the two.
      // Both may fall to the same column without its window holding the end.
      const je = firstEndingFrom(e);
      const js = firstEndingFrom(s);
      const holdsEnd = je < columns.length && colStart[je] <= e;
      if (holdsEnd) perColumn[je].push(i);
      if ((js !== je || !holdsEnd) && js < columns.length && colStart[js] <= s)
        perColumn[js].push(i);
    }
  }
  return perColumn;
}

function placeColumn<T extends object>(
  items: readonly unknown[],
  kept: readonly number[],
  itemStart: Float64Array,
  itemEnd: Float64Array,
  columnDay: ColumnDay,
  columnIndex: number,
  settings: LayoutSettings,
  out: PlacedItem<T>[],
): void {
  const prepared = prepareColumn<T>(
    items,
    kept,
    itemStart,
    itemEnd,
    settings.startProperty,
    settings.endProperty,
    settings.minItemMinutes,
    columnDay,
  );
  const result = clusterizer(prepared.preparedEvents, prepared.minutes);
  setClusterWidth(result, settings.columnWidth);
  setNodesPosition(result);

  const clock = columnClock(columnDay);
  const colStart = columnDay.start.getTime();
  const windowEnd = columnDay.end.getTime() + 1;
  const minuteHeight = settings.hourHeight / 60;
  const minLength = settings.minItemMinutes * MINUTE_MS;
  const {
    columnWidth: W,
    columnHorizontalPadding: P,
    linesLeftInset: I,
    linesLeftOffset,
  } = settings;

  for (const node of result.nodes.values()) {
    if (node.cluster === null || node.position === null) continue;
    const index = (node as LayoutNode<T>).index;
    const itemS = prepared.startMs[index];
    const itemE = prepared.endMs[index];
    const s = Math.max(colStart, itemS);
    const e = Math.min(windowEnd, Math.max(itemE, itemS + minLength));
    // Heights follow the wall clock like the hour lines do, so a box across a
    // daylight-saving change still ends on its end's line.
    const minutes = Math.floor(Math.abs(e - s) / MINUTE_MS) + clock.shift(s, e);
    // What ends on the first hour line has no time on the grid.
    if (settings.fitItems && !(minutes > 0)) continue;
    const startMinute = clock.minuteOfDay(s);
    const hourRows = Math.max(
      Math.floor(startMinute / 60) - settings.fromHour,
      0,
    );

    const w = node.cluster.width;
    let left = linesLeftOffset + columnIndex * W + P + w * node.position;
    let width =
      !hasNeighbours(node) || node.isLast
        ? w - 2 * P
        : columnIndex === 0
          ? w
          : w - P;
    if (columnIndex === 0) {
      left += I;
      width -= I;
    }

    out.push({
      key: `${columnIndex}${node.key}`,
      item: node.data,
      daysTotal: Math.floor(Math.abs(itemE - itemS) / DAY_MS) + 1,
      style: {
        position: "absolute",
        zIndex: BOX_Z_INDEX,
        top:
          (hourRows * 60 + (startMinute % 60)) * minuteHeight +
          settings.linesTopOffset,
        left,
        height: Math.max(minutes, 0) * minuteHeight,
        // Very crowded clusters would otherwise give negative widths.
        width: Math.max(width, 0),
      },
    });
  }
}

/**
 * The boxes of all columns: by column, then in item order. `items` that is
 * not a list gives no boxes.
 */
export function placeItems<T extends object = AnyRecord>(
  items: unknown,
  columns: readonly ColumnDay[],
  settings: LayoutSettings,
): PlacedItem<T>[] {
  if (!Array.isArray(items) || items.length === 0 || columns.length === 0)
    return [];
  const list = items as unknown[];
  const read = createTimeReader();
  const itemStart = new Float64Array(list.length);
  const itemEnd = new Float64Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    itemStart[i] = isRecord(item) ? read(item[settings.startProperty]) : NaN;
    itemEnd[i] = isRecord(item) ? read(item[settings.endProperty]) : NaN;
  }
  const perColumn = itemsPerColumn(itemStart, itemEnd, columns);
  const placed: PlacedItem<T>[] = [];
  perColumn.forEach((kept, columnIndex) => {
    if (kept.length === 0) return;
    placeColumn(
      list,
      kept,
      itemStart,
      itemEnd,
      columns[columnIndex],
      columnIndex,
      settings,
      placed,
    );
  });
  return placed;
}

export interface TimetableLayout<T extends object> {
  settings: LayoutSettings;
  columns: ColumnDay[];
  placed: PlacedItem<T>[];
}

/** The whole layout in one call: settings, day columns and boxes. */
export function layoutTimetable<T extends object = AnyRecord>(
  options: LayoutOptions & { items?: unknown },
  windowWidth: number,
): TimetableLayout<T> {
  const { first, last } = getDayBounds(options.date, options.range);
  const settings = fitSettingsToItems(
    resolveLayoutSettings(options, windowWidth),
    options.items,
    first,
    last,
  );
  const columns = createColumnDays(
    first,
    last,
    settings.fromHour,
    settings.toHour,
  );
  return {
    settings,
    columns,
    placed: placeItems<T>(options.items, columns, settings),
  };
}
