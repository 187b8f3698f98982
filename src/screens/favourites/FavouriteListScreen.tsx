import { LoadingCards } from "../parts/LoadingCards";
import { useEffect, useMemo, useRef } from "react";
import { View } from "react-native";
// Marked experimental by the library; the version is pinned exactly.
import {
  experimental_streamedQuery as streamedQuery,
  useQuery,
} from "@tanstack/react-query";
import { accessibility } from "@/platform/accessibility";
import { ScreenFrame, useScreenFrame } from "@/shell/ScreenFrame";
import { useAppNavigation } from "@/shell/navigation";
import type { EventCard } from "@/site/eventCards";
import { favouriteEventBatches } from "@/site/events";
import type { EventId } from "@/store/PreferenceStore";
import { getCommonStyles } from "@/theme/common";
import { getFavouriteStyles } from "@/theme/favourite";
import { useLayout } from "@/theme/useLayout";
import { useLook } from "@/theme/LookProvider";
import { TopPicture } from "../parts/TopPicture";
import { GoBackButton } from "../parts/GoBackButton";
import { CardList } from "../parts/CardList";
import { useFavourites } from "../parts/useFavourites";
import { EmptyResult, LoadFailure } from "../parts/ScreenStates";
import { ReadFailed, failureOf } from "../parts/readValue";
import { useOnFocus, useScreenKey } from "../parts/useScreenQuery";
import { FreshListSearch, searchBarStylesOf } from "../parts/SearchBar";
import { ScreenHeading } from "@/shell/ScreenHeading";

/** The favourite events that have not ended yet. */
export function FavouriteListScreen() {
  const navigation = useAppNavigation();
  const { bottomMargin } = useScreenFrame();
  const look = useLook();
  const styles = getFavouriteStyles(look);
  const common = getCommonStyles(look);
  const layout = useLayout();

  const { favourites, hold: holdFavourites, toggle, readIds } = useFavourites();
  const screenView = useRef<View>(null);
  const focusedFor = useRef<string | undefined>(undefined);

  // Read on every focus: the stored ids, then their events; none stored asks the site nothing.
  // The first cards show as their answer comes; a later read replaces the list once it is done.
  const query = useQuery({
    queryKey: [useScreenKey(), "favourites"],
    queryFn: streamedQuery({
      streamFn: ({ signal }) => favouriteCards(readIds, signal),
      reducer: (held: Favourites, batch: Favourites) => ({
        ids: batch.ids,
        cards: [...held.cards, ...batch.cards],
      }),
      initialValue: { ids: [], cards: [] },
      refetchMode: "replace",
    }),
    enabled: false,
  });
  useOnFocus(() => void query.refetch());
  const running = query.fetchStatus === "fetching";
  const failed = query.isError && !running;
  const list = {
    value: query.data,
    failed,
    failure: failed ? failureOf(query.error) : undefined,
    retry: () => void query.refetch(),
  };
  const shown = useMemo(() => query.data?.cards ?? [], [query.data]);
  useEffect(() => {
    if (query.data) holdFavourites(query.data.ids);
    // The copy follows each new read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query.data]);

  // A reader user hears the new list from its start when it arrives or changes.
  useEffect(() => {
    if (query.data === undefined) return;
    const key = shown.map((card) => card.id).join(",");
    if (key === focusedFor.current) return;
    focusedFor.current = key;
    accessibility.focusOn(screenView.current);
  }, [query.data, shown]);

  const toggleFavourite = async (id: EventId) => {
    // The list stays on screen until the new answer replaces it.
    if (await toggle(id)) list.retry();
  };

  const header = (
    <View>
      <View>
        <TopPicture />
        <GoBackButton
          onPress={() => navigation.goBack()}
          color={look.colours.brand}
          style={styles.goBack}
        />
      </View>
      <FreshListSearch styles={searchBarStylesOf(styles)} />
      <View style={[common.contentContainer, layout.sides.page]}>
        <ScreenHeading style={styles.mainHeading}>Favourites</ScreenHeading>
      </View>
    </View>
  );

  return (
    <ScreenFrame ref={screenView} style={common.container}>
      <CardList
        contentContainerStyle={{ paddingBottom: bottomMargin }}
        header={header}
        empty={
          list.value === undefined && !list.failed ? (
            <LoadingCards kind="list" />
          ) : list.failed ? (
            <LoadFailure
              title="Your favourites could not be loaded."
              onRetry={list.retry}
              failure={list.failure}
            />
          ) : (
            <EmptyResult
              title="No favourites yet"
              hint="Tap the heart on an event to keep it here."
            />
          )
        }
        cards={shown}
        favourites={favourites}
        onToggleFavourite={(id) => void toggleFavourite(id)}
        onOpen={(id) => navigation.push("Event", { id })}
        venueMode="favourites"
      />
    </ScreenFrame>
  );
}

type Favourites = { ids: EventId[]; cards: EventCard[] };

/**
 * The stored ids, then their events a request's worth at a time. A first request that fails is
 * the read's failure; none stored asks the site nothing.
 */
async function* favouriteCards(
  readIds: () => Promise<EventId[]>,
  signal: AbortSignal,
): AsyncGenerator<Favourites> {
  const ids = await readIds();
  let given = false;
  for await (const batch of ids.length > 0
    ? favouriteEventBatches(ids, signal)
    : []) {
    if (!batch.ok) throw new ReadFailed(batch.failure);
    given = true;
    yield { ids, cards: batch.value };
  }
  if (!given) yield { ids, cards: [] };
}
