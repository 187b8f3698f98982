/*
 * Draws a searchable list of events that grows by pages. Gaining focus loads the categories, the
 * favourites and the first page; View More appends further pages. What is drawn lives in state,
 * while what a running load must read up to date lives in refs, and a generation number ties each
 * read of events to the list it was started for. A search or a chosen category pushes another
 * list, whereas new parameters arriving on this same screen make it start over.
 */
import { useEffect, useRef, useState } from "react";
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { BottomMenu } from "@/shell/BottomMenu";
import {
  useBottomMargin,
  useConnectivityWatch,
  useScreenReader,
} from "@/shell/frame";
import {
  useAppNavigation,
  useFocus,
  useRouteParams,
  withoutAbsent,
} from "@/shell/navigation";
import type { EventListParams } from "@/shell/routes";
import { useAlive } from "@/shell/useAlive";
import { fetchCategories } from "@/site/api";
import { decode } from "@/site/decode";
import { fetchEventsPage } from "@/site/events";
import type { CategoryItem, EventCard } from "@/site/records";
import { getFavouriteData, type EventId } from "@/store/PreferenceStore";
import { AppText } from "@/theme/AppText";
import { getCommonStyles } from "@/theme/common";
import { getEventListStyles } from "@/theme/eventList";
import { CategoryStrip } from "./parts/CategoryStrip";
import { FilterButton, isListFilterActive } from "./parts/FilterButton";
import { useFavourites } from "./parts/useFavourites";
import { SearchBar, searchBarStylesOf } from "./parts/SearchBar";
import { ListEventCards } from "./parts/ListEventCard";
import { headingFor } from "./eventList/categories";
import { firstPageResult, nextMoreStep } from "./eventList/paging";

/** Delay before the page scrolls back to where "View More" was pressed. */
export const SCROLL_RESTORE_MS = 500;

