import { rememberCard } from "../parts/cardSeeds";
import { Pressable, View } from "react-native";
import { Picture } from "@/platform/picture";
import {
  FavouriteButton,
  cardFavouriteActions,
} from "../parts/FavouriteButton";
import { CardMetaLines, CategoryChips, DayBlock } from "../parts/CardParts";
import { StatusBand } from "../parts/StatusBand";
import { defaultEventImage, type EventCard } from "@/site/eventCards";
import { AppText } from "@/theme/AppText";
import { getHomeStyle } from "@/theme/home";
import { useLook } from "@/theme/LookProvider";

type Props = {
  card: EventCard;
  favourite: boolean;
  onOpen(): void;
  onToggleFavourite(): void;
  /** Off the first screen: its picture loads as it nears the window. */
  lazy?: boolean;
};

const homeBandWords = { cancelled: "Event Cancelled", postponed: "Postponed" };

/** One event in the home screen's sideways strips. */
export function HomeCard({
  card,
  favourite,
  onOpen,
  onToggleFavourite,
  lazy,
}: Props) {
  const styles = getHomeStyle(useLook());
  const { title } = card;
  // The event page draws the card at once while it reads the rest.
  const open = () => {
    // The card is stored before the navigation starts, since the event page may render during
    // `onOpen` and would then find nothing to draw.
    rememberCard(card);
    onOpen();
  };
  // A press and the accessibility action share `open`, so both store the card first. The toggle is
  // passed as an action too, because a screen reader that reads the card whole may not reach the
  // button nested in it.
  return (
    <Pressable
      role="listitem"
      accessibilityLabel={title}
      {...cardFavouriteActions(favourite, open, onToggleFavourite)}
      onPress={open}
      style={styles.eventCard}
    >
      <View style={styles.eventCardImageContainer}>
        <Picture
          source={{ uri: card.image || defaultEventImage() }}
          fallback={defaultEventImage()}
          lazy={lazy}
          style={styles.eventCardImage}
        />
        <StatusBand
          status={card.event_status}
          words={homeBandWords}
          style={styles.eventCardBanner}
        />
        <CategoryChips categories={card.categories} styles={styles} />
      </View>
      <View style={styles.eventCardDetails}>
        <DayBlock card={card} styles={styles} />
        <View style={styles.eventCardInfo}>
          <AppText style={styles.eventCardTitle}>{title}</AppText>
          <CardMetaLines
            venue={card.venue || "N/A"}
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
