import { useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { ScreenFrame, useScreenFrame } from "@/shell/ScreenFrame";
import { useAppNavigation, useFocus, useRouteParams } from "@/shell/navigation";
import type { EventListParams } from "@/shell/routes";
import { fetchCategories } from "@/site/api";
import { decode } from "@/site/decode";
import { fetchEventsPage } from "@/site/events";
import type { CategoryItem } from "@/site/records";
import { getFavouriteData } from "@/store/PreferenceStore";
import { AppText } from "@/theme/AppText";
import { FILTER_BUTTON_CLEARANCE, getCommonStyles } from "@/theme/common";
import { getEventListStyles } from "@/theme/eventList";
import { CategoryStrip } from "../parts/CategoryStrip";
import { FilterButton, isListFilterActive } from "../parts/FilterButton";
import { useFavourites } from "../parts/useFavourites";
import { SearchBar, searchBarStylesOf } from "../parts/SearchBar";
import { ListEventArea } from "../parts/ListEventCard";
import { headingFor } from "./categories";
import {
  calendarRoute,
  categoryRoute,
  filterRoute,
  searchRoute,
} from "./listRoutes";
import { useListPaging } from "./useListPaging";
import { useScrollRestore } from "./useScrollRestore";
import { touchSlop } from "@/theme/targets";
import { useLayout } from "@/theme/useLayout";

/** The events matching a search, categories, localities and days, ten a page. */
export function EventListScreen() {
  const params = useRouteParams<"EventList">();
  const navigation = useAppNavigation();
  const { isAlive, screenReaderEnabled, bottomMargin } = useScreenFrame();
  const styles = getEventListStyles(screenReaderEnabled);
  const common = getCommonStyles(screenReaderEnabled);
  const layout = useLayout();

  const [categories, setCategories] = useState<CategoryItem[]>([]);
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [heading, setHeading] = useState("");
  const { favourites, hold: holdFavourites, toggle } = useFavourites();
  const [typed, setTyped] = useState("");

  const paging = useListPaging<EventListParams>(fetchEventsPage);
  const { scrollView, onScroll, offset, restoreSoon, toTop } =
    useScrollRestore();

  const loadCategories = async () => {
    const given = params.catList;
    if (Array.isArray(given) && given.length > 0) {
      setCategories(given);
      setHeading(headingFor(given, params.cat));
      setCategoriesLoading(false);
      return;
    }
    const list = await fetchCategories({ dropWithoutUpcoming: true });
    if (!isAlive() || list === undefined) return;
    setCategories(list);
    setHeading(headingFor(list, params.cat));
    setCategoriesLoading(false);
  };

  const loadFavourites = async () => {
    const ids = await getFavouriteData();
    if (isAlive() && ids !== undefined) holdFavourites(ids);
  };

  useFocus(() => {
    // Only a navigate that reuses this screen brings other parameters: that list starts over.
    if (paging.startOverFor(params)) {
      setHeading("");
      toTop();
    }
    void loadCategories();
    void loadFavourites();
    paging.loadFirstPage(params);
  });

  const viewMore = async () => {
    const offsetAtPress = offset();
    if (await paging.loadMore()) restoreSoon(offsetAtPress);
  };
  const { shown, loading, more } = paging;

  return (
    <ScreenFrame style={common.container}>
      <ScrollView
        ref={scrollView}
        testID="eventListPage"
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingBottom: Math.max(bottomMargin, FILTER_BUTTON_CLEARANCE),
        }}
      >
        <Image
          source={require("../../../assets/contactTop.png")}
          style={common.topSection}
        />
        <SearchBar
          value={typed}
          onChangeText={setTyped}
          onSubmit={() =>
            navigation.push("EventList", searchRoute(params, typed))
          }
          screenReaderEnabled={screenReaderEnabled}
          styles={searchBarStylesOf(styles)}
          // The empty box shows what this list searched for.
          placeholder={params.searchParam || undefined}
        />
        <View style={[common.contentContainer, layout.sides.page]}>
          <AppText role="heading" style={styles.mainHeading}>
            Categories
          </AppText>
          {categoriesLoading ? (
            <AppText style={common.loadingText}>Loading...</AppText>
          ) : (
            <CategoryStrip
              items={categories}
              onPress={(item) =>
                navigation.push("EventList", categoryRoute(params, item.slug))
              }
            />
          )}
          {heading !== "" && (
            <AppText role="heading" style={styles.catMainHeading}>
              {decode(heading)}
            </AppText>
          )}
          <View style={styles.headingRow}>
            <AppText role="heading" style={styles.mainHeading}>
              {params.featured === true ? "Featured Events" : "Upcoming Events"}
            </AppText>
            <Pressable
              accessibilityRole="button"
              // Begins with the words it shows.
              accessibilityLabel="Calendar View, Switch to Calendar View"
              hitSlop={touchSlop(80, 24)}
              onPress={() =>
                navigation.navigate(
                  "EventCalendar",
                  calendarRoute(params, categories),
                )
              }
              style={styles.calView}
            >
              <Image
                source={require("../../../assets/calView.png")}
                style={styles.calViewImg}
              />
              <AppText style={styles.calViewText}>Calendar View</AppText>
            </Pressable>
          </View>
          <ListEventArea
            loading={loading}
            cards={shown}
            favourites={favourites}
            onToggleFavourite={(id) => void toggle(id)}
            onOpen={(id) => navigation.push("Event", { id })}
            screenReaderEnabled={screenReaderEnabled}
          />
          {more && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="View More"
              accessibilityState={{ disabled: loading }}
              disabled={loading}
              onPress={() => void viewMore()}
              style={[
                styles.button,
                own.viewMore,
                loading && styles.buttonDisabled,
              ]}
            >
              <AppText style={styles.buttonText}>View More</AppText>
            </Pressable>
          )}
        </View>
      </ScrollView>
      <FilterButton
        active={isListFilterActive(params)}
        onPress={() => navigation.push("Filter", filterRoute(params))}
      />
    </ScreenFrame>
  );
}

const own = StyleSheet.create({
  // The page's bottom margin is a little shorter than the menu over it: this keeps the whole
  // button in sight at the end of the page.
  viewMore: { marginBottom: 20 },
});
