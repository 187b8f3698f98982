/*
 * Builds the contact screen's style sheet from a look's colours, setting the shared section, tint
 * and touch-area shapes beside the screen's own entries.
 */
import { StyleSheet } from "react-native";
import { fonts } from "./fonts";
import { contentSectionShape, styleGetter, tint } from "./shapes";
import { TOUCH_TARGET, targetSpace } from "./targets";

/** The contact screen. */
export const getContactStyles = styleGetter(({ colours: c }) => {
  // Both link texts are small (16 and 12), so they take brandText, which the contrast tests hold
  // to 4.5:1 on surface; brand is held only to 3:1.
  const link = c.brandText;
  // Within an entry a later key wins, so the map link's marginTop (8 - 14 = -6) must stay below
  // the targetSpace spread to hold against any margin that brings.
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: c.surface },
    ...contentSectionShape(c),
    heading: {
      fontFamily: fonts.extraBold,
      fontSize: 22,
      color: c.text,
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
      ...tint(c.blueIconTint),
    },
    contactHeading: {
      fontFamily: fonts.extraBold,
      fontSize: 16,
      color: c.text,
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
