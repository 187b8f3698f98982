import { StyleSheet } from "react-native";
import { fonts } from "./fonts";
import { logoShape, messageScreenShape, styleGetter } from "./shapes";

/** The offline screen. */
export const getNoInternetStyles = styleGetter(({ colours: c }) =>
  StyleSheet.create({
    container: messageScreenShape(c.offlineGround),
    // The logo is one colour: on the black contrast ground it is drawn white.
    ...logoShape(c.offlineLogo),
    text: {
      fontFamily: fonts.regular,
      fontSize: 14,
      textAlign: "center",
      // Dark text would all but vanish on the black ground of the contrast look.
      color: c.offlineText,
    },
  }),
);
