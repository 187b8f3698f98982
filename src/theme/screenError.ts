import { StyleSheet } from "react-native";
import { fonts } from "./fonts";
import { palette } from "./palette";
import { styleGetter } from "./shapes";

/** The message a screen shows in place of what it failed to draw. */
export const getScreenErrorStyles = styleGetter(
  (screenReaderEnabled: boolean) =>
    StyleSheet.create({
      container: {
        flex: 1,
        alignItems: "center",
        justifyContent: "center",
        padding: 25,
        gap: 16,
        backgroundColor: screenReaderEnabled ? palette.black : palette.white,
      },
      text: {
        fontFamily: fonts.regular,
        fontSize: 16,
        textAlign: "center",
        color: screenReaderEnabled ? palette.white : palette.darkText,
      },
      buttons: { flexDirection: "row", gap: 16 },
      button: {
        minWidth: 96,
        minHeight: 44,
        paddingHorizontal: 20,
        borderRadius: 22,
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: screenReaderEnabled
          ? palette.white
          : palette.brandBlueText,
      },
      buttonText: {
        fontFamily: fonts.bold,
        fontSize: 15,
        color: screenReaderEnabled ? palette.black : palette.white,
      },
    }),
);
