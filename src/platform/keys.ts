import type { KeyHandling } from "./types";

// The phones' hardware back and the screen reader's own gestures do what these keys do in the
// browser; a view there takes no key events.
const noKeys: KeyHandling["keyDownProps"] = () => ({});
const noEscape: KeyHandling["onEscape"] = () => () => {};

export const keys = {
  keyDownProps: noKeys,
  onEscape: noEscape,
  followLinksOnEnter: () => () => {},
} satisfies KeyHandling;
