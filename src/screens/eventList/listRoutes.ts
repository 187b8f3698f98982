import { withoutAbsent } from "@/shell/navigation";
import type {
  EventCalendarParams,
  EventListParams,
  FilterParams,
} from "@/shell/routes";
import type { CategoryItem } from "@/site/siteLists";

// Where the list leads, as parameter records. A new list from a search or a category keeps
// neither the date range, the featured mark nor the date marks; absent keys stay absent.

/** A search from this list: its categories and localities, the typed text. */
export const searchRoute = (
  params: EventListParams,
  typed: string,
): EventListParams =>
  withoutAbsent({
    cat: params.cat,
    loc: params.loc,
    locIDs: params.locIDs,
    searchParam: typed,
  });

/** A category tile: that category alone, any locality dropped, the same search. */
export const categoryRoute = (
  params: EventListParams,
  slug: string,
): EventListParams =>
  withoutAbsent({
    catList: params.catList,
    cat: slug,
    loc: "",
    locIDs: "",
    searchParam: params.searchParam,
  });

/** The day calendar of the same choice, with the categories already read. */
export const calendarRoute = (
  params: EventListParams,
  categories: CategoryItem[],
): EventCalendarParams =>
  withoutAbsent({
    catList: categories,
    cat: params.cat,
    loc: params.loc,
    locIDs: params.locIDs,
    searchParam: params.searchParam,
  });

/** The filter, opened on this list's choice. */
export const filterRoute = (params: EventListParams): FilterParams =>
  withoutAbsent({
    cat: params.cat,
    loc: params.loc,
    searchParam: params.searchParam,
    markedDatesStore: params.markedDatesStore,
    startDayStore: params.startDayStore,
    endDayStore: params.endDayStore,
    prevEnv: "EventList" as const,
  });
