import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
} from "react-native";
import { decode } from "@/site/decode";
import {
  boxInnerSpace,
  fitTextLines,
  type PlacedItem,
  type RenderTimetableItem,
} from "@/timetable";
import { AppText } from "@/theme/AppText";
import { getEventCalendarStyles } from "@/theme/eventCalendar";
import { categoryColours } from "@/theme/contrast";
import { looks, type Look } from "@/theme/looks";
import type { CalendarEvent } from "@/site/calendarEvents";
import { timeText } from "../parts/CardParts";

type BoxProps = {
  placed: PlacedItem<CalendarEvent>;
  look: Look;
  onOpen(event: CalendarEvent): void;
};

// The measures are the same in every look.
const sheet = getEventCalendarStyles(looks.normal);
const lineOf = (style: TextStyle) =>
  Number(StyleSheet.flatten(style).lineHeight);
const rows = {
  title: { lineHeight: lineOf(sheet.calCardTitle) },
  time: {
    lineHeight: lineOf(sheet.calCardTime),
    gap: Number(StyleSheet.flatten(sheet.calCardTime).marginTop),
  },
  venue: {
    lineHeight: lineOf(sheet.calCardMetaText),
    gap: Number(StyleSheet.flatten(sheet.calCardMeta).marginTop),
  },
};
// The start of the title and the time come first; further title lines before the venue.
const order = [
  ["title", 1],
  ["time", 1],
  ["title", 1],
  ["venue", 1],
  ["title", 1],
  ["venue", 1],
  ["title", 2],
] as const;
const INNER_SPACE = Number(StyleSheet.flatten(sheet.calCard).padding);
/** Least space above and below the text of the shortest boxes. */
const LEAST_INNER_SPACE = 5;

/** How many lines of each text a box of this height shows, and its space above and below. */
export function boxText(height: number) {
  const needed = rows.title.lineHeight + rows.time.gap + rows.time.lineHeight;
  const space = boxInnerSpace(height, needed, INNER_SPACE, LEAST_INNER_SPACE);
  return { space, lines: fitTextLines(height - 2 * space, rows, order) };
}

/** One event's box on the timetable, in its category's colour (black in the contrast look). */
function CalendarBox({ placed, look, onOpen }: BoxProps) {
  const styles = getEventCalendarStyles(look);
  const event = placed.item;
  const venue = decode(event.venue) || "N/A";
  const colours = categoryColours(event.catBg, look);
  const ink = { color: colours.color };
  const { space, lines } = boxText(placed.style.height);
  const time = timeText({
    start_date: event.startDate,
    end_date: event.endDate,
  });
  return (
    <View style={placed.style}>
      <View
        testID="calendar-box"
        style={[
          styles.calCard,
          { backgroundColor: colours.backgroundColor, paddingVertical: space },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${event.title}, ${time}, ${venue}`}
          onPress={() => onOpen(event)}
          style={styles.calCardDetails}
        >
          <View style={styles.calCardInfo}>
            {/* The blanks keep title, time and venue apart in the box's text, as in its label. */}
            <AppText
              numberOfLines={lines.title}
              style={[styles.calCardTitle, ink]}
            >
              {`${event.title} `}
            </AppText>
            {lines.time > 0 && (
              <AppText numberOfLines={1} style={[styles.calCardTime, ink]}>
                {`${time} `}
              </AppText>
            )}
            {lines.venue > 0 && (
              <View style={styles.calCardMeta}>
                <Image
                  source={require("../../../assets/locWhite.png")}
                  style={[styles.calCardMetaIcon, { tintColor: colours.color }]}
                />
                <AppText
                  numberOfLines={lines.venue}
                  style={[styles.calCardMetaText, ink]}
                >
                  {venue}
                </AppText>
              </View>
            )}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The timetable's renderer for the calendar's boxes. A box of no height is left out: its inner
 * space would draw it as a sliver over a line.
 */
export function calendarBoxRenderer(
  look: Look,
  onOpen: (event: CalendarEvent) => void,
): RenderTimetableItem<CalendarEvent> {
  return function renderCalendarBox(placed) {
    if (!(placed.style.height > 0)) return null;
    return <CalendarBox placed={placed} look={look} onOpen={onOpen} />;
  };
}
