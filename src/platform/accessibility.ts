import { AccessibilityInfo, findNodeHandle } from "react-native";
import type { Accessibility } from "./types";

// The phones have no keyboard focus to hand back: the screen reader keeps its own place.
const noRefocus: Accessibility["refocus"] = () => false;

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
    if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
  },
  announce(text: string, options?: { queue?: boolean }) {
    // Queued, VoiceOver says it after the control's own words instead of cutting them off.
    if (options?.queue)
      AccessibilityInfo.announceForAccessibilityWithOptions(text, {
        queue: true,
      });
    else AccessibilityInfo.announceForAccessibility(text);
  },
  focusedControl: (): unknown => undefined,
  refocus: noRefocus,
} satisfies Accessibility;
