import type { TextStyle } from "react-native";

/** The phones break a word too long for its line on their own. */
export const wrapLongWords: TextStyle = {};
