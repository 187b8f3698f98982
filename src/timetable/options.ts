import type { ReactNode } from "react";
import type { StyleProp, TextStyle, ViewStyle } from "react-native";

import type { LayoutOptions } from "./layout";
import type { PlacedItem, TimedItem } from "./types";

/** The drawing styles of the timetable; every group is optional. */
export interface TimetableStyle {
  /** Grid and boxes. */
  contentContainer?: StyleProp<ViewStyle>;
  /** Hour label text; its font size (14 when absent) also sizes the last row. */
  time?: StyleProp<TextStyle>;
  /** Hour label box; its width and x are fixed by the grid. */
  timeContainer?: StyleProp<ViewStyle>;
  /** Grid cells, e.g. their border colour. */
  lines?: StyleProp<ViewStyle>;
  /** The tabs that tell of boxes out of sight to the right. */
  moreHint?: StyleProp<ViewStyle>;
  moreHintText?: StyleProp<TextStyle>;
}

export type RenderTimetableItem<T extends TimedItem> = (
  placed: PlacedItem<T>,
) => ReactNode;

export interface TimetableProps<T extends TimedItem> extends LayoutOptions {
  /** The day's records; a value that is not a list counts as none. */
  items: readonly T[];
  /** The day to show. */
  date: Date;
  /** Draws one box. */
  renderItem: RenderTimetableItem<T>;
  /**
   * Least width of one of the side-by-side columns of overlapping items; the day's column is as
   * wide as the grid's place, or wider where its most crowded time needs it.
   */
  minColumnWidth: number;
  style?: TimetableStyle;
  /** Accessibility label of a tab for boxes out of sight, from the count it shows. */
  moreHintLabel?: (count: number) => string;
  /** For the sideways scroll container's content. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Told, for each day's items, the y in the grid of the time the day opens at: its first item,
   * or on the current day the first not yet over (see `openingTime`).
   */
  onOpening?: (y: number) => void;
}
