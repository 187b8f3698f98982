import { useEffect, useRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { accessibility } from "@/platform/accessibility";
import { Picture } from "@/platform/picture";
import { AppText } from "@/theme/AppText";
import { useLook } from "@/theme/LookProvider";
import { getMonthCalendarStyles } from "@/theme/monthCalendar";
import { TOUCH_TARGET } from "@/theme/targets";
import { weekdayNames } from "./monthGrid";

type Props = {
  /** The month shown, "May 2024". */
  title: string;
  /** Turns the month one back (-1) or on (1). */
  onTurn(direction: -1 | 1): void;
  testID: string;
};

const WEEKDAYS = weekdayNames().map((name) => name.slice(0, 3));

/**
 * The month calendar's header: the month between two named arrow buttons, read out as it
 * changes, and the weekday names over the day columns.
 */
export function MonthHeader({ title, onTurn, testID }: Props) {
  const styles = getMonthCalendarStyles(useLook());
  // Browsers read the live region; the phones' readers, which ignore it on a text, hear the new
  // month from the accessibility service.
  const said = useRef(title);
  useEffect(() => {
    if (said.current === title) return;
    said.current = title;
    accessibility.announce(title, { queue: true });
  }, [title]);
  const arrow = (direction: -1 | 1) => (
    <Pressable
      testID={`${testID}.${direction < 0 ? "leftArrow" : "rightArrow"}`}
      accessibilityRole="button"
      accessibilityLabel={direction < 0 ? "Previous month" : "Next month"}
      onPress={() => onTurn(direction)}
      style={layout.arrow}
    >
      <Picture
        source={require("../../../assets/chevron-left.png")}
        style={[
          layout.arrowImage,
          direction > 0 && layout.pointRight,
          styles.arrow,
        ]}
        resizeMode="contain"
      />
    </Pressable>
  );
  return (
    <View>
      <View style={layout.row}>
        {arrow(-1)}
        <AppText
          testID={`${testID}.title`}
          aria-live="polite"
          style={[styles.title, layout.title]}
        >
          {title}
        </AppText>
        {arrow(1)}
      </View>
      {/* Each day's button names its weekday in full. */}
      <View style={layout.weekdays} aria-hidden>
        {WEEKDAYS.map((name) => (
          <AppText key={name} style={[styles.weekday, layout.weekday]}>
            {name}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const layout = StyleSheet.create({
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
  title: { margin: 10 },
  // The columns of the days below: seven equal shares of the width.
  weekdays: { marginTop: 7, flexDirection: "row" },
  weekday: { flex: 1, marginTop: 2, marginBottom: 7, textAlign: "center" },
});
