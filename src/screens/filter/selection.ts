import type {
  EventCalendarParams,
  EventListParams,
  FilterParams,
} from "@/shell/routes";
import { withoutAbsent } from "@/shell/navigation";
import { datesSelectedOf, type DateChoice } from "@/shell/dateChoice";

/** A category row of the filter. */
export type FilterCategory = {
  id: unknown;
  title: string;
  slug: string;
  selected: boolean;
};

/** A locality row: its name in `id`, the ids of its venues in `venue_ids`. */
export type FilterLocality = {
  id: string;
  venue_ids: unknown;
  selected: boolean;
};

/** The parts of a comma-joined parameter; none for an absent or empty one. */
export function partsOf(joined: string | undefined | null): string[] {
  return joined ? joined.split(",") : [];
}

/** Rows in the given order, each slug once, ticked when the opener had chosen it. */
export function categoryRows(
  categories: { id: unknown; title: string; slug: string }[],
  cat: string | undefined,
): FilterCategory[] {
  const chosen = new Set(partsOf(cat));
  const seen = new Set<string>();
  const rows: FilterCategory[] = [];
  for (const { id, title, slug } of categories) {
    if (seen.has(slug)) continue;
    seen.add(slug);
    rows.push({ id, title, slug, selected: chosen.has(slug) });
  }
  return rows;
}

/** Rows in the given order, each name once, ticked when the opener had chosen it. */
export function localityRows(
  localities: { id: string; venue_ids: unknown }[],
  loc: string | undefined,
): FilterLocality[] {
  const chosen = new Set(partsOf(loc));
  const seen = new Set<string>();
  const rows: FilterLocality[] = [];
  for (const { id, venue_ids } of localities) {
    if (seen.has(id)) continue;
    seen.add(id);
    rows.push({ id, venue_ids, selected: chosen.has(id) });
  }
  return rows;
}

/** A locality's venue ids as a comma-joined text. */
export function venueIdsText(venueIds: unknown): string {
  if (Array.isArray(venueIds))
    return venueIds
      .map((id) => String(id))
      .filter((id) => id !== "")
      .join(",");
  if (typeof venueIds === "string" || typeof venueIds === "number")
    return String(venueIds);
  return "";
}

/** Where a filter button sends the user, and with which record. */
export type FilterExit =
  | { route: "EventCalendar"; params: EventCalendarParams }
  | { route: "EventList"; params: EventListParams };

/** "Save Selection": the chosen categories, localities and days, handed to a new opener. */
export function saveRecord(
  params: FilterParams,
  categories: FilterCategory[],
  localities: FilterLocality[],
  choice: DateChoice,
): FilterExit {
  const chosenLocalities = localities.filter((l) => l.selected);
  const cat = categories
    .filter((c) => c.selected)
    .map((c) => c.slug)
    .join(",");
  const loc = chosenLocalities.map((l) => l.id).join(",");
  const locIDs = chosenLocalities
    .map((l) => venueIdsText(l.venue_ids))
    .filter((ids) => ids !== "")
    .join(",");
  if (params.prevEnv === "EventCalendar")
    return {
      route: "EventCalendar",
      params: { dateSelected: params.dateSelected, cat, loc, locIDs },
    };
  return {
    route: "EventList",
    params: {
      cat,
      loc,
      locIDs,
      searchParam: params.searchParam,
      datesSelected: datesSelectedOf(choice),
      markedDatesStore: choice.markedDatesStore,
      startDayStore: choice.startDayStore,
      endDayStore: choice.endDayStore,
    },
  };
}

/** "Clear": a new opener without any filter. */
export function clearRecord(params: FilterParams): FilterExit {
  if (params.prevEnv === "EventCalendar")
    return {
      route: "EventCalendar",
      params: { dateSelected: null, cat: "", loc: "", locIDs: "" },
    };
  return {
    route: "EventList",
    params: {
      cat: "",
      loc: "",
      locIDs: "",
      searchParam: "",
      datesSelected: null,
      markedDatesStore: null,
      startDayStore: null,
      endDayStore: null,
    },
  };
}

/** The screen the filter belongs to, with the choice it was opened with: where Close leads. */
export function openerOf(params: FilterParams): FilterExit {
  const { cat, loc, locIDs, searchParam } = params;
  if (params.prevEnv === "EventCalendar")
    return {
      route: "EventCalendar",
      params: withoutAbsent({
        dateSelected: params.dateSelected,
        cat,
        loc,
        locIDs,
        searchParam,
      }),
    };
  const { markedDatesStore, startDayStore, endDayStore } = params;
  return {
    route: "EventList",
    params: withoutAbsent({
      cat,
      loc,
      locIDs,
      searchParam,
      datesSelected: datesSelectedOf({ startDayStore, endDayStore }),
      markedDatesStore,
      startDayStore,
      endDayStore,
    }),
  };
}
