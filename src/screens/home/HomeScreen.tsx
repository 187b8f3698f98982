import { useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useNotificationTaps } from "@/notifications/taps";
import { markFirstContent } from "@/platform/startupTiming";
import { CategoryStrip } from "../parts/CategoryStrip";
import { freshList } from "../parts/freshList";
import { useFavourites } from "../parts/useFavourites";
import { SearchBar } from "../parts/SearchBar";
import { HomeCard } from "./HomeCard";
import { ScreenFrame, useScreenFrame } from "@/shell/ScreenFrame";
import { isSitePage } from "@/shell/addresses";
import {
  useAppNavigation,
  useFocus,
  type AppNavigation,
} from "@/shell/navigation";
import { links } from "@/platform/links";
import {
  fetchBanner,
  fetchCategories,
  fetchNextEvents,
  fetchNextFeatured,
} from "@/site/api";
import type { BannerInfo, CategoryItem, EventCard } from "@/site/records";
import {
  getFavouriteData,
  isFavourite,
  type EventId,
} from "@/store/PreferenceStore";
import { warmUpDates } from "@/site/dates";
import { AppText } from "@/theme/AppText";
import { getCommonStyles } from "@/theme/common";
import { getHomeStyle } from "@/theme/home";

/** A list that is still being asked for, or the site's answer. */
type Loaded<T> = { loading: boolean; items: T[] };

const notLoaded = { loading: true, items: [] };

/** The site's own pages open in the banner screen; another host's page opens in the browser. */
function openBanner(navigation: AppNavigation, url: string): void {
  if (isSitePage(url)) navigation.push("SpecialBanner", { url });
  else void links.open(url);
}

/** The app's main page: banner, search, categories and the two strips of events. */
export function HomeScreen() {
  const navigation = useAppNavigation();
  const { isAlive, screenReaderEnabled, bottomMargin } = useScreenFrame([
    55, 65,
  ]);
  useNotificationTaps(navigation);

  const { favourites, hold: holdFavourites, toggle } = useFavourites();
  const [banner, setBanner] = useState<BannerInfo>();
  const [categories, setCategories] = useState<Loaded<CategoryItem>>(notLoaded);
  const [upcoming, setUpcoming] = useState<Loaded<EventCard>>(notLoaded);
  const [featured, setFeatured] = useState<Loaded<EventCard>>(notLoaded);
  const [search, setSearch] = useState("");
  // The start-up work that waits for the first screen goes once the first cards are drawn.
  useEffect(() => {
    if (!upcoming.loading) markFirstContent();
  }, [upcoming.loading]);

  // Lists already held are kept; only empty ones are asked for again. A held banner, even one
  // without a picture, is never asked for again.
  useFocus(() => {
    void getFavouriteData().then((ids) => {
      if (ids && isAlive()) holdFavourites(ids);
    });
    if (!banner)
      void fetchBanner().then((answer) => {
        if (answer && isAlive()) setBanner(answer);
      });
    const refill = <T,>(
      list: Loaded<T>,
      fetch: () => Promise<T[] | undefined>,
      set: (loaded: Loaded<T>) => void,
    ) => {
      if (list.items.length > 0) return;
      void fetch().then((items) => {
        if (items && isAlive()) set({ loading: false, items });
      });
    };
    refill(
      categories,
      () => fetchCategories({ dropWithoutUpcoming: true }),
      setCategories,
    );
    refill(upcoming, fetchNextEvents, setUpcoming);
    refill(featured, fetchNextFeatured, setFeatured);
    // While the answers are on their way, not after they are in.
    if (upcoming.items.length === 0) setTimeout(warmUpDates, 0);
  });

  const toggleFavourite = (id: EventId) => void toggle(id);

  const openList = (featuredOnly: boolean) =>
    navigation.navigate("EventList", {
      catList: categories.items,
      ...freshList(),
      featured: featuredOnly,
    });

  const submitSearch = () =>
    navigation.push("EventList", {
      catList: categories.items,
      ...freshList(search),
    });

  const styles = getHomeStyle(screenReaderEnabled);
  const common = getCommonStyles(screenReaderEnabled);
  const bannerImage = banner?.banner_image_location;

  const strip = (list: Loaded<EventCard>) =>
    list.loading ? (
      <AppText style={common.loadingText}>Loading...</AppText>
    ) : (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={styles.strip}
      >
        <View role="list" style={styles.stripRow}>
          {list.items.map((card) => (
            <HomeCard
              key={card.id}
              card={card}
              favourite={isFavourite(favourites, card.id)}
              screenReaderEnabled={screenReaderEnabled}
              onOpen={() => navigation.push("Event", { id: card.id })}
              onToggleFavourite={() => toggleFavourite(card.id)}
            />
          ))}
        </View>
      </ScrollView>
    );

  const viewMore = (label: string, featuredOnly: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openList(featuredOnly)}
      style={styles.button}
    >
      <AppText style={styles.buttonText}>View More</AppText>
    </Pressable>
  );

  return (
    <ScreenFrame style={styles.container}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={{ marginBottom: bottomMargin }}
      >
        {bannerImage ? (
          <Pressable
            role="banner"
            accessibilityLabel="Homepage top banner"
            onPress={() => openBanner(navigation, banner.banner_image_link)}
          >
            <Image source={{ uri: bannerImage }} style={common.topSection} />
          </Pressable>
        ) : (
          <Image
            source={require("../../../assets/contactTop.png")}
            style={common.topSection}
          />
        )}
        <SearchBar
          value={search}
          onChangeText={setSearch}
          onSubmit={submitSearch}
          screenReaderEnabled={screenReaderEnabled}
        />
        <View style={styles.contentContainer}>
          <AppText role="heading" style={styles.mainHeading}>
            Categories
          </AppText>
          {categories.loading ? (
            <AppText style={common.loadingText}>Loading...</AppText>
          ) : (
            <CategoryStrip
              items={categories.items}
              onPress={(item) =>
                navigation.navigate("EventList", {
                  catList: categories.items,
                  cat: item.slug,
                  searchParam: "",
                })
              }
            />
          )}
          <AppText
            role="heading"
            style={[styles.mainHeading, local.sectionGap]}
          >
            Upcoming Events
          </AppText>
          {strip(upcoming)}
          {viewMore("View More Upcoming Events", false)}
          <AppText role="heading" style={styles.mainHeading}>
            Featured Events
          </AppText>
          {strip(featured)}
          {viewMore("View More Featured Events", true)}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  // Room between the category strip and the next heading.
  sectionGap: { marginTop: 30 },
});
