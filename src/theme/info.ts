import { StyleSheet } from "react-native";
import { fonts } from "./fonts";
import { brandTextColour, palette } from "./palette";
import { backgroundImageShape, goBackShape, styleGetter } from "./shapes";

/** The app info screen; its `container` also lies under the banner page. */
export const getInfoStyles = styleGetter((screenReaderEnabled: boolean) =>
  StyleSheet.create({
    container: {
      flex: 1,
      backgroundColor: palette.lightBackground,
      paddingTop: 80,
    },
    ...goBackShape(),
    ...backgroundImageShape("band"),
    logo: {
      width: "50%",
      height: 100,
      resizeMode: "contain",
      alignSelf: "center",
      marginBottom: 60,
    },
    menuHeading: {
      fontFamily: fonts.extraBold,
      fontSize: 18,
      color: brandTextColour(screenReaderEnabled),
      marginHorizontal: 25,
      marginTop: 20,
      marginBottom: 5,
    },
    menuLink: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      marginHorizontal: 25,
      paddingVertical: 15,
      borderBottomWidth: 1,
      borderBottomColor: palette.menuRule,
    },
    menuItem: {
      fontFamily: fonts.regular,
      fontSize: 14,
      color: palette.darkText,
      textTransform: "uppercase",
    },
  }),
);
