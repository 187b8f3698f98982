import { memo, useEffect, useMemo, useState } from "react";
import { View } from "react-native";

import { nowLineLook, type NowLineStyle } from "./grid";
import { calculateTopOffset } from "./layout";

/** How often the marker takes the time again. */
export const NOW_LINE_REFRESH_MS = 60_000;

export interface NowLineProps {
  fromHour: number;
  hourHeight: number;
  linesTopOffset: number;
  linesLeftOffset: number;
  /** Width of all columns together. */
  width: number;
  style?: NowLineStyle;
}

/** The current-time marker; only it redraws when the minute changes. */
export const NowLine = memo(function NowLine(props: NowLineProps) {
  const {
    fromHour,
    hourHeight,
    linesTopOffset,
    linesLeftOffset,
    width,
    style,
  } = props;
  const [now, setNow] = useState(() => new Date());

  useEffect(() => {
    // One-shot, armed again by the redraw it causes; a new Date always redraws.
    const timer = setTimeout(() => setNow(new Date()), NOW_LINE_REFRESH_MS);
    return () => clearTimeout(timer);
  }, [now]);

  const look = useMemo(() => nowLineLook(style), [style]);
  const d = look.dotSize;
  const top = calculateTopOffset(now, { fromHour, hourHeight, linesTopOffset });

  return (
    <View
      testID="timetable-now-line"
      style={{
        position: "absolute",
        top,
        left: linesLeftOffset - d / 2 + 0.5,
        width,
        flexDirection: "row",
        alignItems: "center",
        // Lets the dot's and line's own order count against the boxes on every platform.
        zIndex: Math.max(look.dot.zIndex, look.line.zIndex),
        pointerEvents: "none",
      }}
    >
      <View style={{ width: d, height: d, ...look.dot }} />
      <View style={{ flexGrow: 1, ...look.line }} />
    </View>
  );
});
