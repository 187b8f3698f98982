import { Image, Pressable, View } from "react-native";
import { decode } from "@/site/decode";
import type { PlacedItem, RenderTimetableItem } from "@/timetable";
import { AppText } from "@/theme/AppText";
import { getEventCalendarStyles } from "@/theme/eventCalendar";
import { categoryColours } from "@/theme/contrast";
import type { CalendarEvent } from "@/site/calendarEvents";

type BoxProps = {
  placed: PlacedItem<CalendarEvent>;
  screenReaderEnabled: boolean;
  onOpen(event: CalendarEvent): void;
};

/** One event's box on the timetable, in its category's colour (black in the contrast look). */
export function CalendarBox({ placed, screenReaderEnabled, onOpen }: BoxProps) {
  const styles = getEventCalendarStyles(screenReaderEnabled);
  const event = placed.item;
  const venue = decode(event.venue) || "N/A";
  const colours = categoryColours(event.catBg, screenReaderEnabled);
  const ink = { color: colours.color };
  return (
    <View style={placed.style}>
      <View
        testID="calendar-box"
        style={[styles.calCard, { backgroundColor: colours.backgroundColor }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${event.title}, ${venue}`}
          onPress={() => onOpen(event)}
          style={styles.calCardDetails}
        >
          <View style={styles.calCardInfo}>
            {/* The blank keeps title and venue apart in the box's text, as in its label. */}
            <AppText style={[styles.calCardTitle, ink]}>
              {`${event.title} `}
            </AppText>
            <View style={styles.calCardMeta}>
              <Image
                source={require("../../../assets/locWhite.png")}
                style={[styles.calCardMetaIcon, { tintColor: colours.color }]}
              />
              <AppText style={[styles.calCardMetaText, ink]}>{venue}</AppText>
            </View>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The timetable's renderer for the calendar's boxes. A box of no height (an event that ends on
 * the first hour line) is left out: its inner space would draw it as a sliver over that line.
 */
export function calItem(
  screenReaderEnabled: boolean,
  onOpen: (event: CalendarEvent) => void,
): RenderTimetableItem<CalendarEvent> {
  return function renderCalendarBox(placed) {
    if (!(placed.style.height > 0)) return null;
    return (
      <CalendarBox
        placed={placed}
        screenReaderEnabled={screenReaderEnabled}
        onOpen={onOpen}
      />
    );
  };
}
