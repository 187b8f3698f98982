/*
 * Shows the events that the route parameters choose: search, filters and the featured flag are
 * read from there, so changing the list means navigating with new parameters. Two reads run side
 * by side: the categories, which feed the strip, the category title and the chips, and the paged
 * events, whose cards, loading and failure states decide what the body and footer show. The text
 * being typed is kept apart from the parameters and has to be brought back in line when they
 * change. Header, empty body and footer are built first and handed to one card list at the end.
 */
import { LoadingCards } from "../parts/LoadingCards";
import { useEffect, useRef, useState } from "react";
import { FlatList, View } from "react-native";
import { ScreenFrame, useScreenFrame } from "@/shell/ScreenFrame";
import { useAppNavigation, useRouteParams } from "@/shell/navigation";
import { usePageTitle } from "@/shell/pageTitle";
import { filterOf, type EventListParams } from "@/shell/routes";
import { fetchCategories } from "@/site/api";
import { decode } from "@/site/decode";
import { okResult } from "@/site/client";
import type { EventCard } from "@/site/eventCards";
import { fetchEventsPage } from "@/site/events";
import { TopPicture } from "../parts/TopPicture";
import { listQueryOf } from "../parts/eventQuery";
import { AppText } from "@/theme/AppText";
import { FILTER_BUTTON_CLEARANCE, getCommonStyles } from "@/theme/common";
import { getEventListStyles } from "@/theme/eventList";
import { CategoryStrip } from "../parts/CategoryStrip";
import {
  FilterButton,
  isListFilterActive,
  listFilterCount,
} from "../parts/FilterButton";
import { useFavouritesOnFocus } from "../parts/useFavourites";
import { ActiveFilterChips } from "../parts/ActiveFilterChips";
import {
  activeChoices,
  withoutChoice,
  withoutFilters,
} from "../parts/activeFilters";
import { LoadFailure } from "../parts/ScreenStates";
import {
  useOnFocus,
  useScreenKey,
  useScreenQuery,
} from "../parts/useScreenQuery";
import { SearchBar, searchBarStylesOf } from "../parts/SearchBar";
import { CardList } from "../parts/CardList";
import { headingFor, listHeading } from "./headings";
import { ListEmpty } from "./ListEmpty";
import { ListFooter } from "./ListFooter";
import { ListHeadingRow } from "./ListHeadingRow";
import {
  calendarRoute,
  categoryRoute,
  filterRoute,
  searchRoute,
} from "./listRoutes";
import { useListPages } from "./useListPages";
import { useLayout } from "@/theme/useLayout";
import { useLook } from "@/theme/LookProvider";
import { ScreenHeading } from "@/shell/ScreenHeading";

