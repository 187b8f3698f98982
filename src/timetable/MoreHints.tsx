import { memo, useCallback, useEffect, useRef, useState } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { hintsSignature, moreHints, type MoreHint } from "./moreHints";
import type { PlacedItem } from "./types";

/** How far below the top of its first box a hint stands. */
const HINT_OFFSET = 8;
/** Width of the margin beside the grid in which the hints stand. */
export const HINT_GUTTER = 52;

/**
 * The hints for the boxes out of sight to the right, kept up to date with the
 * window's width and sideways scroll. Only a change of the hints redraws.
 */
export function useMoreHints(placed: readonly PlacedItem[]) {
  const view = useRef({ x: 0, width: 0 });
  const shown = useRef("");
  const [hints, setHints] = useState<MoreHint[]>([]);

  const update = useCallback(() => {
    const { x, width } = view.current;
    const next =
      width > 0
        ? moreHints(
            placed.map((p) => p.style),
            x + width,
          )
        : [];
    const signature = hintsSignature(next);
    if (signature === shown.current) return;
    shown.current = signature;
    setHints(next);
  }, [placed]);

  useEffect(update, [update]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      view.current.width = event.nativeEvent.layout.width;
      update();
    },
    [update],
  );
  const onScrollX = useCallback(
    (x: number) => {
      view.current.x = x;
      update();
    },
    [update],
  );
  return { hints, onLayout, onScrollX, viewWidth: () => view.current.width };
}

export interface MoreHintsProps {
  hints: readonly MoreHint[];
  label: (count: number) => string;
  onOpen(hint: MoreHint): void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** Tabs on the right edge: "+2 >" where two boxes of that time lie further right. */
export const MoreHints = memo(function MoreHints(props: MoreHintsProps) {
  const { hints, label, onOpen, style, textStyle } = props;
  const colour = StyleSheet.flatten([base.text, textStyle]).color;
  return (
    <>
      {hints.map((hint) => (
        <Pressable
          key={hint.top}
          testID="timetable-more-hint"
          accessibilityRole="button"
          accessibilityLabel={label(hint.count)}
          onPress={() => onOpen(hint)}
          style={[base.tab, style, { top: hint.top + HINT_OFFSET }]}
        >
          <Text style={[base.text, textStyle]}>+{hint.count}</Text>
          <View style={[base.chevron, { borderColor: colour }]} />
        </Pressable>
      ))}
    </>
  );
});

const base = StyleSheet.create({
  tab: {
    position: "absolute",
    right: 0,
    zIndex: 4,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    // Room for a two-digit count beside the chevron, within the margin.
    width: HINT_GUTTER - 2,
    minHeight: 28,
    paddingLeft: 5,
    paddingRight: 4,
    borderTopLeftRadius: 14,
    borderBottomLeftRadius: 14,
    borderWidth: 2,
    borderRightWidth: 0,
    borderColor: "white",
    backgroundColor: "black",
  },
  text: { color: "white", fontSize: 14, fontWeight: "bold" },
  chevron: {
    width: 7,
    height: 7,
    marginLeft: 5,
    borderTopWidth: 2,
    borderRightWidth: 2,
    transform: [{ rotate: "45deg" }],
  },
});
