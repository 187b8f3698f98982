import type { Insets } from "react-native";

/** The smallest control the browser may draw (WCAG 2.5.8), in CSS pixels. */
const MIN_TARGET = 24;
/** The touch area phones ask for, in points. */
export const TOUCH_TARGET = 44;

const growth = (size: number, to: number) =>
  Math.max(0, Math.ceil((to - size) / 2));

/** The hit slop that grows a control of this drawn size to the phones' touch area. */
export function touchSlop(width: number, height = width): Insets {
  const x = growth(width, TOUCH_TARGET);
  const y = growth(height, TOUCH_TARGET);
  return { top: y, bottom: y, left: x, right: x };
}

/**
 * Inner space that makes a control at least 24 high (and wide) in the browser, where hit slop
 * does nothing, taken back by an equal negative margin so the layout around it does not move.
 * Texts, which take no hit slop, grow to the phones' touch area `to` the same way.
 */
export function targetSpace(width: number, height = width, to = MIN_TARGET) {
  const x = growth(width, to);
  const y = growth(height, to);
  return {
    paddingHorizontal: x,
    paddingVertical: y,
    marginHorizontal: -x,
    marginVertical: -y,
  };
}
