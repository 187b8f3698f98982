import { View, type ScrollViewProps, type ViewStyle } from "react-native";

import type { SnapPointsProps } from "./platformScroll";

// The web has no native animation driver; the offset is followed in JS.
export const scrollOffsetNativeDriver = false;

// The browser scrolls on its own thread and the offset reaches JS a frame later: a transform
// that follows it lags behind a quick swipe. CSS sticky positioning holds the labels in place.
export const stickyLabelsStyle: ViewStyle | null = {
  position: "sticky" as ViewStyle["position"],
  left: 0,
  alignSelf: "flex-start",
  zIndex: 3,
};

// react-native-web ignores snapToInterval, so snapping uses CSS scroll snap.
export function snapScrollProps(columnWidth: number): Partial<ScrollViewProps> {
  return { style: { scrollSnapType: "x mandatory" } as ViewStyle };
}

/** Invisible marks at every multiple of the column width for the browser to snap to. */
export function SnapPoints({ columnWidth, count }: SnapPointsProps) {
  const marks = [];
  for (let k = 0; k <= count; k++) {
    marks.push(
      <View
        key={k}
        style={
          {
            position: "absolute",
            top: 0,
            left: k * columnWidth,
            width: 1,
            height: 1,
            pointerEvents: "none",
            scrollSnapAlign: "start",
          } as ViewStyle
        }
      />,
    );
  }
  return <>{marks}</>;
}
