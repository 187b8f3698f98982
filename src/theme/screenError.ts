import { StyleSheet } from "react-native";
import { fonts } from "./fonts";
import { messageScreenShape, styleGetter } from "./shapes";

/** The message a screen shows in place of what it failed to draw. */
export const getScreenErrorStyles = styleGetter(({ colours: c }) =>
  StyleSheet.create({
    container: { ...messageScreenShape(c.errorGround), gap: 16 },
    text: {
      fontFamily: fonts.regular,
      fontSize: 16,
      textAlign: "center",
      color: c.errorText,
    },
    buttons: { flexDirection: "row", gap: 16 },
    button: {
      minWidth: 96,
      minHeight: 44,
      paddingHorizontal: 20,
      borderRadius: 22,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: c.errorButton,
    },
    buttonText: {
      fontFamily: fonts.bold,
      fontSize: 15,
      color: c.onErrorButton,
    },
  }),
);
