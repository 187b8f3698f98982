import type { KeyHandling } from "./types";

// The phones' hardware back and the screen reader's own gestures do what these keys do in the
// browser; a view there takes no key events.
const noKeys: KeyHandling["keyDownProps"] = () => ({});
const noEscape: KeyHandling["onEscape"] = () => () => {};
// Every control keeps its own stop: React Native makes a tabIndex of -1 "not focusable", which
// a hardware keyboard, with no arrow keys handled here, could then not reach.
const ownStops: KeyHandling["groupStopProps"] = () => ({});

export const keys = {
  keyDownProps: noKeys,
  onEscape: noEscape,
  followLinksOnEnter: () => () => {},
  groupStopProps: ownStops,
} satisfies KeyHandling;