/** The events matching a search, categories, localities and days, ten a page. */
export function EventListScreen() {
  const params = useRouteParams<"EventList">();
  const navigation = useAppNavigation();
  const isAlive = useAlive();
  const screenReaderEnabled = useScreenReader();
  useConnectivityWatch();
  const bottomMargin = useBottomMargin([55, 85]);
  const styles = getEventListStyles(screenReaderEnabled);
  const common = getCommonStyles(screenReaderEnabled);

  const [categories, setCategories] = useState<CategoryItem[]>([]);
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [heading, setHeading] = useState("");
  const [shown, setShown] = useState<EventCard[]>([]);
  const [loading, setLoading] = useState(true);
  const [more, setMore] = useState(false);
  const { favourites, hold: holdFavourites, toggle } = useFavourites();
  const [typed, setTyped] = useState("");

  const page = useRef(1);
  // The first page's cards, held as a sign that the list is already loaded.
  const firstPage = useRef<EventCard[]>([]);
  // The same cards as the state, but current after an await, when a closure still sees the state
  // of its own render.
  const shownRef = useRef<EventCard[]>([]);
  // Refs rather than state, so a second call in the same render already sees the flag. Either flag
  // blocks both kinds of load.
  const firstPageRunning = useRef(false);
  const moreRunning = useRef(false);
  /** Counts the lists this screen has started, so answers for an earlier one are dropped. */
  const generation = useRef(0);
  // The parameters of the list last started, compared by identity; undefined until the first load.
  const listParams = useRef<EventListParams | undefined>(undefined);
  const scrollOffset = useRef(0);
  const scrollView = useRef<ScrollView>(null);
  const restoreTimer = useRef<ReturnType<typeof setTimeout> | undefined>(
    undefined,
  );

  useEffect(() => () => clearTimeout(restoreTimer.current), []);

  // Ref and state must change together: loadMore appends to the ref, the page draws the state.
  const showList = (cards: EventCard[]) => {
    shownRef.current = cards;
    setShown(cards);
  };

  // A non-empty list from the route is used without a request; an empty one counts as not given.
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

  const loadFirstPage = async () => {
    // One first-page request at a time, and never over pages that "View More" has added.
    if (firstPageRunning.current || moreRunning.current) return;
    // Coming back to the screen keeps the cards it has. An empty first page leaves both lists
    // empty, so the next focus asks again.
    if (firstPage.current.length > 0 || shownRef.current.length > 0) return;
    const run = generation.current;
    firstPageRunning.current = true;
    listParams.current = params;
    page.current = 1;
    const read = await fetchEventsPage(1, params);
    // Leaves before touching the flag: for an outdated answer, startOver has already lowered it,
    // and it may now belong to the newer list's request.
    if (!isAlive() || run !== generation.current) return;
    firstPageRunning.current = false;
    if (read === undefined) return;
    const { cards, more: further } = firstPageResult(read);
    firstPage.current = cards;
    setMore(further);
    // A copy, so that the shown list and the held first page are separate arrays.
    showList([...cards]);
    setLoading(false);
  };

  /** Drops the list built for other parameters, and any load still running for it. */
  const startOver = () => {
    // Reads still under way see a changed number and return without effect. They no longer lower
    // their flags, so that is done here, or the new list could not load.
    generation.current += 1;
    firstPageRunning.current = false;
    moreRunning.current = false;
    clearTimeout(restoreTimer.current);
    firstPage.current = [];
    page.current = 1;
    showList([]);
    setMore(false);
    setLoading(true);
    setHeading("");
    scrollView.current?.scrollTo({ y: 0, animated: false });
  };

  // When the parameters have changed, startOver has to run before the loads: with old cards held
  // or an old flag up, loadFirstPage would return at once. It also clears the heading, which
  // loadCategories then sets anew.
  useFocus(() => {
    // Only a navigate that reuses this screen brings other parameters.
    if (listParams.current !== undefined && listParams.current !== params)
      startOver();
    void loadCategories();
    void loadFavourites();
    void loadFirstPage();
  });

  /** Reads the next page, passing over pages whose events have all ended. */
  const loadMore = async (start?: number) => {
    if (moreRunning.current || firstPageRunning.current) return;
    const run = generation.current;
    moreRunning.current = true;
    // Taken before loading is set, because the loading text replaces all the cards, the page
    // shrinks and the scroll position is lost.
    const offsetAtPress = scrollOffset.current;
    let pageToRead = start ?? page.current + 1;
    setLoading(true);
    // One press may read several pages. From page 1 it reads page 2; if the step for that says
    // skip with next 3, page 3 follows, with the flag up and the loading text on throughout.
    for (;;) {
      page.current = pageToRead;
      const read = await fetchEventsPage(pageToRead, params);
      // As in loadFirstPage, an outdated run leaves the flag alone, since a load for the new list
      // may hold it.
      if (!isAlive() || run !== generation.current) return;
      const step = read
        ? nextMoreStep(pageToRead, read)
        : { kind: "failed" as const };
      if (step.kind === "skip") {
        pageToRead = step.next;
        continue;
      }
      moreRunning.current = false;
      if (step.kind === "failed") {
        // Back to the cards and the last page read, so "View More" can be tried again.
        page.current = pageToRead - 1;
        setLoading(false);
        return;
      }
      // Nothing further to add: the cards already shown come back and the button goes.
      if (step.kind === "end") {
        setMore(false);
        setLoading(false);
        return;
      }
      // Appends to the ref, because the state captured at the press may be out of date after the
      // await.
      showList([...shownRef.current, ...step.cards]);
      setMore(step.more);
      setLoading(false);
      // A second page loaded within the delay cancels the earlier scroll, so the latest press
      // decides the position.
      clearTimeout(restoreTimer.current);
      // The cards must be laid out again before the page is tall enough to reach the old offset.
      restoreTimer.current = setTimeout(
        () =>
          scrollView.current?.scrollTo({ y: offsetAtPress, animated: true }),
        SCROLL_RESTORE_MS,
      );
      return;
    }
  };

  const toggleFavourite = (id: EventId) => void toggle(id);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  };

  // Keeps the category and localities but replaces the search text. No days and no category list
  // go along, so the new list fetches its categories itself.
  const search = () =>
    navigation.push(
      "EventList",
      withoutAbsent<EventListParams>({
        cat: params.cat,
        loc: params.loc,
        locIDs: params.locIDs,
        searchParam: typed,
      }),
    );

  // Keeps the search text and any category list from the route, but empties the localities and
  // leaves out the days.
  const openCategory = (item: CategoryItem) =>
    navigation.push(
      "EventList",
      withoutAbsent<EventListParams>({
        catList: params.catList,
        cat: item.slug,
        loc: "",
        locIDs: "",
        searchParam: params.searchParam,
      }),
    );

  // Hands over the categories as loaded, wherever they came from, so the list is empty if this is
  // pressed before they arrive.
  const openCalendar = () =>
    navigation.navigate(
      "EventCalendar",
      withoutAbsent({
        catList: categories,
        cat: params.cat,
        loc: params.loc,
        locIDs: params.locIDs,
        searchParam: params.searchParam,
      }),
    );

  // Unlike a search, this passes the chosen days along.
  const openFilter = () =>
    navigation.push(
      "Filter",
      withoutAbsent({
        cat: params.cat,
        loc: params.loc,
        searchParam: params.searchParam,
        markedDatesStore: params.markedDatesStore,
        startDayStore: params.startDayStore,
        endDayStore: params.endDayStore,
        prevEnv: "EventList" as const,
      }),
    );

  // The filter button and the menu sit outside the ScrollView, so they stay in place while the
  // list scrolls beneath them; the padding at the end of the content makes up for the space they
  // cover. View More stays visible but disabled while a page loads.
  return (
    <View style={common.container}>
      <ScrollView
        ref={scrollView}
        testID="eventListPage"
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: bottomMargin }}
      >
        <Image
          source={require("../../assets/contactTop.png")}
          style={common.topSection}
        />
        <SearchBar
          value={typed}
          onChangeText={setTyped}
          onSubmit={search}
          screenReaderEnabled={screenReaderEnabled}
          styles={searchBarStylesOf(styles)}
          // The empty box shows what this list searched for.
          placeholder={params.searchParam || undefined}
        />
        <View style={common.contentContainer}>
          <AppText role="heading" style={styles.mainHeading}>
            Categories
          </AppText>
          {categoriesLoading ? (
            <AppText style={common.loadingText}>Loading...</AppText>
          ) : (
            <CategoryStrip items={categories} onPress={openCategory} />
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
              accessibilityLabel="Switch to Calendar View"
              onPress={openCalendar}
              style={styles.calView}
            >
              <Image
                source={require("../../assets/calView.png")}
                style={styles.calViewImg}
              />
              <AppText style={styles.calViewText}>Calendar View</AppText>
            </Pressable>
          </View>
          {loading ? (
            <AppText style={common.loadingText}>Loading...</AppText>
          ) : shown.length > 0 ? (
            <ListEventCards
              cards={shown}
              favourites={favourites}
              onToggleFavourite={toggleFavourite}
              onOpen={(id) => navigation.push("Event", { id })}
              screenReaderEnabled={screenReaderEnabled}
            />
          ) : (
            <AppText style={common.loadingText}>No results</AppText>
          )}
          {more && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="View More"
              accessibilityState={{ disabled: loading }}
              disabled={loading}
              onPress={() => void loadMore()}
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
      <FilterButton active={isListFilterActive(params)} onPress={openFilter} />
      <BottomMenu />
    </View>
  );
}

/**
 * Comes after the shared button style in the style array, so this margin wins over one set there.
 */
const own = StyleSheet.create({
  // The page's bottom margin is a little shorter than the menu over it: this keeps the whole
  // button in sight at the end of the page.
  viewMore: { marginBottom: 20 },
});
