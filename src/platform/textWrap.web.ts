import type { TextStyle } from "react-native";

/**
 * A word too long for its line (a title of one 49-letter word, a pasted address) is broken
 * anywhere, and no longer sets the width of the box that holds it: the browser would otherwise
 * widen a centred title past both edges of the screen.
 */
export const wrapLongWords = { wordBreak: "break-word" } as TextStyle;
