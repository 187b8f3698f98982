import { StyleSheet } from "react-native";
import type { TimetableStyle } from "@/timetable";
import { fonts } from "./fonts";
import type { Look } from "./looks";
import { palette } from "./palette";
import { categoryTileShape, styleGetter, tint } from "./shapes";
import { targetSpace } from "./targets";

/** The event calendar screen: the blue top section, the day strip and the timetable. */
export const getEventCalendarStyles = styleGetter(({ colours: c }) => {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: c.screen },
    // Ground of white text: the darker shade of the brand blue.
    topSection: {
      width: "100%",
      height: 325,
      paddingTop: 60,
      backgroundColor: c.brandGround,
    },
    mainHeading: {
      fontFamily: fonts.bold,
      fontSize: 22,
      lineHeight: 30,
      color: c.onBrand,
      marginHorizontal: 30,
      marginBottom: 15,
    },
    searchBar: { height: 45, marginHorizontal: 25, marginBottom: 30 },
    searchBarInput: {
      width: "100%",
      height: 45,
      paddingHorizontal: 15,
      borderRadius: 23,
      backgroundColor: c.surface,
      fontFamily: fonts.bold,
      fontSize: 14,
      color: c.text,
    },
    // 2 of inner space around the icon make a 24 × 24 target; the icon stays put.
    searchBarButton: {
      position: "absolute",
      right: 13,
      top: 10,
      padding: 2,
    },
    searchBarIcon: {
      width: 20,
      height: 20,
      resizeMode: "contain",
      ...tint(c.iconTint),
    },
    dayText: {
      fontFamily: fonts.bold,
      fontSize: 14,
      color: c.onBrand,
      textAlign: "center",
      alignSelf: "center",
    },
    dayStrip: { height: 100 },
    dayStripName: {
      fontFamily: fonts.regular,
      fontSize: 12,
      color: c.onBrand,
      textTransform: "uppercase",
    },
    dayStripNumber: {
      fontFamily: fonts.extraBold,
      fontSize: 18,
      color: c.onBrand,
    },
    // The selected day's disc; its number's colour follows the contrast look in place.
    dayStripHighlight: {
      width: 30,
      height: 30,
      borderRadius: 15,
      backgroundColor: c.yellow,
    },
    dayStripHighlightNumber: { fontFamily: fonts.extraBold, fontSize: 18 },
    contentContainer: {
      backgroundColor: c.screen,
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
      color: c.brandText,
      textTransform: "uppercase",
    },
    loadingText: {
      fontFamily: fonts.regular,
      fontSize: 14,
      color: c.ink,
      textAlign: "center",
      alignSelf: "center",
      marginVertical: 20,
    },
    emptyDayText: {
      fontFamily: fonts.regular,
      fontSize: 14,
      color: c.text,
      textAlign: "center",
      alignSelf: "center",
      marginBottom: 10,
    },
    ...categoryTileShape(c),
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
      color: c.onBrand,
    },
    calCardTime: {
      fontFamily: fonts.medium,
      fontSize: 14,
      lineHeight: 18,
      marginTop: 2,
      color: c.onBrand,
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
      color: c.onBrand,
    },
    timetableLines: { borderColor: c.gridLine },
    // The hour labels' ground, which the boxes pass under while the grid scrolls.
    timetableTimeContainer: { backgroundColor: c.screen },
    timetableTime: {
      fontFamily: fonts.regular,
      fontSize: 12,
      color: c.text,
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
});

/** The calendar's style groups in the form the timetable takes them. */
export function calendarTimetableStyle(look: Look): TimetableStyle {
  const styles = getEventCalendarStyles(look);
  return {
    lines: styles.timetableLines,
    time: styles.timetableTime,
    timeContainer: styles.timetableTimeContainer,
    moreHint: styles.timetableMoreHint,
    moreHintText: styles.timetableMoreHintText,
  };
}
