import { useCallback, useEffect, useRef, useState } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { dayKey } from "@/dates/dates";
import { keys } from "@/platform/keys";
import { useLook } from "@/theme/LookProvider";
import { getMonthCalendarStyles } from "@/theme/monthCalendar";
import type { ShownMarking } from "./calendarMarkings";
import { MonthDay } from "./MonthDay";
import { MonthHeader } from "./MonthHeader";
import {
  addMonths,
  keyStep,
  monthOf,
  monthTitle,
  monthWeeks,
  sameMonth,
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
                <MonthDay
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
