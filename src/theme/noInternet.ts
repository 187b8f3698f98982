import { StyleSheet } from "react-native";
import { fonts } from "./fonts";
import { palette } from "./palette";
import { logoShape, styleGetter } from "./shapes";

/** The offline screen. */
export const getNoInternetStyles = styleGetter((screenReaderEnabled: boolean) =>
  StyleSheet.create({
    container: {
      flex: 1,
      alignItems: "center",
      justifyContent: "center",
      padding: 25,
      backgroundColor: screenReaderEnabled
        ? palette.black
        : palette.lightBackground,
    },
    ...logoShape(),
    text: {
      fontFamily: fonts.regular,
      fontSize: 14,
      textAlign: "center",
      // Dark text would all but vanish on the black ground of the contrast look.
      color: screenReaderEnabled ? palette.white : palette.darkText,
    },
  }),
);
