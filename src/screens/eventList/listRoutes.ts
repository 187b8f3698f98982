import { withoutAbsent } from "@/shell/navigation";
import {
  filterOf,
  noFilter,
  type EventCalendarParams,
  type EventListParams,
  type FilterParams,
} from "@/shell/routes";
import type { CategoryItem } from "@/site/siteLists";

// Where the list leads, as parameter records. A new list from a search or a category keeps
// neither the days nor the featured mark.

/** A search from this list: its categories and localities, the typed text. */
export const searchRoute = (
  params: EventListParams,
  typed: string,
): EventListParams => {
  const { categories, localities } = filterOf(params);
  return { filter: { ...noFilter, categories, localities, search: typed } };
};

/** A category tile: that category alone, any locality dropped, the same search. */
export const categoryRoute = (
  params: EventListParams,
  slug: string,
): EventListParams =>
  withoutAbsent({
    catList: params.catList,
    filter: {
      ...noFilter,
      categories: [slug],
      search: filterOf(params).search,
    },
  });

/** The day calendar of the same categories, localities and search, with the categories read. */
export const calendarRoute = (
  params: EventListParams,
  categories: CategoryItem[],
): EventCalendarParams => ({
  catList: categories,
  filter: { ...filterOf(params), from: null, to: null },
});

/** The filter, opened on this list's choice. */
export const filterRoute = (params: EventListParams): FilterParams => ({
  filter: filterOf(params),
  prevEnv: "EventList",
});
