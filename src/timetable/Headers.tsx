import type { ReactNode } from "react";
import {
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { defaultHeaderLabel } from "./grid";
import type { ColumnDay } from "./types";

export interface HeadersProps {
  columns: readonly ColumnDay[];
  columnWidth: number;
  linesLeftOffset: number;
  linesTopOffset: number;
  /** A renderer, or true for the default "DD.MM" label. */
  renderHeader: ((day: ColumnDay) => ReactNode) | true;
  headersContainerStyle?: StyleProp<ViewStyle>;
  headerContainerStyle?: StyleProp<ViewStyle>;
  headerTextStyle?: StyleProp<TextStyle>;
}

/** One label per day column above the grid. */
export function Headers(props: HeadersProps) {
  const {
    columns,
    columnWidth,
    linesLeftOffset,
    linesTopOffset,
    renderHeader,
    headersContainerStyle,
    headerContainerStyle,
    headerTextStyle,
  } = props;
  return (
    <View style={[{ flexDirection: "row" }, headersContainerStyle]}>
      {columns.map((day, i) => {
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
              headerContainerStyle ?? { marginVertical: 5 },
            ]}
          >
            {typeof label === "string" || typeof label === "number" ? (
              <Text style={headerTextStyle}>{label}</Text>
            ) : (
              label
            )}
          </View>
        );
      })}
    </View>
  );
}
