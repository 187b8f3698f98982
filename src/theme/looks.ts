import { palette } from "./palette";

/**
 * The app's three looks: the normal one, the high-contrast one (taken while a screen reader is
 * on, or in the browser while the user asks for more contrast) and the dark one (following the
 * system's appearance). Screens and style getters draw with the colour roles below, never with the
 * palette itself, so every part of a screen changes look together.
 */
export type LookName = "normal" | "contrast" | "dark";

export type Colours = {
  /** Screen and section grounds. */
  screen: string;
  /** Cards, search boxes and the light screens (info, categories, contact). */
  surface: string;
  /** Body text, headings and the dark icons. */
  text: string;
  /** The black text of a few light buttons and lines ("Share & Enjoy!", the calendar's "Loading..."). */
  ink: string;
  /** Large brand-blue headings, icons and small controls (3:1 on screen and surface). */
  brand: string;
  /** Small text in the brand colour: dates, links, sub-headings (4.5:1 on screen and surface). */
  brandText: string;
  /** Grounds under white text: the menu, the calendar's top, "Add to Calendar". */
  brandGround: string;
  /** Text and icons on the brand ground, on pictures and on category colours. */
  onBrand: string;
  /** The tick of a ticked checkbox, on the brand colour that fills it. */
  checkMark: string;
  /** The yellow of the main buttons and the selected day. */
  yellow: string;
  /** Text of the yellow buttons. */
  onYellow: string;
  /** The selected day's number on its yellow disc. */
  selectedDay: string;
  /** What an empty search box shows. */
  placeholder: string;
  /** Rules between the detail screen's meta cells. */
  metaRule: string;
  /** Rules under the info screen's links and between the filter's sections. */
  menuRule: string;
  /** The timetable's grid lines. */
  gridLine: string;
  /** The grey "Go Back" chevron of the light screens. */
  goBack: string;
  /** The disc under the white "Go Back" chevron over the detail screen's picture. */
  goBackDisc: string;
  /** Tracks of a switched-on and a switched-off switch, and its thumb. */
  switchOnTrack: string;
  switchOffTrack: string;
  switchThumb: string;
  /** Weekday names over the filter's month calendar. */
  weekdayName: string;
  /** Days of the filter's month calendar that cannot be pressed. */
  disabledDay: string;
  /** A period marked in the filter's month calendar, and its days' numbers. */
  periodMarking: string;
  periodMarkingText: string | undefined;
  /** Dividers between the bottom menu's buttons. */
  menuDivider: string;
  /** Ground and text of the offline screen. */
  offlineGround: string;
  offlineText: string;
  /** Tint of the one-colour (black) logo on the offline screen's ground. */
  offlineLogo: string | undefined;
  /**
   * Tint of the one-colour dark icons and the black logo on the screen and surface grounds
   * (search, venue, time, close), where those grounds are dark.
   */
  iconTint: string | undefined;
  /** Tint of the one-colour brand-blue icons (venue, time, heart, calendar), where the ground asks. */
  blueIconTint: string | undefined;
  /** Border of the boxes that tell a screen's state (failure, nothing found). */
  stateBorder: string;
  /** Ground of the short notice above a screen's content, and its rim. */
  noticeGround: string;
  noticeRim: string;
  /** An active filter's chip: ground, rim and text. */
  chipGround: string;
  chipRim: string;
  chipText: string;
  /** The cross of an active filter's chip. */
  chipMark: string;
  /** "Try again" and the other buttons of a screen's state. */
  stateButton: string;
  onStateButton: string;
  /** The message of a screen that failed to draw: ground, text, buttons. */
  errorGround: string;
  errorText: string;
  errorButton: string;
  onErrorButton: string;
  /** A category chip or calendar box without a colour of its own, and every one in contrast. */
  categoryFallback: string;
  /** Links inside an event's description; undefined keeps the renderer's own link colour. */
  descriptionLink: string | undefined;
  /**
   * How strongly the decorative pictures drawn for a light ground (the info screen's waves) show:
   * fully on the light looks, faintly on the dark one, so the texts over them still read.
   */
  decorOpacity: number;
  /** A light plate under the partners' logos, drawn for a light ground; undefined draws none. */
  logoPlate: string | undefined;
  /** The keyboard's focus ring and the halo that sets it off from any ground. */
  focusRing: string;
  focusHalo: string;
};

export type Look = {
  name: LookName;
  /** The high-contrast look: besides its colours, the menu's labels grow and the state boxes take a rim. */
  contrast: boolean;
  /** The dark look: pictures drawn for a light ground give way to their one-colour forms. */
  dark: boolean;
  /** Icons of the system's status bar: dark on the light looks, light on the dark one. */
  statusBar: "dark" | "light";
  colours: Colours;
};

