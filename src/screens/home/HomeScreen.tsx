import { useDeferredValue, useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useQueryClient } from "@tanstack/react-query";
import { markFirstContent } from "@/platform/startupTiming";
import { TopPicture } from "../parts/TopPicture";
import { CategoryStrip } from "../parts/CategoryStrip";
import { useFavouritesOnFocus } from "../parts/useFavourites";
import { LoadFailure, Notice } from "../parts/ScreenStates";
import { useScreenKey, useScreenQuery } from "../parts/useScreenQuery";
import { SearchBar } from "../parts/SearchBar";
import { BannerPicture } from "./BannerPicture";
import { EventStrip } from "./EventStrip";
import { FavouritesLink } from "./FavouritesLink";
import { claimEarlyScope, homeKey, homeReads } from "./homeQueries";
import { ScreenFrame, useScreenFrame } from "@/shell/ScreenFrame";
import { isSitePage } from "@/shell/addresses";
import {
  useAppNavigation,
  useFocus,
  useRouteParams,
  useSetParams,
  type AppNavigation,
} from "@/shell/navigation";
import { freshList, noFilter, type HomeNotice } from "@/shell/routes";
import { links } from "@/platform/links";
import { warmUpDates } from "@/dates/dates";
import type { EventId } from "@/store/PreferenceStore";
import { AppText } from "@/theme/AppText";
import { getCommonStyles } from "@/theme/common";
import { getHomeStyle } from "@/theme/home";
import { useLayout } from "@/theme/useLayout";
import { useLook } from "@/theme/LookProvider";
import { ScreenHeading } from "@/shell/ScreenHeading";

// Held lists are kept; only empty ones are asked for again. A held banner, even one without a
// picture, is never asked for again.
const keepBanner = () => true;

/** Why a link led Home instead of where it pointed. */
const noticeTexts: Record<HomeNotice, string> = {
  link: "That link is out of date or mistyped, so here is Home.",
  event: "That event is no longer on the programme, so here is Home.",
};
const keepFilled = (items: unknown[]) => items.length > 0;
/** The upcoming cards and category tiles a phone's first screen shows, drawn before the others. */
const FIRST_CARDS = 2;
const FIRST_TILES = 4;

/** The site's own pages open in the banner screen; another host's page opens in the browser. */
function openBanner(navigation: AppNavigation, url: string): void {
  if (isSitePage(url)) navigation.push("SpecialBanner", { url });
  else void links.open(url);
}

/** The app's main page: banner, search, categories and the two strips of events. */
export function HomeScreen() {
  const navigation = useAppNavigation();
  const { notice } = useRouteParams<"Home">();
  const setParams = useSetParams<"Home">();
  const { bottomMargin } = useScreenFrame([55, 65]);
  const look = useLook();

  const { favourites, toggle } = useFavouritesOnFocus();
  // The first Home takes the reads that started with the page.
  const screen = useScreenKey();
  const client = useQueryClient();
  const [scope] = useState(() => claimEarlyScope(client, screen));
  const early = { scope, startedAhead: scope !== undefined };
  const banner = useScreenQuery({
    key: homeKey("banner"),
    read: homeReads.banner,
    on: "focus",
    keep: keepBanner,
    ...early,
  });
  const categories = useScreenQuery({
    key: homeKey("categories"),
    read: homeReads.categories,
    on: "focus",
    keep: keepFilled,
    ...early,
  });
  const upcoming = useScreenQuery({
    key: homeKey("upcoming"),
    read: homeReads.upcoming,
    on: "focus",
    keep: keepFilled,
    ...early,
  });
  const featured = useScreenQuery({
    key: homeKey("featured"),
    read: homeReads.featured,
    on: "focus",
    keep: keepFilled,
    ...early,
  });
  // The start-up work that waits for the first screen goes once the first cards are drawn.
  const upcomingSettled = upcoming.value !== undefined || upcoming.failed;
  useEffect(() => {
    if (upcomingSettled) markFirstContent();
  }, [upcomingSettled]);
  // While the answers are on their way, not after they are in.
  useFocus(() => {
    if (upcoming.value === undefined) setTimeout(warmUpDates, 0);
  });
  const [search, setSearch] = useState("");
  const categoryItems = categories.value ?? [];
  const failed = [categories, upcoming, featured].filter((read) => read.failed);
  // Drawn in two steps, as a virtualised list would: first what the first screen shows (the
  // first tiles and upcoming cards), then, a moment later, the rest (the featured strip lies
  // below).
  const drawAll = useDeferredValue(true, false);

  const toggleFavourite = (id: EventId) => void toggle(id);

  const openList = (featuredOnly: boolean) =>
    navigation.navigate("EventList", {
      catList: categoryItems,
      ...freshList(),
      featured: featuredOnly,
    });

  const submitSearch = () =>
    navigation.push("EventList", {
      catList: categoryItems,
      ...freshList(search),
    });

  const styles = getHomeStyle(look);
  const common = getCommonStyles(look);
  const layout = useLayout();
  const bannerImage = banner.value?.banner_image_location;
  const bannerLink = banner.value?.banner_image_link ?? "";

  const loadingLine = <AppText style={common.loadingText}>Loading...</AppText>;
  const cardActions = {
    favourites,
    onOpen: (id: EventId) => navigation.push("Event", { id }),
    onToggleFavourite: toggleFavourite,
  };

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
        <ScreenHeading unseen>Home</ScreenHeading>
        {bannerImage ? (
          <Pressable
            // It opens the banner's page: a link, not the page's banner landmark.
            role="link"
            accessibilityLabel="Special page"
            onPress={() => openBanner(navigation, bannerLink)}
          >
            <BannerPicture uri={bannerImage} style={common.topSection} />
          </Pressable>
        ) : (
          <TopPicture />
        )}
        <SearchBar
          value={search}
          onChangeText={setSearch}
          onSubmit={submitSearch}
        />
        {notice !== undefined && noticeTexts[notice] !== undefined && (
          <Notice
            text={noticeTexts[notice]}
            onClose={() => setParams({ notice: undefined })}
          />
        )}
        <View style={[styles.contentContainer, layout.sides.page]}>
          {failed.length > 0 && (
            <LoadFailure
              onRetry={() => failed.forEach((read) => read.retry())}
              failure={failed.map((read) => read.failure)}
            />
          )}
          <FavouritesLink onPress={() => navigation.navigate("Favourites")} />
          <AppText role="heading" aria-level={2} style={styles.mainHeading}>
            Categories
          </AppText>
          {categories.value === undefined ? (
            !categories.failed && loadingLine
          ) : (
            <CategoryStrip
              items={categories.value}
              first={drawAll ? undefined : FIRST_TILES}
              onPress={(item) =>
                navigation.navigate("EventList", {
                  catList: categoryItems,
                  filter: { ...noFilter, categories: [item.slug] },
                })
              }
            />
          )}
          <AppText
            role="heading"
            aria-level={2}
            style={[styles.mainHeading, local.sectionGap]}
          >
            Upcoming Events
          </AppText>
          <EventStrip
            list={upcoming}
            name="Upcoming Events"
            empty="No upcoming events right now."
            first={drawAll ? undefined : FIRST_CARDS}
            eager={FIRST_CARDS}
            {...cardActions}
          />
          {viewMore("View More Upcoming Events", false)}
          <AppText role="heading" aria-level={2} style={styles.mainHeading}>
            Featured Events
          </AppText>
          <EventStrip
            list={drawAll ? featured : { ...featured, value: undefined }}
            name="Featured Events"
            empty="No featured events right now."
            {...cardActions}
          />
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
