/*
 * Builds the contact screen's styles from the palette, the fonts and the shared shapes. The
 * screen-reader flag reaches only the link colour; sizes, spacing and the other colours do not
 * depend on it.
 */
import { StyleSheet } from "react-native";
import { fonts } from "./fonts";
import { brandTextColour, palette } from "./palette";
import { contentSectionShape, styleGetter } from "./shapes";
import { TOUCH_TARGET, targetSpace } from "./targets";

/** The contact screen. */
export const getContactStyles = styleGetter((screenReaderEnabled: boolean) => {
  // Taken once for `contactContent` and `contactContentLinkMap`, so the contact texts and the map
  // link cannot drift apart.
  const link = brandTextColour(screenReaderEnabled);
  // Order counts in `contactContentLinkMap`: `marginTop` comes after the spread, so its 8 - 14 =
  // -6 replaces a top margin from `targetSpace`.
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: palette.lightBackground },
    ...contentSectionShape(),
    heading: {
      fontFamily: fonts.extraBold,
      fontSize: 22,
      color: palette.darkText,
      textAlign: "center",
      marginBottom: 10,
    },
    contactIcon: {
      width: 35,
      height: 40,
      resizeMode: "contain",
      alignSelf: "center",
      marginTop: 25,
      marginBottom: 8,
    },
    contactHeading: {
      fontFamily: fonts.extraBold,
      fontSize: 16,
      color: palette.darkText,
      textAlign: "center",
      marginBottom: 4,
    },
    contactContent: {
      fontFamily: fonts.regular,
      fontSize: 16,
      color: link,
      textAlign: "center",
    },
    // The link texts take no hit slop: inner space gives them the touch area in place.
    contactLink: targetSpace(200, 22, TOUCH_TARGET),
    contactContentLinkMap: {
      fontFamily: fonts.regular,
      fontSize: 12,
      color: link,
      textAlign: "center",
      textTransform: "uppercase",
      ...targetSpace(82, 16, TOUCH_TARGET),
      marginTop: 8 - 14,
    },
  });
});
