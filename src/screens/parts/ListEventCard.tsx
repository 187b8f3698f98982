import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";
import { defaultEventImage, onceEach, type EventCard } from "@/site/eventCards";
import { AppText } from "@/theme/AppText";
import { getCommonStyles } from "@/theme/common";
import { getEventListStyles } from "@/theme/eventList";
import { useLook } from "@/theme/LookProvider";
import { useCardGrid } from "@/theme/useLayout";
import { isFavourite, type EventId } from "@/store/PreferenceStore";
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

type CardsProps = {
  cards: EventCard[];
  favourites: EventId[];
  onToggleFavourite(id: EventId): void;
  onOpen(id: EventId): void;
  venueMode?: "list" | "favourites";
};

/**
 * A list's place on its page: "Loading...", then its cards, or `empty` ("No results") when it has
 * none, or `failure` when the read failed; while a further page loads, the cards stay and
 * "Loading..." shows below them.
 */
export function ListEventArea({
  loading,
  failure,
  empty,
  ...list
}: CardsProps & { loading: boolean; failure?: ReactNode; empty?: ReactNode }) {
  const common = getCommonStyles(useLook());
  if (list.cards.length === 0) {
    if (loading)
      return <AppText style={common.loadingText}>Loading...</AppText>;
    if (failure) return failure;
    return empty ?? <AppText style={common.loadingText}>No results</AppText>;
  }
  // The cards stay in place while a further page loads below them.
  return (
    <>
      <ListEventCards {...list} />
      {loading && <AppText style={common.loadingText}>Loading...</AppText>}
    </>
  );
}

/**
 * The cards of a vertical list, one below the other, each opening its event. A further page or a
 * toggled favourite draws only the cards it changes: the others keep their props, since the
 * handlers they get stay the same from one drawing to the next.
 */
export function ListEventCards({
  cards,
  favourites,
  onToggleFavourite,
  onOpen,
  venueMode,
}: CardsProps) {
  const { cardGrid } = useCardGrid();
  const handlers = useRef({ onToggleFavourite, onOpen });
  useLayoutEffect(() => {
    handlers.current = { onToggleFavourite, onOpen };
  });
  const toggle = useCallback(
    (id: EventId) => handlers.current.onToggleFavourite(id),
    [],
  );
  const open = useCallback((id: EventId) => handlers.current.onOpen(id), []);
  // A later page may repeat an event an earlier one held: the list shows it once.
  const shown = useMemo(() => onceEach(cards), [cards]);
  return (
    <View role="list" style={cardGrid}>
      {shown.map((card, index) => (
        <ListedCard
          // Cards without an id may still share one.
          key={`${index}-${String(card.id)}`}
          card={card}
          favourite={isFavourite(favourites, card.id)}
          onToggleFavourite={toggle}
          onOpen={open}
          venueMode={venueMode}
        />
      ))}
    </View>
  );
}

type ListedProps = Omit<Props, "onToggleFavourite" | "onPress"> & {
  onToggleFavourite(id: EventId): void;
  onOpen(id: EventId): void;
};

/** A card of a list, drawn again only when its own props change. */
const ListedCard = memo(function ListedCard({
  onToggleFavourite,
  onOpen,
  ...props
}: ListedProps) {
  const { id } = props.card;
  const toggle = useCallback(
    () => onToggleFavourite(id),
    [onToggleFavourite, id],
  );
  const press = useCallback(() => onOpen(id), [onOpen, id]);
  return (
    <ListEventCard {...props} onToggleFavourite={toggle} onPress={press} />
  );
});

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
  const image = card.image || defaultEventImage();
  return (
    <Pressable
      role="listitem"
      accessibilityLabel={title}
      {...cardFavouriteActions(favourite, onPress, onToggleFavourite)}
      onPress={onPress}
      style={[styles.eventCard, gridCard]}
    >
      <View style={styles.eventCardImageContainer}>
        <Image
          testID="eventCardImage"
          source={{ uri: image }}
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
