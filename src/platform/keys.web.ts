import type { KeyHandling } from "./types";

export const keys = {
  // react-native-web hands a view's onKeyDown to its element.
  keyDownProps: (handler) =>
    ({
      onKeyDown(event: KeyboardEvent) {
        if (handler(event.key)) event.preventDefault();
      },
    }) as object,
  onEscape(handler) {
    if (typeof document === "undefined") return () => {};
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && !event.defaultPrevented) handler();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  },
  // react-native-web draws a link without an address as an element with the link role and
  // leaves Enter to the browser, which follows only real anchors: such links did nothing.
  followLinksOnEnter() {
    if (typeof document === "undefined") return () => {};
    const onKey = (event: KeyboardEvent) => {
      const target = event.target;
      if (
        event.key !== "Enter" ||
        event.defaultPrevented ||
        !(target instanceof HTMLElement) ||
        target.tagName === "A" ||
        target.getAttribute("role") !== "link"
      )
        return;
      event.preventDefault();
      target.click();
    };
    // Before the views see the key: a pressable stops it from going further.
    document.addEventListener("keydown", onKey, true);
    return () => document.removeEventListener("keydown", onKey, true);
  },
  groupStopProps: (isStop) => ({ tabIndex: isStop ? 0 : -1 }),
} satisfies KeyHandling;
