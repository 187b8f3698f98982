import { memo, useMemo } from "react";
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from "react-native";
import type { CalendarEvent } from "@/site/calendarEvents";
import { decode } from "@/site/decode";
import { formatDate } from "@/dates/dates";
import { Timetable, splitDay, type DayBand } from "@/timetable";
import { AppText } from "@/theme/AppText";
import { READABLE_MEASURE } from "@/theme/measures";
import { categoryColours } from "@/theme/contrast";
import type { Look } from "@/theme/looks";
import {
  calendarTimetableStyle,
  getEventCalendarStyles,
} from "@/theme/eventCalendar";
import { StatusMark, calendarBoxRenderer, statusWord } from "./CalendarBox";
import { moreEventsLabel } from "./timetableEnd";

/** Least width of one of the columns of events at the same time: room for a title's words. */
const MIN_COLUMN_WIDTH = 180;

const clock = (time: number) => formatDate(new Date(time), "HH:mm");

/**
 * What a band says of a long event on the day: "All day", "From 09:00", "Until 17:00" or its
 * hours, and the day it ends when that is a later one ("All day · until 18 May").
 */
export function bandText(band: DayBand): string {
  const hours =
    band.fromDayStart && band.toDayEnd
      ? "All day"
      : band.fromDayStart
        ? `Until ${clock(band.end)}`
        : band.toDayEnd
          ? `From ${clock(band.start)}`
          : `${clock(band.start)} – ${clock(band.end)}`;
  return band.endsLater
    ? `${hours} · until ${formatDate(new Date(band.end), "D MMM")}`
    : hours;
}

type Props = {
  day: Date;
  items: CalendarEvent[];
  look: Look;
  onOpen(event: CalendarEvent): void;
  /** Space below the grid's last line. */
  endPadding: number;
  onOpening(y: number): void;
  onGridLayout(event: LayoutChangeEvent): void;
};

/**
 * One day of the calendar: its long events (festivals, exhibitions over several days) as bands
 * above the hours, and the rest as boxes on the timetable.
 */
export const CalendarDay = memo(function CalendarDay(props: Props) {
  const { day, items, look, onOpen } = props;
  const { bands, timed } = useMemo(() => splitDay(items, day), [items, day]);
  const renderItem = useMemo(
    () => calendarBoxRenderer(look, onOpen),
    [look, onOpen],
  );
  const style = useMemo(() => calendarTimetableStyle(look), [look]);
  const styles = getEventCalendarStyles(look);
  return (
    <>
      {bands.map((band) => {
        const event = band.item;
        const colours = categoryColours(event.catBg, look);
        const ink = { color: colours.color };
        const status = statusWord(event.status);
        const text = bandText(band);
        const venue = decode(event.venue) || "N/A";
        return (
          <Pressable
            key={`${event.id}${event.startDate}`}
            testID="calendar-band"
            accessibilityRole="button"
            accessibilityLabel={`${status ? `${status}: ` : ""}${event.title}, ${text}, ${venue}`}
            onPress={() => onOpen(event)}
            style={[local.band, { backgroundColor: colours.backgroundColor }]}
          >
            <AppText
              numberOfLines={2}
              style={[styles.calCardTitle, ink, local.words]}
            >
              <StatusMark status={status} />
              {`${status ? " " : ""}${event.title} `}
            </AppText>
            <AppText
              numberOfLines={1}
              style={[styles.calCardTime, ink, local.line]}
            >
              {text}
            </AppText>
          </Pressable>
        );
      })}
      <View onLayout={props.onGridLayout}>
        <Timetable<CalendarEvent>
          items={timed}
          date={day}
          renderItem={renderItem}
          // Earlier where the day's first event is, so every event of the day is drawn.
          fromHour={8}
          itemMinHeightInMinutes={60}
          minColumnWidth={MIN_COLUMN_WIDTH}
          style={style}
          moreHintLabel={moreEventsLabel}
          contentContainerStyle={{ paddingBottom: props.endPadding }}
          onOpening={props.onOpening}
        />
      </View>
    </>
  );
});

const local = StyleSheet.create({
  // Its texts stop at a readable line, however wide the band.
  band: {
    alignItems: "flex-start",
    marginHorizontal: 10,
    marginBottom: 8,
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderRadius: 10,
  },
  // Lines break between words only.
  words: { wordWrap: "normal", maxWidth: READABLE_MEASURE } as TextStyle,
  line: { maxWidth: READABLE_MEASURE },
});
