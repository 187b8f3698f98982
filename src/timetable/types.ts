/**
 * Plain layout types. This file must stay free of React and React Native so
 * the layout can run (and be benchmarked) outside the app.
 */

/** A local time point: a Date, a count of milliseconds, or a date-time text. */
export type TimeValue = Date | number | string;

export interface TimetableRange {
  from: TimeValue;
  till: TimeValue;
}

/** One day column and its visible window (both ends included). */
export interface ColumnDay {
  /** The day at 00:00:00.000. */
  date: Date;
  /** The day at `fromHour`:00:00.000. */
  start: Date;
  /** The day at (`toHour` - 1):59:59.999. */
  end: Date;
}

/** The caller's record with the layout's own three fields set. */
export type PreparedEvent<T extends object = Record<string, unknown>> = Omit<
  T,
  "key" | "start" | "end"
> & {
  key: string;
  /** Minute number of the start, 0 when the item began before the window. */
  start: number;
  /** Minute number of the end, 1441 when the item ends after the window. */
  end: number;
};

/**
 * Minute slots 1 to 1440 of one column; each holds item keys in the order they
 * were entered. Index 0 is never created.
 */
export type MinuteGrid = (string[] | undefined)[];

export interface TimetablePreparation<
  T extends object = Record<string, unknown>,
> {
  preparedEvents: PreparedEvent<T>[];
  minutes: MinuteGrid;
}

export interface TimetableCluster<T extends object = Record<string, unknown>> {
  nodes: Map<string, TimetableNode<T>>;
  maxGroupSize: number;
  width: number;
}

export interface TimetableNode<T extends object = Record<string, unknown>> {
  key: string;
  start: number;
  end: number;
  data: PreparedEvent<T>;
  cluster: TimetableCluster<T> | null;
  /** Every other node that shares at least one minute slot with this one. */
  readonly neighbours: Map<string, TimetableNode<T>>;
  biggestGroupSize: number;
  /** Sub-column within the cluster; null until positioned. */
  position: number | null;
  isLast: boolean;
}

export interface TimetableClustering<
  T extends object = Record<string, unknown>,
> {
  clusters: TimetableCluster<T>[];
  nodes: Map<string, TimetableNode<T>>;
}

export interface PlacedItemStyle {
  position: "absolute";
  zIndex: number;
  top: number;
  left: number;
  height: number;
  width: number;
}

/** One box, handed to the caller's renderer. */
export interface PlacedItem<T extends object = Record<string, unknown>> {
  /** Column index in decimal followed by the node's key. */
  key: string;
  item: PreparedEvent<T>;
  /** Whole 24-hour periods between start and end, rounded down, plus 1. */
  daysTotal: number;
  style: PlacedItemStyle;
}

/** The options that shape the layout, before defaults are applied. */
export interface LayoutOptions {
  date?: TimeValue;
  range?: TimetableRange;
  startProperty?: string;
  endProperty?: string;
  fromHour?: number;
  toHour?: number;
  hourHeight?: number;
  itemMinHeightInMinutes?: number;
  timeWidth?: number;
  linesLeftInset?: number;
  linesTopOffset?: number;
  columnHorizontalPadding?: number;
  width?: number;
  columnWidth?: number;
  /**
   * The grid starts earlier than `fromHour` where an item of the shown days
   * does (at that item's hour), and an item with no time on the grid gets no
   * box, so every item is drawn and none is drawn 0 high.
   */
  fitItems?: boolean;
}

/** Layout options with every default applied. */
export interface LayoutSettings {
  startProperty: string;
  endProperty: string;
  fromHour: number;
  toHour: number;
  hourHeight: number;
  /** Minimum duration given to an item, in minutes (never below 25). */
  minItemMinutes: number;
  timeWidth: number;
  linesLeftInset: number;
  linesTopOffset: number;
  /** x of the first column's left grid line: timeWidth - linesLeftInset. */
  linesLeftOffset: number;
  columnHorizontalPadding: number;
  /** Width of one day column. */
  columnWidth: number;
  /** Boxes of no height are left out (see `fitItems`). */
  fitItems: boolean;
}
