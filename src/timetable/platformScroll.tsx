import type { ViewStyle } from "react-native";

/** Native: the scroll offset for sticky hour labels can follow on the native side. */
export const scrollOffsetNativeDriver = true;

/** Native: sticky hour labels move with the scroll offset, by a transform, not by a style. */
export const stickyLabelsStyle: ViewStyle | null = null;
