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
} satisfies KeyHandling;
