import { useState } from "react";
import { Pressable, StyleSheet } from "react-native";
import { AppText } from "@/theme/AppText";
import { fonts } from "@/theme/fonts";
import { useLook } from "@/theme/LookProvider";
import { focusVisibleHeading } from "./screenFocus";

/**
 * "Skip to content", the page's first stop for the keyboard: it leads to the heading of the
 * screen in front. Out of sight until it has the focus.
 */
export function SkipLink() {
  const [focused, setFocused] = useState(false);
  const { colours } = useLook();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Skip to content"
      onPress={focusVisibleHeading}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={
        focused
          ? [local.shown, { backgroundColor: colours.brandGround }]
          : local.unseen
      }
    >
      <AppText style={[local.text, { color: colours.onBrand }]}>
        Skip to content
      </AppText>
    </Pressable>
  );
}

const local = StyleSheet.create({
  // Off the page's edge, so that no finger lands on it while it is out of sight.
  unseen: {
    position: "absolute",
    left: -10000,
    top: 0,
    width: 1,
    height: 1,
    overflow: "hidden",
  },
  shown: {
    position: "absolute",
    top: 8,
    left: 8,
    zIndex: 20,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 6,
  },
  text: { fontFamily: fonts.bold, fontSize: 16 },
});
