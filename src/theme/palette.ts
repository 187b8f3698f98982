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

  // The dark look: a deep blue-grey night, the brand blue lightened to read on it.
  /** Screen and section grounds. */
  nightScreen: "#10171F",
  /** Cards, search boxes and the light screens, a step above the night ground. */
  nightSurface: "#1C2631",
  /** Body text and headings. */
  nightText: "#E6EBF1",
  /** Large headings and icons in the brand colour. */
  nightBrand: "#5FAEE6",
  /** Small text in the brand colour. */
  nightBrandText: "#7DBDEB",
  /** Grounds under white text (the menu, the calendar's top), darker than the day's blue. */
  nightBrandGround: "#1E5A88",
  nightPlaceholder: "#98A3AE",
  /** Grey controls and weekday names. */
  nightMuted: "#9DA8B4",
  nightRule: "#33404E",
  nightDisabled: "#4D5966",
  nightPeriod: "#2F5375",
  nightMenuDivider: "#5B87AD",
  /** Tracks of the switches, on and off, each 3:1 on the surface and under the white thumb. */
  nightSwitchOn: "#3589CA",
  nightSwitchOff: "#6E7A87",
} as const;
