import { useEffect, useRef } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { dayKey, formatDate } from "@/dates/dates";
import { AppText } from "@/theme/AppText";
import { getEventCalendarStyles } from "@/theme/eventCalendar";
import { currentProps } from "@/shell/currentItemProps";
import { contrastColour, palette } from "@/theme/palette";
import { stripDays } from "./days";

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
  screenReaderEnabled: boolean;
};

/** A scrollable row of days, from today on, with the selected day on a yellow disc. */
export function DayStrip({
  today,
  selected,
  onSelect,
  screenReaderEnabled,
}: Props) {
  const styles = getEventCalendarStyles(screenReaderEnabled);
  const days = stripDays(today, selected);
  const selectedKey = dayKey(selected);
  const scroll = useRef<ScrollView>(null);

  // Once, so a day chosen elsewhere (the filter keeps it) is in view; later taps are in view already.
  const firstIndex = useRef(days.findIndex((d) => dayKey(d) === selectedKey));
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
      contentContainerStyle={local.row}
    >
      {days.map((day) => {
        const isSelected = dayKey(day) === selectedKey;
        return (
          <Pressable
            key={dayKey(day)}
            accessibilityRole="button"
            // Begins with the weekday and number that the day shows.
            accessibilityLabel={formatDate(day, "ddd D MMMM YYYY")}
            {...currentProps(isSelected, "date")}
            onPress={() => onSelect(day)}
            style={local.day}
          >
            {/* The blank keeps the name and number apart in the day's text, as in its label. */}
            <AppText style={styles.dayStripName}>
              {`${formatDate(day, "ddd")} `}
            </AppText>
            <View style={[local.disc, isSelected && styles.dayStripHighlight]}>
              <AppText
                style={
                  isSelected
                    ? [
                        styles.dayStripHighlightNumber,
                        {
                          color: contrastColour(
                            palette.selectedDayText,
                            screenReaderEnabled,
                          ),
                        },
                      ]
                    : styles.dayStripNumber
                }
              >
                {formatDate(day, "D")}
              </AppText>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

// Placement within the strip; the look of names, numbers and the disc comes from the theme.
const local = StyleSheet.create({
  row: { alignItems: "center", paddingHorizontal: 10 },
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
