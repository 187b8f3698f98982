/*
 * Passes the app's screen reader needs to React Native: reading and watching its state, moving its
 * focus and speaking a text.
 */
import { AccessibilityInfo, findNodeHandle } from "react-native";
import type { Accessibility } from "./types";

export const accessibility = {
  isScreenReaderEnabled: () => AccessibilityInfo.isScreenReaderEnabled(),
  subscribe(listener) {
    const subscription = AccessibilityInfo.addEventListener(
      "screenReaderChanged",
      listener,
    );
    return () => subscription.remove();
  },
  focusOn(target) {
    const tag = findNodeHandle(target as never);
    // Without a native tag there is no view to focus, so the call is skipped.
    if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
  },
  announce(text) {
    AccessibilityInfo.announceForAccessibility(text);
  },
} satisfies Accessibility;
