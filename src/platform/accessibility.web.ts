import type { Accessibility } from "./types";

// Browsers do not tell pages whether a screen reader runs; the user's "more contrast" preference
// is the closest signal, so the contrast look follows it here.
const query = "(prefers-contrast: more)";

function media(): MediaQueryList | undefined {
  return typeof window !== "undefined" && window.matchMedia
    ? window.matchMedia(query)
    : undefined;
}

export const accessibility = {
  async isScreenReaderEnabled() {
    return media()?.matches ?? false;
  },
  subscribe(listener) {
    const list = media();
    if (!list) return () => {};
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener("change", onChange);
    return () => list.removeEventListener("change", onChange);
  },
  focusOn(target) {
    const element = target as { focus?: () => void } | null;
    element?.focus?.();
  },
  // Nothing to do: the texts to speak sit in live regions, which browsers read out themselves.
  announce() {},
  focusedControl() {
    if (typeof document === "undefined") return undefined;
    const active = document.activeElement;
    return active && active !== document.body ? active : undefined;
  },
  refocus(control) {
    // A control of a screen that was drawn again, or is hidden, cannot take the focus.
    if (!(control instanceof HTMLElement) || !control.isConnected) return false;
    control.focus();
    return document.activeElement === control;
  },
} satisfies Accessibility;
