import { fonts } from "./fonts";
import type { Look } from "./looks";

/**
 * The theme of the filter's month calendar: its month title and arrows in the brand colour, its
 * weekday names, its past days. The dark look also gives it the screen's ground and text, which
 * the calendar otherwise draws white and dark.
 */
export function monthCalendarTheme({ dark, colours: c }: Look) {
  return {
    // Arrows are icons, which the brand blue serves; texts take its darker text shade.
    arrowColor: c.brand,
    monthTextColor: c.brandText,
    textSectionTitleColor: c.weekdayName,
    textDisabledColor: c.disabledDay,
    todayTextColor: c.brandText,
    textDayFontFamily: fonts.regular,
    // Six weeks must fit the calendar's height, as five do.
    weekVerticalMargin: 2,
    ...(dark ? { calendarBackground: c.screen, dayTextColor: c.text } : {}),
  };
}
