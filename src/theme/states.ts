/*
 * Builds one style sheet per look and hands it out through `styleGetter`, which keeps the result
 * under the look's name. The callback therefore runs once for each name, and its styles may depend
 * on nothing but the look passed in; a window size or screen state read here would stay frozen at
 * its first value. Colours come from the look's `colours`, while its `contrast` flag decides a
 * single measure, the border of `box`.
 */
import { StyleSheet } from "react-native";
import { fonts } from "./fonts";
import { styleGetter } from "./shapes";
import { targetSpace } from "./targets";

/**
 * What a screen says about itself: a failed read with its "Try again", an empty result with its
 * hint, a notice above the content, and the chips of the active filter choices.
 */
export const getStateStyles = styleGetter(({ contrast, colours: c }) => {
  // Shared by `link` and `clearAllText`, the two underlined texts, so a change here recolours
  // both; the chips take their own colours.
  const accent = c.brandText;
  // `box` has a border width of 0 unless `contrast` is set, so `stateBorder` shows only then, and
  // the 2 on each edge adds 4 to the box's height. `noticeText` takes the row's spare width, so a
  // long message wraps instead of pushing `noticeClose` out. `chip` and `clearAll` share a
  // `minHeight` of 32, which keeps them level in a wrapped row yet lets larger text grow them; the
  // radius of 16 is half of that, giving round ends at 32.
  return StyleSheet.create({
    box: {
      alignItems: "center",
      alignSelf: "stretch",
      paddingVertical: 20,
      paddingHorizontal: 10,
      marginTop: 10,
      marginBottom: 25,
      borderRadius: 15,
      backgroundColor: c.surface,
      borderWidth: contrast ? 2 : 0,
      borderColor: c.stateBorder,
    },
    title: {
      fontFamily: fonts.bold,
      fontSize: 16,
      color: c.text,
      textAlign: "center",
    },
    text: {
      fontFamily: fonts.regular,
      fontSize: 14,
      lineHeight: 20,
      color: c.text,
      textAlign: "center",
      marginTop: 6,
    },
    button: {
      marginTop: 14,
      paddingVertical: 10,
      paddingHorizontal: 30,
      borderRadius: 23,
      backgroundColor: c.stateButton,
    },
    buttonText: {
      fontFamily: fonts.black,
      fontSize: 15,
      color: c.onStateButton,
      textAlign: "center",
    },
    link: {
      marginTop: 12,
      fontFamily: fonts.bold,
      fontSize: 14,
      color: accent,
      textDecorationLine: "underline",
      paddingVertical: 4,
      minHeight: 24,
      textAlign: "center",
    },
    notice: {
      flexDirection: "row",
      alignItems: "center",
      marginHorizontal: 25,
      marginBottom: 20,
      paddingVertical: 10,
      paddingLeft: 15,
      paddingRight: 5,
      borderRadius: 15,
      backgroundColor: c.noticeGround,
      borderWidth: 2,
      borderColor: c.noticeRim,
    },
    noticeText: {
      flex: 1,
      fontFamily: fonts.medium,
      fontSize: 14,
      lineHeight: 20,
      color: c.text,
    },
    noticeClose: {
      ...targetSpace(20),
      alignItems: "center",
      justifyContent: "center",
      marginLeft: 8,
    },
    noticeCloseText: {
      fontFamily: fonts.bold,
      fontSize: 18,
      lineHeight: 20,
      color: c.text,
    },
    chips: {
      flexDirection: "row",
      flexWrap: "wrap",
      alignItems: "center",
      gap: 8,
      marginBottom: 15,
    },
    chip: {
      flexDirection: "row",
      alignItems: "center",
      minHeight: 32,
      paddingLeft: 12,
      paddingRight: 8,
      borderRadius: 16,
      backgroundColor: c.chipGround,
      borderWidth: 1,
      borderColor: c.chipRim,
    },
    chipText: {
      fontFamily: fonts.bold,
      fontSize: 13,
      color: c.chipText,
    },
    chipCross: {
      marginLeft: 6,
      fontFamily: fonts.bold,
      fontSize: 15,
      color: c.chipMark,
    },
    clearAll: {
      minHeight: 32,
      justifyContent: "center",
      paddingHorizontal: 6,
    },
    clearAllText: {
      fontFamily: fonts.bold,
      fontSize: 13,
      color: accent,
      textDecorationLine: "underline",
    },
    resultLine: {
      fontFamily: fonts.bold,
      fontSize: 15,
      color: c.text,
      marginBottom: 12,
    },
  });
});
