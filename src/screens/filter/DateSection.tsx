import { Suspense, useState } from "react";
import { StyleSheet } from "react-native";
import { MonthCalendar, type DateData } from "@/platform/monthCalendar";
import { markingsOf, type DateChoice } from "@/shell/dateChoice";
import { dayKey } from "@/dates/dates";
import { AppText } from "@/theme/AppText";
import { useLook } from "@/theme/LookProvider";
import { FILTER_CALENDAR_WIDTH } from "@/theme/measures";
import { monthCalendarTheme } from "@/theme/monthCalendar";
import { calendarMarkings } from "./calendarMarkings";
import { MonthHeader } from "./MonthHeader";

type Props = { choice: DateChoice; onPressDay(day: string): void };

/** The filter's month calendar: today and the days after it, the chosen days marked. */
export function DateSection({ choice, onPressDay }: Props) {
  const look = useLook();
  const [today] = useState(() => dayKey(new Date()));
  return (
    <Suspense fallback={<AppText>Loading...</AppText>}>
      <MonthCalendar
        // A new look must rebuild the calendar: it reads its theme once.
        key={look.name}
        testID="filterCalendar"
        style={styles.calendar}
        markingType="period"
        markedDates={calendarMarkings(markingsOf(choice), look)}
        minDate={today}
        current={choice.from ?? today}
        monthFormat="MMMM yyyy"
        customHeader={MonthHeader}
        // Past days are inactive for assistive technology too, not only to the touch.
        disableAllTouchEventsForDisabledDays
        onDayPress={(day: DateData) => onPressDay(day.dateString)}
        theme={monthCalendarTheme(look)}
      />
    </Suspense>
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
