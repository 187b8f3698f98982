import { useState } from "react";
import { StyleSheet } from "react-native";
import { markingsOf, type DateChoice } from "@/shell/dateChoice";
import { dayKey } from "@/dates/dates";
import { useLook } from "@/theme/LookProvider";
import { FILTER_CALENDAR_WIDTH } from "@/theme/measures";
import { calendarMarkings } from "./calendarMarkings";
import { MonthCalendar } from "./MonthCalendar";

type Props = { choice: DateChoice; onPressDay(day: string): void };

/** The filter's month calendar: today and the days after it, the chosen days marked. */
export function DateSection({ choice, onPressDay }: Props) {
  const look = useLook();
  const [today] = useState(() => dayKey(new Date()));
  return (
    <MonthCalendar
      testID="filterCalendar"
      style={styles.calendar}
      markedDates={calendarMarkings(markingsOf(choice), look)}
      minDate={today}
      current={choice.from ?? today}
      onDayPress={onPressDay}
    />
  );
}

const styles = StyleSheet.create({
  // A phone's width at most, centred: a month is read at a glance, not across the window.
  calendar: {
    height: 320,
    width: "100%",
    maxWidth: FILTER_CALENDAR_WIDTH,
    alignSelf: "center",
  },
});
