import { withoutAbsent } from "@/shell/navigation";
import type {
  EventCalendarParams,
  EventListParams,
  FilterParams,
} from "@/shell/routes";
import { dayKey } from "@/dates/dates";

// Where the calendar leads, as parameter records; absent keys stay absent.

/** Back to the list of the same choice, without a day. */
export const listRoute = (params: EventCalendarParams): EventListParams =>
  withoutAbsent({
    catList: params.catList,
    cat: params.cat,
    loc: params.loc,
    locIDs: params.locIDs,
    searchParam: params.searchParam,
  });

/** The filter for the shown day: categories and localities, no search and no date range. */
export const filterRoute = (
  params: EventCalendarParams,
  day: Date,
): FilterParams =>
  withoutAbsent({
    dateSelected: dayKey(day),
    cat: params.cat,
    loc: params.loc,
    searchParam: "",
    prevEnv: "EventCalendar" as const,
  });
