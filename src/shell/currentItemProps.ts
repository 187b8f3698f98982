import type { AccessibilityState } from "react-native";

/**
 * Marks the current item of a set (the open tab, the chosen day). Phones read the selected state;
 * in the browser `aria-selected` is not allowed on buttons and menu items, so the item is
 * `aria-current` there (react-native-web passes only the aria form on).
 */
export function currentProps(
  current: boolean,
  kind: "page" | "date",
): {
  accessibilityState: AccessibilityState;
  "aria-current"?: "page" | "date";
} {
  return current
    ? { accessibilityState: { selected: true }, "aria-current": kind }
    : { accessibilityState: { selected: false } };
}
