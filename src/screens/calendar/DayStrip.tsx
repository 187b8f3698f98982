import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { dayKey, formatDate } from "@/dates/dates";
import { AppText } from "@/theme/AppText";
import { getEventCalendarStyles } from "@/theme/eventCalendar";
import { useLook } from "@/theme/LookProvider";
import { currentProps } from "@/shell/currentItemProps";
import { stripDays } from "./days";
import { stopProps, useRovingFocus } from "../parts/useRovingFocus";

/** Width of one day; fixed so the strip can scroll to the selected day by arithmetic. */
const DAY_WIDTH = 52;
/** Days left visible before the selected one when the strip first scrolls to it. */
const DAYS_BEFORE = 2;
/** The strip's own height (the theme's `dayStrip`), which each day fills. */
const STRIP_HEIGHT = 100;

type Props = {
  today: Date;
  selected: Date;
  onSelect(day: Date): void;
};

/** One day of the strip with its texts, formatted once for the strip's life. */
type StripDay = {
  day: Date;
  key: string;
  label: string;
  name: string;
  number: string;
};

function stripDayOf(day: Date): StripDay {
  return {
    day,
    key: dayKey(day),
    label: formatDate(day, "ddd D MMMM YYYY"),
    // The blank keeps the name and number apart in the day's text, as in its label.
    name: `${formatDate(day, "ddd")} `,
    number: formatDate(day, "D"),
  };
}

/**
 * A scrollable row of days, from today on, with the selected day on a yellow disc. Choosing a day
 * draws again only the two days whose disc moves. For the keyboard the strip is one stop: the
 * arrow keys move along the days, Home and End to its ends, and Enter or Space picks one.
 */
export const DayStrip = memo(function DayStrip({
  today,
  selected,
  onSelect,
}: Props) {
  // The strip's days are those of its first showing: a day is chosen from among them.
  const [firstSelected] = useState(selected);
  const days = useMemo(
    () => stripDays(today, firstSelected).map(stripDayOf),
    [today, firstSelected],
  );
  const selectedKey = dayKey(selected);
  const scroll = useRef<ScrollView>(null);
  const latestOnSelect = useRef(onSelect);
  useLayoutEffect(() => {
    latestOnSelect.current = onSelect;
  });
  // The strip's stop in the Tab order: the selected day, or the day the arrow keys moved to.
  const dayKeys = useMemo(() => days.map((d) => d.key), [days]);
  const { stop, register, reset, rowProps } = useRovingFocus(
    dayKeys,
    selectedKey,
  );
  const select = useCallback(
    (day: Date) => {
      reset();
      latestOnSelect.current(day);
    },
    [reset],
  );
  const styles = getEventCalendarStyles(useLook());

  // Once, so a day chosen elsewhere (the filter keeps it) is in view; later taps are in view already.
  const firstIndex = useRef(days.findIndex((d) => d.key === selectedKey));
  useEffect(() => {
    const x = Math.max(firstIndex.current - DAYS_BEFORE, 0) * DAY_WIDTH;
    if (x > 0) scroll.current?.scrollTo({ x, y: 0, animated: false });
  }, []);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.dayStrip}
    >
      <View
        role="toolbar"
        accessibilityLabel="Days"
        style={local.row}
        {...rowProps}
      >
        {days.map((day) => (
          <StripDayButton
            key={day.key}
            day={day}
            isSelected={day.key === selectedKey}
            isStop={day.key === stop}
            register={register}
            onSelect={select}
          />
        ))}
      </View>
    </ScrollView>
  );
});

type DayProps = {
  day: StripDay;
  isSelected: boolean;
  /** The day that the Tab key stops at. */
  isStop: boolean;
  register(key: string, node: View | null): void;
  onSelect(day: Date): void;
};

const StripDayButton = memo(function StripDayButton({
  day,
  isSelected,
  isStop,
  register,
  onSelect,
}: DayProps) {
  const look = useLook();
  const styles = getEventCalendarStyles(look);
  return (
    <Pressable
      ref={(node) => register(day.key, node)}
      {...stopProps(isStop)}
      accessibilityRole="button"
      // Begins with the weekday and number that the day shows.
      accessibilityLabel={day.label}
      {...currentProps(isSelected, "date")}
      onPress={() => onSelect(day.day)}
      style={local.day}
    >
      <AppText style={styles.dayStripName}>{day.name}</AppText>
      <View style={[local.disc, isSelected && styles.dayStripHighlight]}>
        <AppText
          style={
            isSelected
              ? [
                  styles.dayStripHighlightNumber,
                  { color: look.colours.selectedDay },
                ]
              : styles.dayStripNumber
          }
        >
          {day.number}
        </AppText>
      </View>
    </Pressable>
  );
});

// Placement within the strip; the look of names, numbers and the disc comes from the theme.
const local = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 10 },
  day: {
    width: DAY_WIDTH,
    height: STRIP_HEIGHT,
    alignItems: "center",
    // Names and numbers keep to the top: the white panel below covers the strip's last 40.
    justifyContent: "flex-start",
    paddingTop: 8,
    gap: 6,
  },
  disc: {
    width: 30,
    height: 30,
    alignItems: "center",
    justifyContent: "center",
  },
});
