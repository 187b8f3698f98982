/** Measures of the bottom menu, which the screens' bottom margins must clear. */
export const menuMeasures = {
  /** Space above the icon, of which the top `markHeight` carry the open tab's mark. */
  spaceAbove: 10,
  markHeight: 3,
  iconSize: 30,
  labelLineHeight: 16,
} as const;

/** Space below the labels, clear of the home indicator where the device has one. */
export function buttonPadding(hasBottomInset: boolean): number {
  return hasBottomInset ? 30 : 10;
}

/** The menu's full height: 66 without a bottom inset, 86 with one. */
export function menuHeight(hasBottomInset: boolean): number {
  const { spaceAbove, iconSize, labelLineHeight } = menuMeasures;
  return (
    spaceAbove + iconSize + labelLineHeight + buttonPadding(hasBottomInset)
  );
}
