import { useEffect, useRef, useState } from "react";
import { Image, ScrollView, View } from "react-native";
import { accessibility } from "@/platform/accessibility";
import { log } from "@/platform/log";
import { ScreenFrame, useScreenFrame } from "@/shell/ScreenFrame";
import { useAppNavigation, useFocus } from "@/shell/navigation";
import { fetchFavouriteEvents } from "@/site/events";
import type { EventCard } from "@/site/records";
import { getUserFavourites, type EventId } from "@/store/PreferenceStore";
import { AppText } from "@/theme/AppText";
import { getCommonStyles } from "@/theme/common";
import { getFavouriteStyles } from "@/theme/favourite";
import { contrastColour, palette } from "@/theme/palette";
import { useLayout } from "@/theme/useLayout";
import { GoBackButton } from "../parts/GoBackButton";
import { ListEventArea } from "../parts/ListEventCard";
import { useFavourites } from "../parts/useFavourites";
import { FreshListSearch, searchBarStylesOf } from "../parts/SearchBar";

/** The favourite events that have not ended yet. */
export function FavouriteListScreen() {
  const navigation = useAppNavigation();
  const { isAlive, screenReaderEnabled, bottomMargin } = useScreenFrame();
  const styles = getFavouriteStyles(screenReaderEnabled);
  const common = getCommonStyles(screenReaderEnabled);
  const layout = useLayout();

  const [shown, setShown] = useState<EventCard[]>([]);
  const [loading, setLoading] = useState(true);
  const { favourites, hold: holdFavourites, toggle } = useFavourites();

  /** Counts the loads started; only the latest may change the list. */
  const latestLoad = useRef(0);
  const screenView = useRef<View>(null);
  const focusedFor = useRef<string | undefined>(undefined);

  const isLatest = (load: number) => isAlive() && load === latestLoad.current;

  const loadFavourites = async () => {
    const load = ++latestLoad.current;
    let ids: EventId[];
    try {
      ids = await getUserFavourites();
    } catch (failure) {
      log.error("Reading the favourites failed:", failure);
      if (isLatest(load)) setLoading(false);
      return;
    }
    if (!isLatest(load)) return;
    holdFavourites(ids);
    if (ids.length === 0) {
      setShown([]);
      setLoading(false);
      return;
    }
    const cards = await fetchFavouriteEvents(ids);
    if (!isLatest(load)) return;
    if (cards !== undefined) setShown(cards);
    setLoading(false);
  };

  useFocus(() => void loadFavourites());

  // A reader user hears the new list from its start when it arrives or changes.
  useEffect(() => {
    if (loading) return;
    const key = shown.map((card) => card.id).join(",");
    if (key === focusedFor.current) return;
    focusedFor.current = key;
    accessibility.focusOn(screenView.current);
  }, [loading, shown]);

  const toggleFavourite = async (id: EventId) => {
    // The list stays on screen until the new answer replaces it.
    if ((await toggle(id)) && isAlive()) void loadFavourites();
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
            color={contrastColour(palette.brandBlue, screenReaderEnabled)}
            style={styles.goBack}
          />
        </View>
        <FreshListSearch
          screenReaderEnabled={screenReaderEnabled}
          styles={searchBarStylesOf(styles)}
        />
        <View style={[common.contentContainer, layout.sides.page]}>
          <AppText role="heading" style={styles.mainHeading}>
            Favourites
          </AppText>
          <ListEventArea
            loading={loading}
            cards={shown}
            favourites={favourites}
            onToggleFavourite={(id) => void toggleFavourite(id)}
            onOpen={(id) => navigation.push("Event", { id })}
            screenReaderEnabled={screenReaderEnabled}
            venueMode="favourites"
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}
