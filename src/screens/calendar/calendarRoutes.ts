import { withoutAbsent } from "@/shell/navigation";
import {
  filterOf,
  type EventCalendarParams,
  type EventListParams,
  type FilterParams,
} from "@/shell/routes";
import { dayKey } from "@/dates/dates";

// Where the calendar leads, as parameter records; absent keys stay absent.

/** Back to the list of the same choice, without a day. */
export const listRoute = (params: EventCalendarParams): EventListParams =>
  withoutAbsent({ catList: params.catList, filter: params.filter });

/** The filter for the shown day: categories and localities, no search and no days. */
export const filterRoute = (
  params: EventCalendarParams,
  day: Date,
): FilterParams => ({
  dateSelected: dayKey(day),
  filter: { ...filterOf(params), search: "", from: null, to: null },
  prevEnv: "EventCalendar",
});