/** The events matching a search, categories, localities and days, ten a page. */
export function EventListScreen() {
  const params = useRouteParams<"EventList">();
  const navigation = useAppNavigation();
  const { bottomMargin } = useScreenFrame();
  const look = useLook();
  const styles = getEventListStyles(look);
  const common = getCommonStyles(look);
  const layout = useLayout();

  // The categories come with the list when its opener had them.
  const categories = useScreenQuery({
    key: ["categories"],
    // An empty catList counts as none and goes to the fetch. A list of one or more is wrapped as a
    // successful result, so both ways look the same to the query and the first sends no request.
    read: async (signal) =>
      Array.isArray(params.catList) && params.catList.length > 0
        ? okResult(params.catList)
        : fetchCategories({ dropWithoutUpcoming: true }, signal),
    on: "focus",
  });
  // The value is undefined while loading and after a failure. Titles, chips and the calendar route
  // can work with an empty list, but the header checks the raw value to tell "not loaded" from
  // "loaded and empty".
  const categoryItems = categories.value ?? [];
  // Stays empty until the categories are loaded, and whenever the filter names no category or
  // several: ["music"] gives that category's title, ["music", "art"] gives "".
  const heading = headingFor(categoryItems, filterOf(params).categories);
  const { favourites, toggle } = useFavouritesOnFocus();
  const search = filterOf(params).search;
  // The initial value counts at the first render only, so later parameters reach the box through
  // the effect below.
  const [typed, setTyped] = useState(search);
  usePageTitle(
    search || params.featured === true ? listHeading(params) : undefined,
  );

  // The list is keyed by the query of its first page: other parameters are another list.
  const paging = useListPages({
    scope: useScreenKey(),
    query: listQueryOf(1, params),
    read: (page, signal) => fetchEventsPage(listQueryOf(page, params), signal),
  });
  const listView = useRef<FlatList<EventCard>>(null);

  // Coming back to the screen asks through the same call as the effect below. Both may run for one
  // list, because loadFirstPage sends nothing while page 1 is loading or once current events are
  // held.
  useOnFocus(paging.loadFirstPage);
  // Only a navigate that reuses this screen brings other parameters: that list starts over from
  // the top, with its own search box, also while the screen stays in front (a removed filter
  // chip, a cleared search).
  const builtFor = useRef(params);
  useEffect(() => {
    // Must come before the check below, so that the load also runs at mount, when the rest is
    // skipped.
    paging.loadFirstPage();
    // At mount the ref already holds these very parameters. The comparison is by identity, so a
    // new object with equal contents still resets the box and the scroll position.
    if (builtFor.current === params) return;
    builtFor.current = params;
    setTyped(search);
    listView.current?.scrollToOffset({ offset: 0, animated: false });
    // Runs for new parameters only; the handlers read the latest state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  // Another choice of the same list: this screen shows it, instead of stacking one more.
  const showList = (next: EventListParams) =>
    navigation.navigate("EventList", next);

  const filtered = isListFilterActive(params);
  const clearSearch = () => {
    setTyped("");
    // Text that was typed but never submitted is not in the parameters, so emptying the box is
    // enough. With "jazz" in the parameters, the same list is shown again with search "" and its
    // other filters kept.
    if (search !== "")
      showList({ ...params, filter: { ...filterOf(params), search: "" } });
  };

  // The last choice for the body: it is used only when nothing is loading and the read did not
  // fail, so "No results" is not claimed too early.
  const empty = (
    <ListEmpty
      search={search}
      filtered={filtered}
      onClearFilters={() => showList(withoutFilters(params))}
      onClearSearch={clearSearch}
    />
  );

  const { shown, loading, more } = paging;

  // Submitting a search or picking a category pushes another list, so going back returns to this
  // one, whereas clearing and removing chips replace the choice in place. The category failure is
  // left out while the events have failed too, since the body then reports both.
  const header = (
    <View>
      <TopPicture />
      <ScreenHeading unseen>Events</ScreenHeading>
      <SearchBar
        value={typed}
        onChangeText={setTyped}
        onSubmit={() =>
          navigation.push("EventList", searchRoute(params, typed))
        }
        styles={searchBarStylesOf(styles)}
        onClear={clearSearch}
      />
      <View style={[common.contentContainer, layout.sides.page]}>
        <AppText role="heading" aria-level={2} style={styles.mainHeading}>
          Categories
        </AppText>
        {categories.value === undefined ? (
          !categories.failed ? (
            <AppText style={common.loadingText}>Loading...</AppText>
          ) : (
            !paging.failed && (
              <LoadFailure
                title="The categories could not be loaded."
                onRetry={categories.retry}
                failure={categories.failure}
              />
            )
          )
        ) : (
          <CategoryStrip
            items={categories.value}
            onPress={(item) =>
              navigation.push("EventList", categoryRoute(params, item.slug))
            }
          />
        )}
        {heading !== "" && (
          <AppText role="heading" aria-level={2} style={styles.catMainHeading}>
            {decode(heading)}
          </AppText>
        )}
        <ListHeadingRow
          heading={listHeading(params)}
          onCalendarView={() =>
            navigation.navigate(
              "EventCalendar",
              calendarRoute(params, categoryItems),
            )
          }
        />
        <ActiveFilterChips
          choices={activeChoices(params, categoryItems)}
          onRemove={(choice) => showList(withoutChoice(params, choice))}
          onClearAll={() => showList(withoutFilters(params))}
        />
      </View>
    </View>
  );

  // While page 1 loads there are no cards, so the footer shows no loading text and the placeholder
  // cards in the body stand alone.
  const footer = (
    <ListFooter
      loading={loading}
      hasCards={shown.length > 0}
      more={more}
      onMore={() => void paging.loadMore()}
    />
  );

  return (
    <ScreenFrame style={common.container}>
      <CardList
        listRef={listView}
        testID="eventListPage"
        contentContainerStyle={{
          paddingBottom: Math.max(bottomMargin, FILTER_BUTTON_CLEARANCE),
        }}
        header={header}
        empty={
          loading ? (
            <LoadingCards kind="list" />
          ) : paging.failed ? (
            <LoadFailure
              onRetry={() => {
                // This button stands for both reads when both failed, as the header hides its own
                // retry then. Categories that loaded well are not asked again.
                if (categories.failed) categories.retry();
                paging.loadFirstPage();
              }}
              failure={[paging.failure, categories.failure]}
            />
          ) : (
            empty
          )
        }
        footer={footer}
        cards={shown}
        favourites={favourites}
        onToggleFavourite={(id) => void toggle(id)}
        onOpen={(id) => navigation.push("Event", { id })}
      />
      <FilterButton
        count={listFilterCount(params)}
        onPress={() => navigation.push("Filter", filterRoute(params))}
      />
    </ScreenFrame>
  );
}
