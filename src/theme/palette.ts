/** Every colour the app draws with. Screens take their colours from here, never as literals. */
export const palette = {
  brandBlue: "#2A80C0",
  brandYellow: "#FFD101",
  darkText: "#17232F",
  lightBackground: "#F8F7FC",
  white: "#fff",
  black: "#000",
  /** Band over the foot of a card image when the event is cancelled. */
  cancelledRed: "#E73525",
  /** The same band over the detail screen's picture, letting the picture show through. */
  cancelledRedTranslucent: "#e73525d9",
  /** Band of a postponed event, on the cards and the detail screen. */
  postponedAmber: "#f8b70bd9",
  filterGreen: "#2EAD7A",
  /** Rules between the detail screen's meta cells. */
  metaRule: "#ECECEC",
  /** Rules under the info screen's menu links. */
  menuRule: "#E5E3EE",
  /** "Go Back" on the category preferences and info screens. */
  goBackGrey: "#E5E3EE",
  /** Days of the filter's month calendar that cannot be pressed. */
  disabledDay: "#E5E3EE",
  /** Period marked in the filter's month calendar. */
  periodMarking: "lightgray",
  timetableGridLine: "#EFEDF8",
  /** Placeholder of the search boxes. */
  placeholder: "#c7c7c7",
  /** Dividers between the bottom menu's buttons. */
  menuDivider: "#8DC5EF",
  /** Ground of a category chip or calendar box whose category came without a colour. */
  categoryFallback: "#2A80C0",
  shadow: "#000",
} as const;

/**
 * The colour to draw while the screen reader may be on: black in the high-contrast look, else the
 * colour given (a site's category colour, the placeholder grey, the brand blue ...).
 */
export function contrastColour(
  normal: string,
  screenReaderEnabled: boolean,
): string;
export function contrastColour(
  normal: string | undefined,
  screenReaderEnabled: boolean,
): string | undefined;
export function contrastColour(
  normal: string | undefined,
  screenReaderEnabled: boolean,
): string | undefined {
  return screenReaderEnabled ? palette.black : normal;
}

/** Brand blue, or black in the high-contrast look. */
export function brandColour(screenReaderEnabled: boolean): string {
  return contrastColour(palette.brandBlue, screenReaderEnabled);
}
