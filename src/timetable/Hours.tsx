import { memo, type ReactNode } from "react";
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { formatHour } from "./grid";
import { stickyLabelsStyle } from "./platformScroll";

/** The scroll distance over which the sticky labels' ground fades in. */
const BACKDROP_FADE = 12;

export interface HoursProps {
  hours: readonly number[];
  fromHour: number;
  toHour: number;
  hourHeight: number;
  columnCount: number;
  columnWidth: number;
  timeWidth: number;
  linesLeftOffset: number;
  linesTopOffset: number;
  /** Label font size; also sizes the row of the last line. */
  timeFontSize: number;
  is12Hour: boolean;
  renderHour?: (hour: number) => ReactNode;
  timeStyle?: StyleProp<TextStyle>;
  /** The label box style without its width and x, which the grid fixes. */
  timeContainerStyle?: ViewStyle;
  /** Distance of the label box below its row's top. */
  labelTop: number;
  linesStyle?: StyleProp<ViewStyle>;
  /** The sideways scroll offset that sticky labels follow; null when they scroll along. */
  scrollX: Animated.Value | null;
}

/**
 * The hour rows and their labels. The labels are laid beside the rows rather
 * than inside them, so their stacking order lifts them above the boxes on
 * every platform (nested views start their own stacking context on the web).
 */
export const Hours = memo(function Hours(props: HoursProps) {
  const {
    hours,
    fromHour,
    toHour,
    hourHeight,
    columnCount,
    columnWidth,
    timeWidth,
    linesLeftOffset,
    linesTopOffset,
    timeFontSize,
    is12Hour,
    renderHour,
    timeStyle,
    timeContainerStyle,
    labelTop,
    linesStyle,
    scrollX,
  } = props;

  // In the browser the labels and their ground stand in a column that CSS keeps at the left edge.
  const sticky = scrollX !== null && stickyLabelsStyle !== null;
  const follow =
    scrollX && !sticky ? { transform: [{ translateX: scrollX }] } : null;
  let rowsHeight = 0;

  const rows = hours.map((hour) => {
    const lastLine = hour === toHour;
    const height = lastLine ? linesTopOffset + timeFontSize / 2 : hourHeight;
    rowsHeight += height;
    const cells = [];
    for (let c = 0; c < columnCount; c++) {
      cells.push(
        <View
          key={c}
          style={[
            {
              width: columnWidth,
              height,
              top: linesTopOffset,
              marginLeft: c === 0 ? linesLeftOffset : 0,
              borderColor: "gray",
              borderTopWidth: 1,
              borderLeftWidth: lastLine ? 0 : 1,
              borderRightWidth: c === columnCount - 1 && !lastLine ? 1 : 0,
            },
            linesStyle,
          ]}
        />,
      );
    }
    return (
      <View key={hour} style={{ flexDirection: "row" }}>
        {cells}
      </View>
    );
  });

  const labels = hours.map((hour) => {
    const custom = renderHour ? renderHour(hour) : undefined;
    const label =
      custom === undefined ||
      typeof custom === "string" ||
      typeof custom === "number" ? (
        <Text style={[{ fontSize: timeFontSize }, timeStyle]}>
          {custom === undefined ? formatHour(hour, is12Hour) : custom}
        </Text>
      ) : (
        custom
      );
    return (
      <Animated.View
        key={hour}
        style={[
          {
            position: "absolute",
            top: (hour - fromHour) * hourHeight + labelTop,
            alignItems: "center",
            justifyContent: "center",
            paddingHorizontal: 1,
            backgroundColor: "white",
            zIndex: 3,
          },
          timeContainerStyle,
          { left: 0, width: timeWidth },
          follow,
        ]}
      >
        {label}
      </Animated.View>
    );
  });

  // Once the grid has scrolled, the sticky labels stand on a column of their own ground, so the
  // boxes pass under it whole instead of showing between the labels. At rest it is not there.
  const backdrop = scrollX ? (
    <Animated.View
      pointerEvents="none"
      style={[
        {
          position: "absolute",
          top: 0,
          bottom: 0,
          left: 0,
          width: timeWidth,
          backgroundColor:
            StyleSheet.flatten(timeContainerStyle)?.backgroundColor ?? "white",
          zIndex: 3,
          opacity: scrollX.interpolate({
            inputRange: [0, BACKDROP_FADE],
            outputRange: [0, 1],
            extrapolate: "clamp",
          }),
        },
        follow,
      ]}
    />
  ) : null;

  if (sticky)
    return (
      <>
        {/* As tall as the rows and pulled back over them, so the rows keep their place. */}
        <View
          pointerEvents="box-none"
          style={[
            stickyLabelsStyle,
            {
              width: timeWidth,
              height: rowsHeight,
              marginBottom: -rowsHeight,
            },
          ]}
        >
          {backdrop}
          {labels}
        </View>
        <View>{rows}</View>
      </>
    );
  return (
    <>
      <View>{rows}</View>
      {backdrop}
      {labels}
    </>
  );
});
