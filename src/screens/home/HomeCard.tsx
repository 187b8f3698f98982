import { Image, Pressable, View } from "react-native";
import {
  FavouriteButton,
  cardFavouriteActions,
} from "../parts/FavouriteButton";
import { CardMetaLines, CategoryChips } from "../parts/CardParts";
import { formatWallClock } from "@/site/dates";
import { decode } from "@/site/decode";
import { defaultEventImage, type EventCard } from "@/site/records";
import { AppText } from "@/theme/AppText";
import { getHomeStyle } from "@/theme/home";
import { palette } from "@/theme/palette";

type Props = {
  card: EventCard;
  favourite: boolean;
  screenReaderEnabled: boolean;
  onOpen(): void;
  onToggleFavourite(): void;
};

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
        <CategoryChips
          categories={card.categories}
          styles={styles}
          screenReaderEnabled={screenReaderEnabled}
        />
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
          <CardMetaLines
            venue={decode(card.venue) || "N/A"}
            card={card}
            styles={styles}
          />
        </View>
      </View>
      <View style={styles.eventCardFavBtn}>
        <FavouriteButton on={favourite} onPress={onToggleFavourite} />
      </View>
    </Pressable>
  );
}
