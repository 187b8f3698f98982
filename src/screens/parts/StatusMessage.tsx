import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { accessibility } from "@/platform/accessibility";
import { AppText } from "@/theme/AppText";
import { useLook } from "@/theme/LookProvider";

/** Long enough to read two lines, short enough not to linger over the page. */
const MESSAGE_MS = 5000;

/**
 * A short message the screen shows after an action (shared, added to the calendar), and takes
 * away after a while or when the next one comes. Phones speak it through the accessibility
 * service; browsers read the live region it is drawn in.
 */
export function useStatusMessage() {
  const [text, setText] = useState("");
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((message: string, ms: number = MESSAGE_MS) => {
    clearTimeout(timer.current);
    setText(message);
    accessibility.announce(message);
    timer.current = setTimeout(() => setText(""), ms);
  }, []);
  return { text, show };
}

/**
 * The message over the bottom of the screen, above the menu. The live region is always there,
 * empty between messages, because a region that appears with its text is not read out by every
 * browser.
 */
export function StatusMessage({
  text,
  bottom,
}: {
  text: string;
  /** Distance from the screen's bottom edge: the menu's height. */
  bottom: number;
}) {
  const { colours } = useLook();
  return (
    <View
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      // Taps pass through beside the message; the message itself can be selected and copied.
      pointerEvents="box-none"
      style={[styles.region, { bottom: bottom + 12 }]}
    >
      {text !== "" && (
        <AppText
          selectable
          style={[
            styles.message,
            { backgroundColor: colours.text, color: colours.screen },
          ]}
        >
          {text}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  region: {
    position: "absolute",
    left: 16,
    right: 16,
    alignItems: "center",
  },
  message: {
    maxWidth: 480,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    fontSize: 14,
    lineHeight: 20,
    textAlign: "center",
    overflow: "hidden",
  },
});
