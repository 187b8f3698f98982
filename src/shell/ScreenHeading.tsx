import { StyleSheet } from "react-native";
import { AppText, type AppTextProps } from "@/theme/AppText";
import { useHeadingRef } from "./screenFocus";

type Props = Omit<AppTextProps, "ref" | "role"> & {
  /** Read by screen readers only: for a screen whose name is not written on it. */
  unseen?: boolean;
};

/**
 * The screen's one top-level heading: its name or the event's title. It takes the focus when the
 * screen comes to the front, so a keyboard or screen reader user starts reading there.
 */
export function ScreenHeading({ unseen, style, ...rest }: Props) {
  const ref = useHeadingRef();
  return (
    <AppText
      {...rest}
      ref={ref}
      role="heading"
      aria-level={1}
      // Focusable from code only: the heading is no stop of the Tab order.
      {...{ tabIndex: -1 }}
      style={unseen ? [style, local.unseen] : style}
    />
  );
}

const local = StyleSheet.create({
  // Out of sight but kept in the reading order; opacity 0 would hide it from readers as well.
  unseen: {
    position: "absolute",
    width: 1,
    height: 1,
    margin: -1,
    overflow: "hidden",
  },
});
