import type { ReactNode } from "react";
import type {
  ScrollViewProps,
  StyleProp,
  TextStyle,
  ViewStyle,
} from "react-native";

import type { NowLineStyle } from "./grid";
import type { ColumnDay, LayoutOptions, PlacedItem } from "./types";

/** The drawing styles of the timetable; every group is optional. */
export interface TimetableStyle {
  /** The whole content (header row and content area). */
  container?: StyleProp<ViewStyle>;
  headersContainer?: StyleProp<ViewStyle>;
  /** Each header box; when given it replaces the default vertical margin of 5. */
  headerContainer?: StyleProp<ViewStyle>;
  headerText?: StyleProp<TextStyle>;
  /** Grid, marker and boxes. */
  contentContainer?: StyleProp<ViewStyle>;
  /** Hour label text; its font size (14 when absent) also sizes the last row. */
  time?: StyleProp<TextStyle>;
  /** Hour label box; its width and x are fixed by the grid. */
  timeContainer?: StyleProp<ViewStyle>;
  /** Grid cells, e.g. their border colour. */
  lines?: StyleProp<ViewStyle>;
  nowLine?: NowLineStyle;
  /** The tabs that tell of boxes out of sight to the right (`showMoreHint`). */
  moreHint?: StyleProp<ViewStyle>;
  moreHintText?: StyleProp<TextStyle>;
}

export type RenderTimetableItem<T extends object> = (
  placed: PlacedItem<T>,
  index: number,
  all: PlacedItem<T>[],
) => ReactNode;

export interface TimetableOptions<
  T extends object = Record<string, unknown>,
> extends LayoutOptions {
  /** Caller records; a value that is not a list counts as no items. */
  items?: readonly T[] | null;
  /** Draws one box; without it no box is drawn. */
  renderItem?: RenderTimetableItem<T>;
  is12Hour?: boolean;
  hideNowLine?: boolean;
  /** Hour labels keep to the visible left edge while the grid scrolls sideways. */
  stickyHours?: boolean;
  /** Sideways scrolling comes to rest at multiples of the column width. */
  enableSnapping?: boolean;
  /** A header renderer, or `true` for the default "DD.MM" label. */
  renderHeader?: ((day: ColumnDay) => ReactNode) | boolean;
  /** Hour label renderer, called with the whole hour 0 to 24. */
  renderHour?: (hour: number) => ReactNode;
  style?: TimetableStyle;
  /**
   * Where boxes lie out of sight to the right, a tab on the right edge at
   * their time counts them; tapping it scrolls to the nearest.
   */
  showMoreHint?: boolean;
  /** Accessibility label of such a tab, from the count it shows. */
  moreHintLabel?: (count: number) => string;
}

/** The options plus any further settings, which go to the scroll container unchanged. */
export type TimetableProps<T extends object = Record<string, unknown>> =
  TimetableOptions<T> &
    Omit<ScrollViewProps, "horizontal" | "children" | "style">;
