/*
 * Fills the event screen from the fields a card already holds, with no request or state of its
 * own. Dates are joined into one text first, and an empty date or venue drops its whole row, icon
 * included. The loading line has no condition, so it stays until the parent draws something else
 * in place of this component.
 */
import { ScrollView, StyleSheet, View } from "react-native";
import { Picture } from "@/platform/picture";
import { eventWhenText } from "@/dates/dates";
import type { EventCard } from "@/site/eventCards";
import { AppText } from "@/theme/AppText";
import type { getEventStyles } from "@/theme/event";
import { useLayout } from "@/theme/useLayout";

type Styles = ReturnType<typeof getEventStyles>;

/**
 * The tapped card's title, picture, date and venue, drawn at once while the event is read; the
 * card's texts are decoded already.
 */
export function EventPreview({
  card,
  styles,
}: {
  card: EventCard;
  styles: Styles;
}) {
  const layout = useLayout();
  // Start and end become one line: 2099-05-05 19:00:00 to 22:30:00 the same day gives "Tue 5 May
  // 2099, 19:00 – 22:30". An empty result means there is no date to show.
  const dates = eventWhenText(card.start_date, card.end_date);
  return (
    <ScrollView>
      <View style={styles.imageBand}>
        <View style={layout.picture}>
          <Picture source={{ uri: card.image }} style={styles.image} />
        </View>
      </View>
      <View style={[styles.contentSection, styles.column]}>
        <AppText role="heading" style={styles.heading}>
          {card.title}
        </AppText>
        <View style={[styles.metaContainer, local.column]}>
          {dates !== "" && (
            <View style={styles.meta}>
              <Picture
                source={require("../../../assets/calendarCard.png")}
                style={styles.metaIcon}
              />
              <AppText style={styles.metaText}>{dates}</AppText>
            </View>
          )}
          {card.venue !== "" && (
            <View style={styles.meta}>
              <Picture
                source={require("../../../assets/locCard.png")}
                style={styles.metaIcon}
              />
              <AppText style={styles.metaText}>{card.venue}</AppText>
            </View>
          )}
        </View>
        <AppText role="status">Loading...</AppText>
      </View>
    </ScrollView>
  );
}

/**
 * Has the same values as the column style of the loaded event's facts; keep the two equal, or the
 * rows shift when the full event takes over.
 */
const local = StyleSheet.create({
  column: { flexDirection: "column", alignItems: "center", gap: 6 },
});
