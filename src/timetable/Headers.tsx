/*
 * Draws a row of labels, each as wide as its day column, so that they line up with the grid.
 */
import type { ReactNode } from "react";
import { Text, View } from "react-native";

import { defaultHeaderLabel } from "./grid";
import type { TimetableStyle } from "./options";
import type { ColumnDay } from "./types";

export interface HeadersProps {
  columns: readonly ColumnDay[];
  columnWidth: number;
  linesLeftOffset: number;
  linesTopOffset: number;
  /** A renderer, or true for the default "DD.MM" label. */
  renderHeader: ((day: ColumnDay) => ReactNode) | true;
  style?: Pick<
    TimetableStyle,
    "headersContainer" | "headerContainer" | "headerText"
  >;
}

/** One label per day column above the grid. */
export function Headers(props: HeadersProps) {
  const {
    columns,
    columnWidth,
    linesLeftOffset,
    linesTopOffset,
    renderHeader,
    style,
  } = props;
  // The left offset goes on the first cell alone, since the row pushes the later ones along. `top`
  // moves a cell without adding to the row's height. A given `headerContainer` replaces the
  // default vertical margin of 5 instead of merging with it.
  return (
    <View style={[{ flexDirection: "row" }, style?.headersContainer]}>
      {columns.map((day, i) => {
        // A string or number is wrapped in `Text` below, as React Native requires; other nodes are
        // drawn as returned, without `headerText`.
        const label =
          renderHeader === true ? defaultHeaderLabel(day) : renderHeader(day);
        return (
          <View
            key={i}
            style={[
              {
                width: columnWidth,
                top: linesTopOffset,
                marginLeft: i === 0 ? linesLeftOffset : 0,
                alignItems: "center",
                justifyContent: "center",
              },
              style?.headerContainer ?? { marginVertical: 5 },
            ]}
          >
            {typeof label === "string" || typeof label === "number" ? (
              <Text style={style?.headerText}>{label}</Text>
            ) : (
              label
            )}
          </View>
        );
      })}
    </View>
  );
}
