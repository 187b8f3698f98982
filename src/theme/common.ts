import { StyleSheet } from "react-native";
import { fonts } from "./fonts";
import { palette } from "./palette";
import { styleGetter } from "./shapes";

const filterButtonPlace = {
  position: "absolute",
  right: 20,
  bottom: 108,
} as const;

/**
 * Room at the end of a page under the floating filter button (the active one is 65 high), so the
 * last card can scroll out from under it.
 */
export const FILTER_BUTTON_CLEARANCE = filterButtonPlace.bottom + 65 + 10;

/**
 * Styles several screens share: the top picture, the floating filter button and the partner
 * logos. The same in the normal and contrast looks.
 */
export const getCommonStyles = styleGetter(({ colours: c }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: c.screen },
    contentContainer: { paddingHorizontal: 25 },
    topSection: {
      width: "100%",
      height: 200,
      resizeMode: "cover",
      backgroundColor: c.screen,
    },
    loadingText: {
      fontFamily: fonts.regular,
      fontSize: 14,
      color: c.text,
      textAlign: "center",
      alignSelf: "center",
      marginVertical: 20,
    },
    filterEventsBtn: {
      ...filterButtonPlace,
      width: 45,
      height: 45,
      borderRadius: 22.5,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: palette.filterDisc,
      shadowColor: palette.shadow,
      shadowOffset: { width: 2, height: 2 },
      shadowOpacity: 0.16,
      shadowRadius: 2,
      elevation: 6,
    },
    filterEventsBtnImg: { width: 26, height: 24, resizeMode: "contain" },
    // The active button's picture carries its own disc and badge.
    filterActiveBtn: {
      ...filterButtonPlace,
      width: 65,
      height: 65,
      padding: 0,
      alignItems: "center",
      justifyContent: "center",
    },
    filterActiveBtnImg: { width: 85, height: 85, resizeMode: "contain" },
    collabHeading: {
      fontFamily: fonts.regular,
      fontSize: 10,
      color: c.text,
      textAlign: "center",
      textTransform: "uppercase",
      marginVertical: 15,
    },
    sponsorLogo: {
      width: "100%",
      maxWidth: 250,
      height: 80,
      resizeMode: "contain",
      alignSelf: "center",
      marginBottom: 20,
      // Rounds the plate of the dark look; nothing to see without it.
      borderRadius: 8,
      ...(c.logoPlate === undefined ? {} : { backgroundColor: c.logoPlate }),
    },
  }),
);
