import { StyleSheet } from "react-native";
import type { TimetableStyle } from "@/timetable";
import { fonts } from "./fonts";
import { brandTextColour, palette } from "./palette";
import { categoryTileShape, styleGetter } from "./shapes";
import { targetSpace } from "./targets";

/** The event calendar screen: the blue top section, the day strip and the timetable. */
export const getEventCalendarStyles = styleGetter(
  (screenReaderEnabled: boolean) => {
    // Ground of white text and small link text: the darker text shade of the brand blue.
    const brand = brandTextColour(screenReaderEnabled);
    return StyleSheet.create({
      container: { flex: 1, backgroundColor: palette.white },
      topSection: {
        width: "100%",
        height: 325,
        paddingTop: 60,
        backgroundColor: brand,
      },
      mainHeading: {
        fontFamily: fonts.bold,
        fontSize: 22,
        lineHeight: 30,
        color: palette.white,
        marginHorizontal: 30,
        marginBottom: 15,
      },
      searchBar: { height: 45, marginHorizontal: 25, marginBottom: 30 },
      searchBarInput: {
        width: "100%",
        height: 45,
        paddingHorizontal: 15,
        borderRadius: 23,
        backgroundColor: palette.lightBackground,
        fontFamily: fonts.bold,
        fontSize: 14,
        color: palette.darkText,
      },
      // 2 of inner space around the icon make a 24 × 24 target; the icon stays put.
      searchBarButton: {
        position: "absolute",
        right: 13,
        top: 10,
        padding: 2,
      },
      searchBarIcon: { width: 20, height: 20, resizeMode: "contain" },
      dayText: {
        fontFamily: fonts.bold,
        fontSize: 14,
        color: palette.white,
        textAlign: "center",
        alignSelf: "center",
      },
      dayStrip: { height: 100 },
      dayStripName: {
        fontFamily: fonts.regular,
        fontSize: 12,
        color: palette.white,
        textTransform: "uppercase",
      },
      dayStripNumber: {
        fontFamily: fonts.extraBold,
        fontSize: 18,
        color: palette.white,
      },
      // The selected day's disc; its number's colour follows the contrast look in place.
      dayStripHighlight: {
        width: 30,
        height: 30,
        borderRadius: 15,
        backgroundColor: palette.brandYellow,
      },
      dayStripHighlightNumber: { fontFamily: fonts.extraBold, fontSize: 18 },
      contentContainer: {
        backgroundColor: palette.white,
        paddingHorizontal: 25,
        paddingTop: 25,
        borderTopLeftRadius: 25,
        borderTopRightRadius: 25,
        marginTop: -40,
      },
      // 14 high as drawn; inner space makes the control 24 high without moving what follows.
      calView: {
        flexDirection: "row",
        alignItems: "center",
        alignSelf: "flex-end",
        ...targetSpace(65, 14),
        marginBottom: 10,
      },
      calViewImg: {
        width: 11,
        height: 7,
        resizeMode: "contain",
        marginRight: 5,
      },
      calViewText: {
        fontFamily: fonts.medium,
        fontSize: 10,
        lineHeight: 14,
        height: 14,
        color: brand,
        textTransform: "uppercase",
      },
      loadingText: {
        fontFamily: fonts.regular,
        fontSize: 14,
        color: palette.black,
        textAlign: "center",
        alignSelf: "center",
        marginVertical: 20,
      },
      emptyDayText: {
        fontFamily: fonts.regular,
        fontSize: 14,
        color: palette.darkText,
        textAlign: "center",
        alignSelf: "center",
        marginBottom: 10,
      },
      ...categoryTileShape(),
      // The box's ground is the event's category colour, set in place.
      calCard: { flex: 1, borderRadius: 10, padding: 15, overflow: "hidden" },
      // At most 200 wide, and no wider than the box, so its texts wrap inside the box.
      calCardDetails: { width: "100%", maxWidth: 200 },
      calCardInfo: { flexShrink: 1 },
      // Line heights fixed, so the box can tell how many lines it holds.
      calCardTitle: {
        fontFamily: fonts.extraBold,
        fontSize: 16,
        lineHeight: 20,
        color: palette.white,
      },
      calCardTime: {
        fontFamily: fonts.medium,
        fontSize: 14,
        lineHeight: 18,
        marginTop: 2,
        color: palette.white,
      },
      calCardMeta: { flexDirection: "row", alignItems: "center", marginTop: 5 },
      calCardMetaIcon: {
        width: 12,
        height: 15,
        resizeMode: "contain",
        marginRight: 6,
      },
      calCardMetaText: {
        fontFamily: fonts.medium,
        fontSize: 14,
        lineHeight: 18,
        flexShrink: 1,
        color: palette.white,
      },
      timetableLines: { borderColor: palette.timetableGridLine },
      timetableTime: {
        fontFamily: fonts.regular,
        fontSize: 12,
        color: palette.darkText,
        textTransform: "uppercase",
      },
      // The tab that counts the events out of sight to the right, alike in both looks; its white
      // rim sets it off from the boxes it may lie over.
      timetableMoreHint: {
        backgroundColor: palette.darkText,
        borderColor: palette.white,
      },
      timetableMoreHintText: {
        fontFamily: fonts.bold,
        fontSize: 14,
        color: palette.white,
      },
    });
  },
);

/** The calendar's style groups in the form the timetable takes them. */
export function calendarTimetableStyle(
  screenReaderEnabled: boolean,
): TimetableStyle {
  const styles = getEventCalendarStyles(screenReaderEnabled);
  return {
    lines: styles.timetableLines,
    time: styles.timetableTime,
    moreHint: styles.timetableMoreHint,
    moreHintText: styles.timetableMoreHintText,
  };
}
