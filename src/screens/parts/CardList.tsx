import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
  type Ref,
} from "react";
import {
  FlatList,
  ScrollView,
  View,
  useWindowDimensions,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { onceEach, type EventCard } from "@/site/eventCards";
import { isFavourite, type EventId } from "@/store/PreferenceStore";
import { GRID_GAP, layoutFor } from "@/theme/measures";
import { useLayout } from "@/theme/useLayout";
import { ListEventCard } from "./ListEventCard";

type VenueMode = "list" | "favourites";

type Props = {
  cards: EventCard[];
  favourites: EventId[];
  onToggleFavourite(id: EventId): void;
  onOpen(id: EventId): void;
  venueMode?: VenueMode;
  /** What the page shows above the cards. */
  header: ReactElement;
  /** What stands in the cards' place while there are none: "Loading...", a failure, "No results". */
  empty: ReactNode;
  /** What follows the cards ("Loading..." for a further page, "View More"). */
  footer?: ReactElement;
  listRef?: Ref<FlatList<EventCard>>;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** Screens' worth of cards kept drawn above and below the visible part of the page. */
const SCREENS_AROUND = 5;

/**
 * A page of list cards under a header, scrolled as one: only the cards near the visible part are
 * drawn, so a list of many pages stays as light as one of a few. A further page or a toggled
 * favourite draws only the cards it changes: the others keep their props, since the handlers
 * they get stay the same from one drawing to the next.
 */
export function CardList({
  cards,
  favourites,
  onToggleFavourite,
  onOpen,
  venueMode,
  header,
  empty,
  footer,
  listRef,
  testID,
  contentContainerStyle,
}: Props) {
  const { width, height } = useWindowDimensions();
  const { listColumns, cardWidth } = layoutFor(width, height);
  const { sides } = useLayout();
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
  // A phone's cards span the page; a wider window's stand side by side, or one centred.
  const single = useMemo(
    () => [sides.page, cardWidth !== undefined && { alignItems: "center" }],
    [sides.page, cardWidth],
  ) as StyleProp<ViewStyle>;
  const row = useMemo(
    () => [sides.page, { columnGap: GRID_GAP }],
    [sides.page],
  );
  const renderItem = useCallback(
    ({ item }: { item: EventCard }) => {
      const card = (
        <ListedCard
          card={item}
          favourite={isFavourite(favourites, item.id)}
          onToggleFavourite={toggle}
          onOpen={open}
          venueMode={venueMode}
        />
      );
      return listColumns > 1 ? card : <View style={single}>{card}</View>;
    },
    [favourites, toggle, open, venueMode, listColumns, single],
  );
  return (
    <FlatList
      // Another number of columns is another list.
      key={`columns-${listColumns}`}
      ref={listRef}
      testID={testID}
      data={shown}
      extraData={favourites}
      // Cards without an id may still share one.
      keyExtractor={(card, index) => `${index}-${String(card.id)}`}
      renderItem={renderItem}
      numColumns={listColumns}
      columnWrapperStyle={listColumns > 1 ? row : undefined}
      ListHeaderComponent={header}
      ListEmptyComponent={<View style={sides.page}>{empty}</View>}
      ListFooterComponent={footer}
      renderScrollComponent={renderListScroll}
      windowSize={2 * SCREENS_AROUND + 1}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
    />
  );
}

type ListedProps = {
  card: EventCard;
  favourite: boolean;
  onToggleFavourite(id: EventId): void;
  onOpen(id: EventId): void;
  venueMode?: VenueMode;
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

// The list's own parts, which it keys so; everything else it draws is a card or the room kept for
// cards not drawn.
const AROUND_THE_CARDS = new Set(["$header", "$empty", "$footer"]);

/**
 * The list's scrolling page with its cards inside one element of the list role, as a reader
 * expects of list items; the header and footer, with their headings and buttons, stay outside it.
 * Each card's place is measured within that element, which moves every card by the same amount
 * and so keeps their distances, all the list reckons with.
 */
function ListScroll({
  children,
  ref,
  ...props
}: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const parts = (Array.isArray(children) ? children : [children]).flat();
  const isOwn = (part: unknown) =>
    AROUND_THE_CARDS.has(String((part as ReactElement | null)?.key));
  const cards = parts.filter(
    (part) =>
      part !== null && part !== undefined && part !== false && !isOwn(part),
  );
  const keyed = (key: string) =>
    parts.find((part) => (part as ReactElement | null)?.key === key);
  return (
    <ScrollView ref={ref} {...props}>
      {keyed("$header")}
      {cards.length > 0 && <View role="list">{cards}</View>}
      {keyed("$empty")}
      {keyed("$footer")}
    </ScrollView>
  );
}

const renderListScroll = (props: ScrollViewProps) => <ListScroll {...props} />;
