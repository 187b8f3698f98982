import { memo } from "react";
import { Platform, Pressable, View } from "react-native";
import { keys } from "@/platform/keys";
import { AppText } from "@/theme/AppText";
import { useLook } from "@/theme/LookProvider";
import { DAY_HEIGHT, getMonthCalendarStyles } from "@/theme/monthCalendar";
import { TOUCH_TARGET, touchSlop } from "@/theme/targets";
import { dayLabel, type GridDay } from "./monthGrid";

const web = Platform.OS === "web";
// Grows each day's box to the phones' touch area; the rows stand close, as a month must fit.
const DAY_SLOP = touchSlop(TOUCH_TARGET, DAY_HEIGHT);

type DayProps = {
  testID: string;
  cell: GridDay;
  disabled: boolean;
  today: boolean;
  tabStop: boolean;
  band?: string;
  bandText?: string;
  starts: boolean;
  ends: boolean;
  onPress(day: string): void;
  keep(day: string, view: View | null): void;
};

/** One day's box; drawn again only when its own marking or state changes. */
export const MonthDay = memo(function MonthDay({
  testID,
  cell,
  disabled,
  today,
  tabStop,
  band,
  bandText,
  starts,
  ends,
  onPress,
  keep,
}: DayProps) {
  const styles = getMonthCalendarStyles(useLook());
  const bandParts = band !== undefined && (
    <>
      {!starts && (
        <View style={[styles.bandBefore, { backgroundColor: band }]} />
      )}
      {!ends && <View style={[styles.bandAfter, { backgroundColor: band }]} />}
      <View style={[styles.disc, { backgroundColor: band }]} />
    </>
  );
  const number = (
    <AppText
      style={[
        styles.number,
        today && styles.today,
        (disabled || !cell.inMonth) && styles.disabled,
        bandText !== undefined && { color: bandText },
      ]}
    >
      {cell.date}
    </AppText>
  );
  // Days of the months around are only drawn, greyed as days that cannot be pressed: the month
  // they belong to names them.
  if (!cell.inMonth)
    return (
      <View
        style={styles.day}
        aria-hidden
        aria-disabled
        importantForAccessibility="no-hide-descendants"
      >
        {bandParts}
        {number}
      </View>
    );
  const selected = band !== undefined;
  return (
    <Pressable
      ref={(view) => keep(cell.day, view)}
      testID={`${testID}.day_${cell.day}`}
      accessibilityRole="button"
      accessibilityLabel={dayLabel(cell.day)}
      accessibilityState={{ selected, disabled }}
      // The browser's buttons have no selected state: a chosen day is a pressed one.
      {...(web ? { "aria-pressed": selected } : {})}
      {...keys.groupStopProps(tabStop)}
      {...(today ? { "aria-current": "date" as const } : {})}
      disabled={disabled}
      onPress={() => onPress(cell.day)}
      hitSlop={DAY_SLOP}
      style={styles.day}
    >
      {bandParts}
      {number}
    </Pressable>
  );
});
