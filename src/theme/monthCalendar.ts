import { StyleSheet } from "react-native";
import { fonts } from "./fonts";
import { styleGetter } from "./shapes";

/** A day's box: its number's line and the band of a marked period behind it. */
export const DAY_HEIGHT = 38;
const BAND_HEIGHT = 32;

/**
 * The filter's month calendar: its month title and arrows in the brand colour, its weekday
 * names, its days (past ones and those of the months around in the disabled colour, today in the
 * brand's text shade) on the screen's ground.
 */
export const getMonthCalendarStyles = styleGetter(({ colours: c }) =>
  StyleSheet.create({
    calendar: { backgroundColor: c.screen, paddingHorizontal: 5 },
    // Arrows are icons, which the brand blue serves; texts take its darker text shade.
    arrow: { tintColor: c.brand },
    title: { fontFamily: fonts.bold, fontSize: 16, color: c.brandText },
    weekday: { fontFamily: fonts.medium, fontSize: 13, color: c.weekdayName },
    week: { flexDirection: "row" },
    day: {
      flex: 1,
      height: DAY_HEIGHT,
      alignItems: "center",
      justifyContent: "center",
    },
    // The band of a period: a disc under the number, joined to the next day's by a half band.
    disc: {
      position: "absolute",
      width: BAND_HEIGHT,
      height: BAND_HEIGHT,
      borderRadius: BAND_HEIGHT / 2,
    },
    bandBefore: {
      position: "absolute",
      left: 0,
      right: "50%",
      height: BAND_HEIGHT,
    },
    bandAfter: {
      position: "absolute",
      left: "50%",
      right: 0,
      height: BAND_HEIGHT,
    },
    number: { fontFamily: fonts.regular, fontSize: 16, color: c.text },
    today: { color: c.brandText },
    disabled: { color: c.disabledDay },
  }),
);
