import { Image, Pressable, StyleSheet, View } from "react-native";
import { AppText } from "@/theme/AppText";
import { fonts } from "@/theme/fonts";
import { TOUCH_TARGET } from "@/theme/targets";

/** What the month calendar hands its header: the month shown and how to turn it. */
type Props = {
  /** The month shown (the calendar's own date type). */
  month?: { toString(format: string): string };
  addMonth?(count: number): void;
  monthFormat?: string;
  theme?: {
    arrowColor?: string;
    monthTextColor?: string;
    textSectionTitleColor?: string;
  };
  testID?: string;
};

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/**
 * The month calendar's header: the month between two arrow buttons, and the weekday names. The
 * calendar's own header is, in the browser, one unnamed slider with its arrows hidden from
 * assistive technology; here each arrow is a named button.
 */
export function MonthHeader({
  month,
  addMonth,
  monthFormat = "MMMM yyyy",
  theme,
  testID,
}: Props) {
  const arrow = (direction: -1 | 1) => (
    <Pressable
      testID={`${testID}.${direction < 0 ? "leftArrow" : "rightArrow"}`}
      accessibilityRole="button"
      accessibilityLabel={direction < 0 ? "Previous month" : "Next month"}
      onPress={() => addMonth?.(direction)}
      style={styles.arrow}
    >
      <Image
        source={require("../../../assets/chevron-left.png")}
        style={[
          styles.arrowImage,
          direction > 0 && styles.pointRight,
          { tintColor: theme?.arrowColor },
        ]}
        resizeMode="contain"
      />
    </Pressable>
  );
  return (
    <View>
      <View style={styles.row}>
        {arrow(-1)}
        <AppText
          testID={`${testID}.title`}
          aria-live="polite"
          style={[styles.title, { color: theme?.monthTextColor }]}
        >
          {month?.toString(monthFormat) ?? ""}
        </AppText>
        {arrow(1)}
      </View>
      {/* Each day's button names its weekday in full. */}
      <View style={styles.weekdays} aria-hidden>
        {WEEKDAYS.map((name) => (
          <AppText
            key={name}
            style={[styles.weekday, { color: theme?.textSectionTitleColor }]}
          >
            {name}
          </AppText>
        ))}
      </View>
    </View>
  );
}

// The calendar's own measures, so the weekday names stand over the day columns.
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginTop: 6,
  },
  arrow: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: "center",
    justifyContent: "center",
  },
  arrowImage: { width: 20, height: 20 },
  pointRight: { transform: [{ scaleX: -1 }] },
  title: { fontFamily: fonts.bold, fontSize: 16, margin: 10 },
  weekdays: {
    marginTop: 7,
    flexDirection: "row",
    justifyContent: "space-around",
  },
  weekday: {
    marginTop: 2,
    marginBottom: 7,
    width: 32,
    textAlign: "center",
    fontSize: 13,
    fontFamily: fonts.medium,
  },
});
