/*
 * Turns the colour roles of a look into the style sheet of one screen. The getter takes only
 * `colours` from the look, so a change of look reaches these styles through the role values and
 * not through branches here. Shared shapes are spread in among the screen's own entries, and where
 * two share a key the later one wins. The cancelled banner alone takes its ground straight from
 * the palette, so that red stays the same in every look.
 */
import { StyleSheet } from "react-native";
import { fonts } from "./fonts";
import { GUTTER, READABLE_MEASURE } from "./measures";
import { palette } from "./palette";
import {
  contentSectionShape,
  goBackShape,
  metaShape,
  styleGetter,
} from "./shapes";

/**
 * Base of both full-width buttons, which add their own ground and corner radius after spreading
 * it. The side margins take 60 in all, so a 360 wide parent leaves a button 300 wide. `as const`
 * keeps values such as "stretch" as literal types; widened to string, they would no longer fit the
 * style types.
 */
const wideButton = {
  alignSelf: "stretch",
  alignItems: "center",
  justifyContent: "center",
  paddingVertical: 15,
  marginHorizontal: 30,
  marginBottom: 40,
} as const;

/** The event detail screen. */
export const getEventStyles = styleGetter(({ colours: c }) => {
  // The second `meta` must stay below the `metaShape` spread: it copies the shared entry, then
  // adds centring and shrinking, and placed above it would be overwritten. In the banner, 50 of
  // bottom padding less the 40 covered leaves 10 visible under the text. The column's limit adds a
  // gutter for each side to the readable measure.
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: c.screen },
    loading: { flex: 1, alignItems: "center", justifyContent: "center" },
    ...goBackShape(),
    // The picture's box comes from the layout: the full width, square, on a phone; on wider
    // windows at most half the window high, centred.
    imageBand: { alignItems: "center" },
    image: { width: "100%", height: "100%", resizeMode: "cover" },
    column: {
      width: "100%",
      maxWidth: READABLE_MEASURE + 2 * GUTTER,
      alignSelf: "center",
    },
    cancelledBanner: {
      position: "absolute",
      left: 0,
      right: 0,
      bottom: 0,
      padding: 15,
      // The content section covers the picture's last 40, so the text stays above it.
      paddingBottom: 50,
      backgroundColor: palette.cancelledRedTranslucent,
      color: c.onBrand,
      fontFamily: fonts.bold,
      fontSize: 18,
      textAlign: "center",
      textTransform: "uppercase",
    },
    contentSection: { ...contentSectionShape(c).contentSection, zIndex: 2 },
    heading: {
      fontFamily: fonts.extraBold,
      fontSize: 22,
      color: c.text,
      textAlign: "center",
      marginBottom: 15,
    },
    metaContainer: {
      alignSelf: "stretch",
      flexDirection: "row",
      justifyContent: "space-evenly",
      paddingVertical: 12,
      marginBottom: 20,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderTopColor: c.metaRule,
      borderBottomColor: c.metaRule,
    },
    middleMeta: {
      paddingHorizontal: 10,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderLeftColor: c.metaRule,
      borderRightColor: c.metaRule,
    },
    ...metaShape(c),
    meta: { ...metaShape(c).meta, justifyContent: "center", flexShrink: 1 },
    liveStreamBtn: {
      width: 130,
      height: 25,
      resizeMode: "contain",
      alignSelf: "center",
      marginBottom: 20,
    },
    shareHeading: {
      fontFamily: fonts.extraBold,
      fontSize: 16,
      color: c.text,
      textAlign: "center",
      marginBottom: 10,
    },
    button: {
      ...wideButton,
      backgroundColor: c.surface,
      borderRadius: 5,
    },
    buttonText: { fontFamily: fonts.black, fontSize: 16, color: c.ink },
    // White text on it: the brand blue's darker ground shade.
    calButton: {
      ...wideButton,
      backgroundColor: c.brandGround,
      borderRadius: 25,
    },
    calButtonText: {
      fontFamily: fonts.black,
      fontSize: 16,
      color: c.onBrand,
    },
    infoSection: { alignSelf: "stretch" },
    infoHeading: {
      fontFamily: fonts.extraBold,
      fontSize: 22,
      color: c.text,
      marginBottom: 5,
    },
    infoSubHeading: {
      fontFamily: fonts.extraBold,
      fontSize: 14,
      color: c.brandText,
      textTransform: "uppercase",
      marginTop: 15,
      marginBottom: 5,
    },
    infoText: {
      fontFamily: fonts.regular,
      fontSize: 14,
      lineHeight: 20,
      color: c.text,
    },
    infoSubTitle: { fontFamily: fonts.bold },
    map: {
      width: "100%",
      height: 300,
      borderRadius: 20,
      overflow: "hidden",
      marginTop: 10,
    },
  });
});
