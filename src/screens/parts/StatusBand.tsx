import { StyleSheet, type StyleProp, type TextStyle } from "react-native";
import { AppText } from "@/theme/AppText";
import { palette } from "@/theme/palette";

/** What the band says for each status that has one; each kind of card words it its own way. */
export type BandWords = { cancelled: string; postponed: string };

/**
 * The band over the foot of an event's picture: red for a cancelled event, amber for a postponed
 * one, nothing for an event that goes ahead.
 */
export function StatusBand({
  status,
  words,
  style,
}: {
  status: string | undefined;
  words: BandWords;
  /** The band's place and type; the colour of a postponed band is laid over it. */
  style: StyleProp<TextStyle>;
}) {
  if (status !== "cancelled" && status !== "postponed") return null;
  return (
    <AppText style={[style, status === "postponed" && own.postponed]}>
      {words[status]}
    </AppText>
  );
}

const own = StyleSheet.create({
  // White would not read on the amber.
  postponed: {
    backgroundColor: palette.postponedAmber,
    color: palette.darkText,
  },
});
