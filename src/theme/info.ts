import { StyleSheet } from "react-native";
import { fonts } from "./fonts";
import { backgroundImageShape, goBackShape, styleGetter, tint } from "./shapes";

/** The app info screen; its `container` also lies under the banner page. */
export const getInfoStyles = styleGetter(({ colours: c }) =>
  StyleSheet.create({
    container: {
      flex: 1,
      backgroundColor: c.surface,
      paddingTop: 80,
    },
    ...goBackShape(),
    ...backgroundImageShape("band", c),
    logo: {
      ...tint(c.iconTint),
      width: "50%",
      height: 100,
      resizeMode: "contain",
      alignSelf: "center",
      marginBottom: 60,
    },
    menuHeading: {
      fontFamily: fonts.extraBold,
      fontSize: 18,
      color: c.brandText,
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
      borderBottomColor: c.menuRule,
    },
    menuItem: {
      fontFamily: fonts.regular,
      fontSize: 14,
      color: c.text,
      textTransform: "uppercase",
    },
  }),
);
