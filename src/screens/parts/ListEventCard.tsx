import { Image, Pressable, StyleSheet, View } from "react-native";
import { siteConfig, siteUrl } from "@/site/config";
import { formatWallClock } from "@/site/dates";
import { decode } from "@/site/decode";
import { monthName, type EventCard } from "@/site/records";
import { AppText } from "@/theme/AppText";
import { getEventListStyles } from "@/theme/eventList";
import { contrastColour, palette } from "@/theme/palette";
import { isFavourite, type EventId } from "@/store/PreferenceStore";
import { FavouriteButton, cardFavouriteActions } from "./FavouriteButton";

type Props = {
  card: EventCard;
  favourite: boolean;
  onToggleFavourite(): void;
  onPress(): void;
  screenReaderEnabled: boolean;
  /** The favourites screen shows a venue's name as the site sent it, even an empty one. */
  venueMode?: "list" | "favourites";
};

/** The venue line of a list card. */
export function venueText(
  venue: string | null | undefined,
  venueMode: "list" | "favourites" = "list",
): string {
  if (venue === undefined || venue === null) return "N/A";
  if (venueMode === "list" && venue === "") return "N/A";
  return decode(venue);
}

/** "19:30 - 22:00", from the site's wall-clock times as they stand. */
export function timeText(card: Pick<EventCard, "start_date" | "end_date">) {
  return `${formatWallClock(card.start_date, "HH:mm")} - ${formatWallClock(card.end_date, "HH:mm")}`;
}

/** The cards of a vertical list, one below the other, each opening its event. */
export function ListEventCards({
  cards,
  favourites,
  onToggleFavourite,
  onOpen,
  screenReaderEnabled,
  venueMode,
}: {
  cards: EventCard[];
  favourites: EventId[];
  onToggleFavourite(id: EventId): void;
  onOpen(id: EventId): void;
  screenReaderEnabled: boolean;
  venueMode?: "list" | "favourites";
}) {
  return (
    <View role="list">
      {cards.map((card, index) => (
        <ListEventCard
          // A page may repeat an event that an earlier page already held.
          key={`${index}-${String(card.id)}`}
          card={card}
          favourite={isFavourite(favourites, card.id)}
          onToggleFavourite={() => onToggleFavourite(card.id)}
          onPress={() => onOpen(card.id)}
          screenReaderEnabled={screenReaderEnabled}
          venueMode={venueMode}
        />
      ))}
    </View>
  );
}

/** One event of a vertical list: picture, date block, details and the favourite button. */
export function ListEventCard({
  card,
  favourite,
  onToggleFavourite,
  onPress,
  screenReaderEnabled,
  venueMode = "list",
}: Props) {
  const styles = getEventListStyles(screenReaderEnabled);
  const title = decode(card.title);
  const image = card.image || siteUrl(siteConfig.defaultEventImagePath);
  return (
    <Pressable
      role="listitem"
      accessibilityLabel={title}
      {...cardFavouriteActions(favourite, onPress, onToggleFavourite)}
      onPress={onPress}
      style={styles.eventCard}
    >
      <View style={styles.eventCardImageContainer}>
        <Image
          testID="eventCardImage"
          source={{ uri: image }}
          style={styles.eventCardImage}
        />
        {card.event_status === "cancelled" && (
          <AppText style={styles.eventCardBanner}>Cancelled</AppText>
        )}
        {card.event_status === "postponed" && (
          <AppText style={[styles.eventCardBanner, own.postponed]}>
            Postponed
          </AppText>
        )}
      </View>
      <View style={styles.eventCardDetails}>
        <View style={styles.eventCardDate}>
          <AppText style={styles.eventCardDay}>{card.startDate}</AppText>
          <AppText style={styles.eventCardMonth}>
            {monthName(card.startMonth)}
          </AppText>
        </View>
        <View style={[styles.eventCardInfo, own.info]}>
          <AppText style={styles.eventCardTitle}>{title}</AppText>
          <View style={styles.eventCardMeta}>
            <Image
              source={require("../../../assets/locCard.png")}
              style={styles.eventCardMetaIcon}
            />
            <AppText style={styles.eventCardMetaText}>
              {venueText(card.venue, venueMode)}
            </AppText>
          </View>
          <View style={styles.eventCardMeta}>
            <Image
              source={require("../../../assets/timeCard.png")}
              style={styles.eventCardMetaIcon}
            />
            <AppText style={styles.eventCardMetaText}>{timeText(card)}</AppText>
          </View>
          {card.is_virtual === true && (
            <Image
              source={require("../../../assets/live.png")}
              style={styles.eventCardLiveStreamIcon}
              accessibilityLabel="Live stream"
            />
          )}
          {card.categories.length > 0 && (
            <View style={styles.eventCardCategoryView}>
              {card.categories.map((category, index) => (
                <AppText
                  key={`${index}-${category.name}`}
                  style={[
                    styles.eventCardCategory,
                    {
                      backgroundColor: contrastColour(
                        category.color ?? undefined,
                        screenReaderEnabled,
                      ),
                    },
                  ]}
                >
                  {decode(category.name)}
                </AppText>
              ))}
            </View>
          )}
        </View>
      </View>
      <View style={styles.eventCardFavBtn}>
        <FavouriteButton on={favourite} onPress={onToggleFavourite} />
      </View>
    </Pressable>
  );
}

const own = StyleSheet.create({
  postponed: { backgroundColor: palette.postponedAmber },
  // Keeps the title clear of the favourite button in the corner.
  info: { paddingRight: 18 },
});
