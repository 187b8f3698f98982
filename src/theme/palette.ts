/** Every colour the app draws with. Screens take their colours from here, never as literals. */
export const palette = {
  brandBlue: "#2A80C0",
  /**
   * Brand blue darkened just enough for small text on white and the light background, and for
   * grounds under white text (menu, calendar top, "Add to Calendar"): 4.5:1 on both.
   */
  brandBlueText: "#2777B3",
  /** The selected day's number on its yellow disc, 4.5:1 on the yellow. */
  selectedDayText: "#206192",
  brandYellow: "#FFD101",
  darkText: "#17232F",
  lightBackground: "#F8F7FC",
  white: "#fff",
  black: "#000",
  /** The brand red of the drawn hearts and live pills. */
  cancelledRed: "#E73525",
  /**
   * Band over the foot of a card image when the event is cancelled: the brand red darkened for
   * its white text, 4.5:1.
   */
  cancelledBand: "#DF3324",
  /**
   * The same band over the detail screen's picture, letting the picture show through; dark
   * enough that its white text keeps 4.5:1 even over a white picture.
   */
  cancelledRedTranslucent: "#c22d1fd9",
  /** Band of a postponed event, on the cards and the detail screen; its text is dark. */
  postponedAmber: "#f8b70bd9",
  /** The green of the drawn active filter button. */
  filterGreen: "#2EAD7A",
  /** Disc of the inactive filter button: the green darkened so its white funnel keeps 3:1. */
  filterDisc: "#2DA877",
  /** Rules between the detail screen's meta cells. */
  metaRule: "#ECECEC",
  /** Rules under the info screen's menu links. */
  menuRule: "#E5E3EE",
  /**
   * "Go Back" on the category preferences and info screens: the light grey #E5E3EE darkened so
   * the chevron cut out of it stands out from the light background, 3:1.
   */
  goBackGrey: "#908F96",
  /**
   * Track of a switched-off switch: the rule grey #E5E3EE it was drawn in darkened, so the switch
   * and its white thumb stand out from the light background, 3:1.
   */
  switchOffTrack: "#908F96",
  /**
   * Weekday names over the filter's month calendar: the calendar's blue-grey #b6c1cd darkened to
   * 4.5:1 on white and on the light background.
   */
  weekdayName: "#66717D",
  /** Days of the filter's month calendar that cannot be pressed. */
  disabledDay: "#E5E3EE",
  /** Period marked in the filter's month calendar. */
  periodMarking: "lightgray",
  timetableGridLine: "#EFEDF8",
  /** Placeholder of the search boxes, 4.5:1 on their light ground (it was #c7c7c7). */
  placeholder: "#727272",
  /** Dividers between the bottom menu's buttons. */
  menuDivider: "#8DC5EF",
  /** Ground of a category chip or calendar box whose category came without a colour. */
  categoryFallback: "#2777B3",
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

/** Brand blue, or black in the high-contrast look: for large headings and icons (3:1). */
export function brandColour(screenReaderEnabled: boolean): string {
  return contrastColour(palette.brandBlue, screenReaderEnabled);
}

/** The brand blue of small text and of grounds under white text, or black in the contrast look. */
export function brandTextColour(screenReaderEnabled: boolean): string {
  return contrastColour(palette.brandBlueText, screenReaderEnabled);
}
