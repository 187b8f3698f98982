import { StyleSheet } from "react-native";
import { fonts } from "./fonts";
import {
  goBackShape,
  logoShape,
  styleGetter,
  yellowButtonShape,
} from "./shapes";

/** The category preferences screen; the same in the normal and contrast looks. */
export const getCategoryStyles = styleGetter(({ colours: c }) =>
  StyleSheet.create({
    container: {
      flexGrow: 1,
      backgroundColor: c.surface,
      padding: 25,
      paddingTop: 80,
    },
    ...goBackShape(),
    ...logoShape(c.iconTint),
    heading: {
      fontFamily: fonts.regular,
      fontSize: 16,
      color: c.text,
      textAlign: "center",
      marginBottom: 30,
    },
    list: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      marginBottom: 15,
    },
    image: { width: "20%", height: 30, resizeMode: "contain" },
    text: {
      width: "70%",
      fontFamily: fonts.regular,
      fontSize: 15,
      color: c.text,
      textAlign: "left",
    },
    // The browser draws its switch as tall as this (and twice as wide): 24, its smallest target.
    switch: { height: 24 },
    ...yellowButtonShape(c, { fullWidth: true, spaceBelow: 25 }),
  }),
);
