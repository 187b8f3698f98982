import {
  filterOf,
  noFilter,
  type EventCalendarParams,
  type EventListParams,
  type FilterParams,
} from "@/shell/routes";
import { withoutAbsent } from "@/shell/navigation";
import type { DateChoice } from "@/shell/dateChoice";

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

/** Rows in the given order, each slug once, ticked when the opener had chosen it. */
export function categoryRows(
  categories: { id: unknown; title: string; slug: string }[],
  slugs: readonly string[],
): FilterCategory[] {
  const chosen = new Set(slugs);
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
  names: readonly string[],
): FilterLocality[] {
  const chosen = new Set(names);
  const seen = new Set<string>();
  const rows: FilterLocality[] = [];
  for (const { id, venue_ids } of localities) {
    if (seen.has(id)) continue;
    seen.add(id);
    rows.push({ id, venue_ids, selected: chosen.has(id) });
  }
  return rows;
}

/** The rows with the tick of one row set to `value`. */
export function withTick<T extends { selected: boolean }>(
  rows: readonly T[],
  row: number,
  value: boolean,
): T[] {
  return rows.map((item, index) =>
    index === row ? { ...item, selected: value } : item,
  );
}

/** A locality's venue ids as the site lists them: a list, or one id alone. */
function venueIdsOf(venueIds: unknown): string[] {
  const ids = Array.isArray(venueIds) ? venueIds : [venueIds];
  return ids
    .filter((id) => typeof id === "string" || typeof id === "number")
    .map(String)
    .filter((id) => id !== "");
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
  const chosen = {
    categories: categories.filter((c) => c.selected).map((c) => c.slug),
    localities: localities
      .filter((l) => l.selected)
      .map((l) => ({ name: l.id, venues: venueIdsOf(l.venue_ids) })),
  };
  if (params.prevEnv === "EventCalendar")
    return {
      route: "EventCalendar",
      params: {
        dateSelected: params.dateSelected,
        filter: { ...noFilter, ...chosen },
      },
    };
  return {
    route: "EventList",
    params: {
      filter: {
        ...chosen,
        search: filterOf(params).search,
        from: choice.from,
        to: choice.to,
      },
    },
  };
}

/** "Clear": a new opener without any filter. */
export function clearRecord(params: FilterParams): FilterExit {
  if (params.prevEnv === "EventCalendar")
    return {
      route: "EventCalendar",
      params: { dateSelected: null, filter: noFilter },
    };
  return { route: "EventList", params: { filter: noFilter } };
}

/** The screen the filter belongs to, with the choice it was opened with: where Close leads. */
export function openerOf(params: FilterParams): FilterExit {
  const { filter, dateSelected } = params;
  if (params.prevEnv === "EventCalendar")
    return {
      route: "EventCalendar",
      params: withoutAbsent({ dateSelected, filter }),
    };
  return { route: "EventList", params: withoutAbsent({ filter }) };
}
