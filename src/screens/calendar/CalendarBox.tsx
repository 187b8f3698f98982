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
  fitWords,
  type PlacedItem,
  type RenderTimetableItem,
} from "@/timetable";
import { AppText } from "@/theme/AppText";
import { getEventCalendarStyles } from "@/theme/eventCalendar";
import { categoryColours } from "@/theme/contrast";
import { looks, type Look } from "@/theme/looks";
import { palette } from "@/theme/palette";
import { READABLE_MEASURE } from "@/theme/measures";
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

/** Widest a letter of the title's font comes, on average over a long word; the venue's is less. */
const TITLE_LETTER = 10;
const VENUE_LETTER = 8.5;

/** What the box says of an event that does not go ahead as planned; none for one that does. */
export function statusWord(status: string): string | undefined {
  if (status === "cancelled") return "Cancelled";
  if (status === "postponed") return "Postponed";
  return undefined;
}

/** The status word at the start of a title, set off from the title's ground. */
export function StatusMark({ status }: { status: string | undefined }) {
  if (!status) return null;
  return <AppText style={local.status}>{status.toUpperCase()}</AppText>;
}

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
  const status = statusWord(event.status);
  const textWidth = placed.style.width - 2 * INNER_SPACE;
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
          accessibilityLabel={`${status ? `${status}: ` : ""}${event.title}, ${time}, ${venue}`}
          onPress={() => onOpen(event)}
          style={[styles.calCardDetails, local.details]}
        >
          <View style={styles.calCardInfo}>
            {/* The blanks keep title, time and venue apart in the box's text, as in its label. */}
            <AppText
              numberOfLines={lines.title}
              style={[styles.calCardTitle, ink, local.words]}
            >
              <StatusMark status={status} />
              {`${status ? " " : ""}${fitWords(event.title, textWidth / TITLE_LETTER)} `}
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
                  style={[styles.calCardMetaText, ink, local.words]}
                >
                  {fitWords(venue, (textWidth - 18) / VENUE_LETTER)}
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

const local = StyleSheet.create({
  // The texts take the box's width, which grows with the screen, up to a readable line.
  details: { maxWidth: READABLE_MEASURE },
  // Lines break between words only; words too long for the box were ended early.
  words: { wordWrap: "normal" } as TextStyle,
  // Dark on white reads on every category colour and in the contrast look.
  status: {
    fontSize: 12,
    letterSpacing: 0.5,
    color: palette.black,
    backgroundColor: palette.white,
  },
});
