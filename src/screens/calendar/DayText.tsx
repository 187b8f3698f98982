import { useEffect, useRef } from "react";
import type { StyleProp, TextStyle } from "react-native";
import { accessibility } from "@/platform/accessibility";
import { formatDate } from "@/dates/dates";
import { AppText } from "@/theme/AppText";

/**
 * The day shown, in words, said again when another day is picked: browsers read the live region,
 * the phones' readers, which ignore it on a text, hear it from the accessibility service.
 */
export function DayText({
  day,
  style,
}: {
  day: Date;
  style: StyleProp<TextStyle>;
}) {
  const text = formatDate(day, "ddd D MMMM, YYYY");
  const said = useRef(text);
  useEffect(() => {
    if (said.current === text) return;
    said.current = text;
    accessibility.announce(text, { queue: true });
  }, [text]);
  return (
    <AppText style={style} aria-live="polite">
      {text}
    </AppText>
  );
}
