/** Plain layout types, free of React Native so the layout runs (and is benchmarked) on Node. */

/** What the timetable reads of a caller's record: its start and end as the site writes them. */
export interface TimedItem {
  startDate: string;
  endDate: string;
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
export interface PlacedItem<T extends TimedItem = TimedItem> {
  /** Unique among the day's boxes. */
  key: string;
  item: T;
  /** Minute of the day of the box's first slot, 0 when the item began before the grid. */
  start: number;
  /** Minute of its last slot, 1441 when the item ends after the grid. */
  end: number;
  /** Whole 24-hour periods between start and end, rounded down, plus 1. */
  daysTotal: number;
  style: PlacedItemStyle;
}
