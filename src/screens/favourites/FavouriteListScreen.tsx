import { useEffect, useMemo, useRef } from "react";
import { Image, ScrollView, View } from "react-native";
import { accessibility } from "@/platform/accessibility";
import { ScreenFrame, useScreenFrame } from "@/shell/ScreenFrame";
import { useAppNavigation } from "@/shell/navigation";
import { mapResult, okResult } from "@/site/client";
import { fetchFavouriteEvents } from "@/site/events";
import type { EventId } from "@/store/PreferenceStore";
import { AppText } from "@/theme/AppText";
import { getCommonStyles } from "@/theme/common";
import { getFavouriteStyles } from "@/theme/favourite";
import { useLayout } from "@/theme/useLayout";
import { useLook } from "@/theme/LookProvider";
import { GoBackButton } from "../parts/GoBackButton";
import { ListEventArea } from "../parts/ListEventCard";
import { useFavourites } from "../parts/useFavourites";
import { EmptyResult, LoadFailure } from "../parts/ScreenStates";
import { useSiteRead } from "../parts/useSiteRead";
import { FreshListSearch, searchBarStylesOf } from "../parts/SearchBar";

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
  const list = useSiteRead(
    async () => {
      const ids = await readIds();
      if (ids.length === 0) return okResult({ ids, cards: [] });
      const cards = await fetchFavouriteEvents(ids);
      return mapResult(cards, (found) => ({ ids, cards: found }));
    },
    { on: "focus" },
  );
  const shown = useMemo(() => list.value?.cards ?? [], [list.value]);
  useEffect(() => {
    if (list.value) holdFavourites(list.value.ids);
    // The copy follows each new read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list.value]);

  // A reader user hears the new list from its start when it arrives or changes.
  useEffect(() => {
    if (list.value === undefined) return;
    const key = shown.map((card) => card.id).join(",");
    if (key === focusedFor.current) return;
    focusedFor.current = key;
    accessibility.focusOn(screenView.current);
  }, [list.value, shown]);

  const toggleFavourite = async (id: EventId) => {
    // The list stays on screen until the new answer replaces it.
    if (await toggle(id)) list.retry();
  };

  return (
    <ScreenFrame ref={screenView} style={common.container}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: bottomMargin }}
      >
        <View>
          <Image
            source={require("../../../assets/contactTop.png")}
            style={common.topSection}
          />
          <GoBackButton
            onPress={() => navigation.goBack()}
            color={look.colours.brand}
            style={styles.goBack}
          />
        </View>
        <FreshListSearch styles={searchBarStylesOf(styles)} />
        <View style={[common.contentContainer, layout.sides.page]}>
          <AppText role="heading" style={styles.mainHeading}>
            Favourites
          </AppText>
          <ListEventArea
            loading={list.value === undefined && !list.failed}
            failure={
              list.failed && (
                <LoadFailure
                  title="Your favourites could not be loaded."
                  onRetry={list.retry}
                  failure={list.failure}
                />
              )
            }
            empty={
              <EmptyResult
                title="No favourites yet"
                hint="Tap the heart on an event to keep it here."
              />
            }
            cards={shown}
            favourites={favourites}
            onToggleFavourite={(id) => void toggleFavourite(id)}
            onOpen={(id) => navigation.push("Event", { id })}
            venueMode="favourites"
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}
