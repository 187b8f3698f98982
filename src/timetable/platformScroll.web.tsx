import type { ViewStyle } from "react-native";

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
