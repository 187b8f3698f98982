import { memo } from "react";
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { TO_HOUR, formatHour, gridHours } from "./grid";
import {
  HOUR_HEIGHT,
  LINES_LEFT_OFFSET,
  LINES_TOP_OFFSET,
  TIME_WIDTH,
} from "./layout";
import { stickyLabelsStyle } from "./platformScroll";

/** The scroll distance over which the sticky labels' ground fades in. */
const BACKDROP_FADE = 12;

export interface HoursProps {
  fromHour: number;
  columnWidth: number;
  /** Label font size; also sizes the row of the last line. */
  timeFontSize: number;
  timeStyle?: StyleProp<TextStyle>;
  /** The label box style without its width and x, which the grid fixes. */
  timeContainerStyle?: ViewStyle;
  /** Distance of the label box below its row's top. */
  labelTop: number;
  linesStyle?: StyleProp<ViewStyle>;
  /** The sideways scroll offset, which the labels follow to stay at the visible left edge. */
  scrollX: Animated.Value;
}

/**
 * The hour rows and their labels. The labels are laid beside the rows rather
 * than inside them, so their stacking order lifts them above the boxes on
 * every platform (nested views start their own stacking context on the web).
 */
export const Hours = memo(function Hours(props: HoursProps) {
  const {
    fromHour,
    columnWidth,
    timeFontSize,
    timeStyle,
    timeContainerStyle,
    labelTop,
    linesStyle,
    scrollX,
  } = props;
  const hours = gridHours(fromHour);

  // In the browser the labels and their ground stand in a column that CSS keeps at the left edge.
  const sticky = stickyLabelsStyle !== null;
  const follow = sticky ? null : { transform: [{ translateX: scrollX }] };
  let rowsHeight = 0;

  const rows = hours.map((hour) => {
    const lastLine = hour === TO_HOUR;
    const height = lastLine ? LINES_TOP_OFFSET + timeFontSize / 2 : HOUR_HEIGHT;
    rowsHeight += height;
    return (
      <View
        key={hour}
        style={[
          {
            width: columnWidth,
            height,
            top: LINES_TOP_OFFSET,
            marginLeft: LINES_LEFT_OFFSET,
            borderColor: "gray",
            borderTopWidth: 1,
            borderLeftWidth: lastLine ? 0 : 1,
            borderRightWidth: lastLine ? 0 : 1,
          },
          linesStyle,
        ]}
      />
    );
  });

  const labels = hours.map((hour) => (
    <Animated.View
      key={hour}
      style={[
        {
          position: "absolute",
          top: (hour - fromHour) * HOUR_HEIGHT + labelTop,
          alignItems: "center",
          justifyContent: "center",
          paddingHorizontal: 1,
          backgroundColor: "white",
          zIndex: 3,
        },
        timeContainerStyle,
        { left: 0, width: TIME_WIDTH },
        follow,
      ]}
    >
      <Text style={[{ fontSize: timeFontSize }, timeStyle]}>
        {formatHour(hour)}
      </Text>
    </Animated.View>
  ));

  // Once the grid has scrolled, the labels stand on a column of their own ground, so the boxes
  // pass under it whole instead of showing between the labels. At rest it is not there.
  const backdrop = (
    <Animated.View
      pointerEvents="none"
      style={[
        {
          position: "absolute",
          top: 0,
          bottom: 0,
          left: 0,
          width: TIME_WIDTH,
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
  );

  if (sticky)
    return (
      <>
        {/* As tall as the rows and pulled back over them, so the rows keep their place. */}
        <View
          pointerEvents="box-none"
          style={[
            stickyLabelsStyle,
            {
              width: TIME_WIDTH,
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
