import { rememberCard } from "./cardSeeds";
import { Pressable, StyleSheet, View } from "react-native";
import { Picture } from "@/platform/picture";
import { defaultEventImage, type EventCard } from "@/site/eventCards";
import { AppText } from "@/theme/AppText";
import { getEventListStyles } from "@/theme/eventList";
import { useLook } from "@/theme/LookProvider";
import { useCardGrid } from "@/theme/useLayout";
import { CardMetaLines, CategoryChips, DayBlock } from "./CardParts";
import { StatusBand } from "./StatusBand";
import { FavouriteButton, cardFavouriteActions } from "./FavouriteButton";

type Props = {
  card: EventCard;
  favourite: boolean;
  onToggleFavourite(): void;
  onPress(): void;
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
  return venue;
}

const listBandWords = { cancelled: "Cancelled", postponed: "Postponed" };

/** One event of a vertical list: picture, date block, details and the favourite button. */
export function ListEventCard({
  card,
  favourite,
  onToggleFavourite,
  onPress,
  venueMode = "list",
}: Props) {
  const styles = getEventListStyles(useLook());
  const { gridCard } = useCardGrid();
  const { title } = card;
  // The event page draws the card at once while it reads the rest.
  const open = () => {
    rememberCard(card);
    onPress();
  };
  const image = card.image || defaultEventImage();
  return (
    <Pressable
      role="listitem"
      accessibilityLabel={title}
      // Which event it is, for a journey that scrolls through a list drawn a part at a time.
      testID={`eventCard-${card.id}`}
      {...cardFavouriteActions(favourite, open, onToggleFavourite)}
      onPress={open}
      style={[styles.eventCard, gridCard]}
    >
      <View style={styles.eventCardImageContainer}>
        <Picture
          testID="eventCardImage"
          source={{ uri: image }}
          fallback={defaultEventImage()}
          lazy
          style={styles.eventCardImage}
        />
        <StatusBand
          status={card.event_status}
          words={listBandWords}
          style={styles.eventCardBanner}
        />
      </View>
      <View style={styles.eventCardDetails}>
        <DayBlock card={card} styles={styles} />
        <View style={[styles.eventCardInfo, own.info]}>
          <AppText style={styles.eventCardTitle}>{title}</AppText>
          <CardMetaLines
            venue={venueText(card.venue, venueMode)}
            card={card}
            styles={styles}
          />
          {card.categories.length > 0 && (
            <CategoryChips categories={card.categories} styles={styles} />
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
  // Keeps the title clear of the favourite button in the corner.
  info: { paddingRight: 18 },
});