const normal: Colours = {
  screen: palette.white,
  surface: palette.lightBackground,
  text: palette.darkText,
  ink: palette.black,
  brand: palette.brandBlue,
  brandText: palette.brandBlueText,
  brandGround: palette.brandBlueText,
  onBrand: palette.white,
  checkMark: palette.white,
  yellow: palette.brandYellow,
  onYellow: palette.black,
  selectedDay: palette.selectedDayText,
  placeholder: palette.placeholder,
  metaRule: palette.metaRule,
  menuRule: palette.menuRule,
  gridLine: palette.timetableGridLine,
  goBack: palette.goBackGrey,
  goBackDisc: palette.brandBlue,
  switchOnTrack: palette.brandBlue,
  switchOffTrack: palette.switchOffTrack,
  switchThumb: palette.white,
  weekdayName: palette.weekdayName,
  disabledDay: palette.disabledDay,
  periodMarking: palette.periodMarking,
  periodMarkingText: undefined,
  menuDivider: palette.menuDivider,
  offlineGround: palette.lightBackground,
  offlineText: palette.darkText,
  offlineLogo: undefined,
  iconTint: undefined,
  blueIconTint: undefined,
  stateBorder: palette.black,
  noticeGround: palette.lightBackground,
  noticeRim: palette.brandYellow,
  chipGround: palette.lightBackground,
  chipRim: palette.brandBlueText,
  chipText: palette.darkText,
  chipMark: palette.brandBlueText,
  stateButton: palette.brandYellow,
  onStateButton: palette.black,
  errorGround: palette.white,
  errorText: palette.darkText,
  errorButton: palette.brandBlueText,
  onErrorButton: palette.white,
  categoryFallback: palette.categoryFallback,
  descriptionLink: undefined,
  decorOpacity: 1,
  logoPlate: undefined,
  focusRing: palette.darkText,
  focusHalo: palette.white,
};

// Every brand blue turns black, and so does the offline screen's light ground; the texts on
// black grounds turn white.
const contrast: Colours = {
  ...normal,
  brand: palette.black,
  brandText: palette.black,
  brandGround: palette.black,
  selectedDay: palette.black,
  placeholder: palette.black,
  goBack: palette.black,
  goBackDisc: palette.black,
  switchOnTrack: palette.black,
  weekdayName: palette.black,
  menuDivider: palette.white,
  offlineGround: palette.black,
  offlineText: palette.white,
  offlineLogo: palette.white,
  noticeGround: palette.white,
  noticeRim: palette.black,
  chipGround: palette.black,
  chipRim: palette.black,
  chipText: palette.white,
  chipMark: palette.white,
  stateButton: palette.black,
  onStateButton: palette.white,
  errorGround: palette.black,
  errorText: palette.white,
  errorButton: palette.white,
  onErrorButton: palette.black,
  categoryFallback: palette.black,
};

const dark: Colours = {
  screen: palette.nightScreen,
  surface: palette.nightSurface,
  text: palette.nightText,
  ink: palette.nightText,
  brand: palette.nightBrand,
  brandText: palette.nightBrandText,
  brandGround: palette.nightBrandGround,
  onBrand: palette.white,
  // The night's light blue is too light for a white tick.
  checkMark: palette.nightScreen,
  yellow: palette.brandYellow,
  onYellow: palette.black,
  selectedDay: palette.selectedDayText,
  placeholder: palette.nightPlaceholder,
  metaRule: palette.nightRule,
  menuRule: palette.nightRule,
  gridLine: palette.nightRule,
  goBack: palette.nightMuted,
  goBackDisc: palette.nightBrandGround,
  switchOnTrack: palette.nightSwitchOn,
  switchOffTrack: palette.nightSwitchOff,
  switchThumb: palette.white,
  weekdayName: palette.nightMuted,
  disabledDay: palette.nightDisabled,
  periodMarking: palette.nightPeriod,
  periodMarkingText: palette.nightText,
  menuDivider: palette.nightMenuDivider,
  offlineGround: palette.nightScreen,
  offlineText: palette.nightText,
  offlineLogo: palette.nightText,
  iconTint: palette.nightText,
  blueIconTint: palette.nightBrand,
  stateBorder: palette.nightRule,
  noticeGround: palette.nightSurface,
  noticeRim: palette.brandYellow,
  chipGround: palette.nightSurface,
  chipRim: palette.nightBrandText,
  chipText: palette.nightText,
  chipMark: palette.nightBrandText,
  stateButton: palette.brandYellow,
  onStateButton: palette.black,
  errorGround: palette.nightScreen,
  errorText: palette.nightText,
  errorButton: palette.nightBrandGround,
  onErrorButton: palette.white,
  categoryFallback: palette.nightBrandGround,
  descriptionLink: palette.nightBrandText,
  decorOpacity: 0.12,
  logoPlate: palette.lightBackground,
  focusRing: palette.nightText,
  focusHalo: palette.nightScreen,
};

export const looks: Record<LookName, Look> = {
  normal: {
    name: "normal",
    contrast: false,
    dark: false,
    statusBar: "dark",
    colours: normal,
  },
  contrast: {
    name: "contrast",
    contrast: true,
    dark: false,
    statusBar: "dark",
    colours: contrast,
  },
  dark: {
    name: "dark",
    contrast: false,
    dark: true,
    statusBar: "light",
    colours: dark,
  },
};

/** The look asked for: contrast wins over the dark appearance, which wins over the normal look. */
export function lookFor(wants: { contrast: boolean; dark: boolean }): Look {
  if (wants.contrast) return looks.contrast;
  return wants.dark ? looks.dark : looks.normal;
}
