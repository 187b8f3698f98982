import type { ScrollViewProps, ViewStyle } from "react-native";

/** Native: the scroll offset for sticky hour labels can follow on the native side. */
export const scrollOffsetNativeDriver = true;

/** Native: sticky hour labels move with the scroll offset, by a transform, not by a style. */
export const stickyLabelsStyle: ViewStyle | null = null;

/** Scroll settings that make sideways scrolling rest at multiples of the column width. */
export function snapScrollProps(columnWidth: number): Partial<ScrollViewProps> {
  return {
    snapToInterval: columnWidth,
    snapToAlignment: "start",
    decelerationRate: "fast",
  };
}

export interface SnapPointsProps {
  columnWidth: number;
  count: number;
}

/** Native scroll views snap by interval; no snap points needed. */
export function SnapPoints(props: SnapPointsProps): null {
  return null;
}
