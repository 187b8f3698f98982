import { Image, Pressable, View } from "react-native";
import {
  FavouriteButton,
  cardFavouriteActions,
} from "@/screens/parts/FavouriteButton";
import { formatWallClock } from "@/site/dates";
import { decode } from "@/site/decode";
import { defaultEventImage, type EventCard } from "@/site/records";
import { AppText } from "@/theme/AppText";
import { getHomeStyle } from "@/theme/home";
import { contrastColour, palette } from "@/theme/palette";

type Props = {
  card: EventCard;
  favourite: boolean;
  screenReaderEnabled: boolean;
  onOpen(): void;
  onToggleFavourite(): void;
};

/** "19:30 - 22:00", from the site's wall-clock times as they stand. */
export function timeLine(card: Pick<EventCard, "start_date" | "end_date">) {
  return `${formatWallClock(card.start_date, "HH:mm")} - ${formatWallClock(card.end_date, "HH:mm")}`;
}

/** The band over the foot of the picture, or none for an event that goes ahead. */
export function statusBand(status: string) {
  if (status === "cancelled") return "Event Cancelled";
  if (status === "postponed") return "Postponed";
  return undefined;
}

/** One event in the home screen's sideways strips. */
export function HomeCard({
  card,
  favourite,
  screenReaderEnabled,
  onOpen,
  onToggleFavourite,
}: Props) {
  const styles = getHomeStyle(screenReaderEnabled);
  const title = decode(card.title);
  const band = statusBand(card.event_status);
  return (
    <Pressable
      role="listitem"
      accessibilityLabel={title}
      {...cardFavouriteActions(favourite, onOpen, onToggleFavourite)}
      onPress={onOpen}
      style={styles.eventCard}
    >
      <View style={styles.eventCardImageContainer}>
        <Image
          source={{ uri: card.image || defaultEventImage() }}
          style={styles.eventCardImage}
        />
        {band && (
          <AppText
            style={[
              styles.eventCardBanner,
              card.event_status === "postponed" && {
                backgroundColor: palette.postponedAmber,
              },
            ]}
          >
            {band}
          </AppText>
        )}
        <View style={styles.eventCardCategoryView}>
          {card.categories.map((category, index) => (
            <AppText
              key={`${index}-${category.name}`}
              style={[
                styles.eventCardCategory,
                {
                  backgroundColor: contrastColour(
                    category.color,
                    screenReaderEnabled,
                  ),
                },
              ]}
            >
              {decode(category.name)}
            </AppText>
          ))}
        </View>
      </View>
      <View style={styles.eventCardDetails}>
        <View style={styles.eventCardDate}>
          <AppText style={styles.eventCardDay}>
            {formatWallClock(card.start_date, "DD")}
          </AppText>
          <AppText style={styles.eventCardMonth}>
            {formatWallClock(card.start_date, "MMM")}
          </AppText>
        </View>
        <View style={styles.eventCardInfo}>
          <AppText style={styles.eventCardTitle}>{title}</AppText>
          <View style={styles.eventCardMeta}>
            <Image
              source={require("../../../assets/locCard.png")}
              style={styles.eventCardMetaIcon}
            />
            <AppText style={styles.eventCardMetaText}>
              {decode(card.venue) || "N/A"}
            </AppText>
          </View>
          <View style={styles.eventCardMeta}>
            <Image
              source={require("../../../assets/timeCard.png")}
              style={styles.eventCardMetaIcon}
            />
            <AppText style={styles.eventCardMetaText}>{timeLine(card)}</AppText>
          </View>
          {card.is_virtual && (
            <Image
              source={require("../../../assets/live.png")}
              style={styles.eventCardLiveStreamIcon}
              accessibilityLabel="Live stream"
            />
          )}
        </View>
      </View>
      <View style={styles.eventCardFavBtn}>
        <FavouriteButton on={favourite} onPress={onToggleFavourite} />
      </View>
    </Pressable>
  );
}
