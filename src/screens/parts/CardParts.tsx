import {
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { Picture } from "@/platform/picture";
import { daySpan, eventWhenText, formatWallClock } from "@/dates/dates";
import type { EventCard } from "@/site/eventCards";
import { AppText } from "@/theme/AppText";
import { categoryColours } from "@/theme/contrast";
import { useLook } from "@/theme/LookProvider";

/** "19:30 - 22:00", from the site's wall-clock times as they stand: a timetable box's hours. */
export function timeText(card: Pick<EventCard, "start_date" | "end_date">) {
  return `${formatWallClock(card.start_date, "HH:mm")} - ${formatWallClock(card.end_date, "HH:mm")}`;
}

/**
 * The day block of a card: the start's day and month ("07" over "Jun"), or for an event over
 * several days their span ("25–29" over "Dec"), so a festival still on does not look over.
 */
function dayBlock(card: Pick<EventCard, "start_date" | "end_date">): {
  day: string;
  month: string;
  style?: TextStyle;
} {
  const span = daySpan(card.start_date, card.end_date);
  return span?.several
    ? { day: span.days, month: span.months, style: spanDays }
    : {
        day: formatWallClock(card.start_date, "DD"),
        month: formatWallClock(card.start_date, "MMM"),
      };
}

// A span of days is drawn smaller than one day's number, so the block keeps its width.
const spanDays: TextStyle = { fontSize: 16, lineHeight: 27 };

/** The card styles both card getters name alike. */
type CardSheet = {
  eventCardDate: ViewStyle;
  eventCardDay: TextStyle;
  eventCardMonth: TextStyle;
  eventCardCategoryView: ViewStyle;
  eventCardCategory: TextStyle;
  eventCardMeta: ViewStyle;
  eventCardMetaIcon: ImageStyle;
  eventCardMetaText: TextStyle;
  eventCardLiveStreamIcon: ImageStyle;
};

/** The day block drawn at a card's side. */
export function DayBlock({
  card,
  styles,
}: {
  card: Pick<EventCard, "start_date" | "end_date">;
  styles: CardSheet;
}) {
  const days = dayBlock(card);
  return (
    <View style={styles.eventCardDate}>
      <AppText style={[styles.eventCardDay, days.style]}>{days.day}</AppText>
      <AppText style={styles.eventCardMonth}>{days.month}</AppText>
    </View>
  );
}

/** One chip per category on its colour (black in the contrast look), its text chosen to read. */
export function CategoryChips({
  categories,
  styles,
}: {
  categories: EventCard["categories"];
  styles: CardSheet;
}) {
  const look = useLook();
  return (
    <View style={styles.eventCardCategoryView}>
      {categories.map((category, index) => (
        <AppText
          key={`${index}-${category.name}`}
          // A long name ends in "…" rather than breaking inside the chip.
          numberOfLines={1}
          style={[
            styles.eventCardCategory,
            categoryColours(category.color, look),
          ]}
        >
          {category.name}
        </AppText>
      ))}
    </View>
  );
}

/**
 * The venue, date and cost lines of a card, and the live icon for an event with a stream. The
 * date line is the event page's: "Sat 3 Jan, 19:30 – 22:00".
 */
export function CardMetaLines({
  venue,
  card,
  styles,
}: {
  venue: string;
  card: EventCard;
  styles: CardSheet;
}) {
  return (
    <>
      <View style={styles.eventCardMeta}>
        <Picture
          source={require("../../../assets/locCard.png")}
          style={styles.eventCardMetaIcon}
        />
        <AppText style={styles.eventCardMetaText}>{venue}</AppText>
      </View>
      <View style={styles.eventCardMeta}>
        <Picture
          source={require("../../../assets/timeCard.png")}
          style={styles.eventCardMetaIcon}
        />
        <AppText style={styles.eventCardMetaText}>
          {eventWhenText(card.start_date, card.end_date)}
        </AppText>
      </View>
      {card.cost !== "" && (
        <View style={styles.eventCardMeta}>
          <Picture
            source={require("../../../assets/costCard.png")}
            style={styles.eventCardMetaIcon}
            label="Cost"
          />
          <AppText style={styles.eventCardMetaText}>{card.cost}</AppText>
        </View>
      )}
      {card.is_virtual === true && (
        <Picture
          source={require("../../../assets/live.png")}
          style={styles.eventCardLiveStreamIcon}
          label="Live stream"
        />
      )}
    </>
  );
}
