import { memo, useCallback, useEffect, useRef, useState } from "react";
import {
  Platform,
  Pressable,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { dayKey } from "@/dates/dates";
import { keys } from "@/platform/keys";
import { AppText } from "@/theme/AppText";
import { useLook } from "@/theme/LookProvider";
import { DAY_HEIGHT, getMonthCalendarStyles } from "@/theme/monthCalendar";
import { TOUCH_TARGET, touchSlop } from "@/theme/targets";
import type { ShownMarking } from "./calendarMarkings";
import { MonthHeader } from "./MonthHeader";
import {
  addDaysTo,
  addMonths,
  dayLabel,
  monthOf,
  monthTitle,
  monthWeeks,
  sameMonth,
  type GridDay,
  type Month,
} from "./monthGrid";

type Props = {
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** Day text to its drawn marking. */
  markedDates: Record<string, ShownMarking>;
  /** The first day that can be pressed, "YYYY-MM-DD"; the days before it are disabled. */
  minDate: string;
  /** A day of the month to show; a new one turns the calendar to its month. */
  current: string;
  /** A press on a day that can be pressed, with its day text "YYYY-MM-DD". */
  onDayPress(day: string): void;
};

const web = Platform.OS === "web";
// Grows each day's box to the phones' touch area; the rows stand close, as a month must fit.
const DAY_SLOP = touchSlop(TOUCH_TARGET, DAY_HEIGHT);

/** Keys that move the keyboard's focus through the days, and by how much. */
function keyStep(key: string, day: string): string | undefined {
  const [year, month, date] = day.split("-").map(Number);
  const weekday = new Date(Date.UTC(year, month - 1, date)).getUTCDay();
  switch (key) {
    case "ArrowLeft":
      return addDaysTo(day, -1);
    case "ArrowRight":
      return addDaysTo(day, 1);
    case "ArrowUp":
      return addDaysTo(day, -7);
    case "ArrowDown":
      return addDaysTo(day, 7);
    case "Home":
      return addDaysTo(day, -weekday);
    case "End":
      return addDaysTo(day, 6 - weekday);
    case "PageUp":
    case "PageDown": {
      const to = addMonths({ year, month }, key === "PageUp" ? -1 : 1);
      // The same date, or the month's last one when it has fewer days.
      const last = new Date(Date.UTC(to.year, to.month, 0)).getUTCDate();
      return `${String(to.year).padStart(4, "0")}-${String(to.month).padStart(2, "0")}-${String(Math.min(date, last)).padStart(2, "0")}`;
    }
    default:
      return undefined;
  }
}

/**
 * The filter's month calendar: one month at a time with arrows to turn it, the chosen period
 * drawn as a band, the days before `minDate` disabled. Each day is a button named in full
 * ("Friday 8 January 2027"); in the browser one day is a tab stop and the arrow keys, Home, End,
 * Page Up and Page Down move through the days.
 */
export function MonthCalendar({
  testID,
  style,
  markedDates,
  minDate,
  current,
  onDayPress,
}: Props) {
  const styles = getMonthCalendarStyles(useLook());
  const [today] = useState(() => dayKey(new Date()));
  const monthFor = (day: string) =>
    monthOf(day) ?? monthOf(today) ?? { year: 1970, month: 1 };
  const [shown, setShown] = useState<Month>(() => monthFor(current));
  // A new `current` (the choice restored on focus) shows its month.
  const [currentSeen, setCurrentSeen] = useState(current);
  if (current !== currentSeen) {
    setCurrentSeen(current);
    setShown(monthFor(current));
  }

  // The day the keyboard's focus is on, or would land on with Tab.
  const [focused, setFocused] = useState<string>();
  // A day the keys moved to, focused once it is drawn (a new object for each move).
  const [moveTo, setMoveTo] = useState<{ day: string }>();
  const days = useRef(new Map<string, View>());
  const weeks = monthWeeks(shown);
  const inShown = (day: string | undefined): day is string =>
    day !== undefined && sameMonth(monthFor(day), shown);
  const ownDays = weeks.flat().filter((cell) => cell.inMonth);
  const firstPressable = ownDays.find((cell) => cell.day >= minDate);
  const tabDay =
    [focused, current, today].find(inShown) ??
    (firstPressable ?? ownDays[0]).day;

  useEffect(() => {
    if (moveTo) days.current.get(moveTo.day)?.focus();
  }, [moveTo]);

  // The latest handler, so the days' own handler stays the same and they are not drawn again.
  const press = useRef(onDayPress);
  useEffect(() => {
    press.current = onDayPress;
  });
  const onPress = useCallback((day: string) => {
    setFocused(day);
    press.current(day);
  }, []);
  const keep = useCallback((day: string, view: View | null) => {
    if (view) days.current.set(day, view);
    else days.current.delete(day);
  }, []);

  const onKey = (key: string) => {
    const to = keyStep(key, tabDay);
    if (!to) return false;
    setFocused(to);
    setMoveTo({ day: to });
    if (!inShown(to)) setShown(monthFor(to));
    return true;
  };

  const turn = (direction: -1 | 1) => {
    setFocused(undefined);
    setShown((month) => addMonths(month, direction));
  };

  return (
    <View testID={testID} style={[styles.calendar, style]}>
      <MonthHeader
        testID={`${testID}.header`}
        title={monthTitle(shown)}
        onTurn={turn}
      />
      <View {...keys.keyDownProps(onKey)}>
        {weeks.map((week) => (
          <View key={week[0].day} style={styles.week}>
            {week.map((cell) => {
              const marking = markedDates[cell.day];
              return (
                <Day
                  key={cell.day}
                  testID={testID}
                  cell={cell}
                  disabled={cell.day < minDate}
                  today={cell.day === today}
                  tabStop={cell.day === tabDay}
                  band={marking?.color}
                  bandText={marking?.textColor}
                  starts={marking?.startingDay === true}
                  ends={marking?.endingDay === true}
                  onPress={onPress}
                  keep={keep}
                />
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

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
const Day = memo(function Day({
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
