import type { EventListParams } from "@/shell/routes";
import { formatWallClock } from "@/dates/dates";
import { decode } from "@/site/decode";
import type { CategoryItem, LocalityItem } from "@/site/siteLists";

/** One choice of the filter that a list is showing, as a removable chip. */
export type ActiveChoice =
  | { kind: "dates"; label: string }
  | { kind: "locality"; name: string; label: string }
  | { kind: "category"; slug: string; label: string };

const parts = (joined: string | null | undefined) =>
  joined ? joined.split(",").filter((part) => part !== "") : [];

const dayText = (day: string) => formatWallClock(day, "D MMM YYYY");

/** "25 Dec 2026", or "25 Dec 2026 – 29 Dec 2026" for a range of days. */
function datesLabel(from: string, to: string | null | undefined): string {
  const first = dayText(from);
  return to && to !== from ? `${first} – ${dayText(to)}` : first;
}

/** The list's chosen days, localities and categories, in that order. */
export function activeChoices(
  params: EventListParams,
  categories: readonly CategoryItem[],
): ActiveChoice[] {
  const choices: ActiveChoice[] = [];
  if (params.startDayStore && params.datesSelected)
    choices.push({
      kind: "dates",
      label: datesLabel(params.startDayStore, params.endDayStore),
    });
  for (const name of parts(params.loc))
    choices.push({ kind: "locality", name, label: decode(name) });
  for (const slug of parts(params.cat)) {
    const title = categories.find((c) => c.slug === slug)?.title ?? slug;
    choices.push({ kind: "category", slug, label: decode(title) });
  }
  return choices;
}

const noDates = {
  datesSelected: null,
  markedDatesStore: null,
  startDayStore: null,
  endDayStore: null,
};

/**
 * The list's parameters without one choice. A locality's venues are not kept apart in the list's
 * parameters, so they are written again from the site's localities (`localities`).
 */
export function withoutChoice(
  params: EventListParams,
  choice: ActiveChoice,
  localities: readonly LocalityItem[] = [],
): EventListParams {
  switch (choice.kind) {
    case "dates":
      return { ...params, ...noDates };
    case "category":
      return {
        ...params,
        cat: parts(params.cat)
          .filter((slug) => slug !== choice.slug)
          .join(","),
      };
    case "locality": {
      const kept = parts(params.loc).filter((name) => name !== choice.name);
      return {
        ...params,
        loc: kept.join(","),
        locIDs: localities
          .filter((locality) => kept.includes(locality.id))
          .flatMap((locality) => locality.venue_ids.map(String))
          .filter((id) => id !== "")
          .join(","),
      };
    }
  }
}

/** The list's parameters with every filter choice dropped; the search and featured mark stay. */
export function withoutFilters(params: EventListParams): EventListParams {
  return { ...params, cat: "", loc: "", locIDs: "", ...noDates };
}
