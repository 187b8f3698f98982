import { filterOf, type EventListParams } from "@/shell/routes";
import { formatWallClock } from "@/dates/dates";
import { decode } from "@/site/decode";
import type { CategoryItem } from "@/site/siteLists";

/** One choice of the filter that a list is showing, as a removable chip. */
export type ActiveChoice =
  | { kind: "dates"; label: string }
  | { kind: "locality"; name: string; label: string }
  | { kind: "category"; slug: string; label: string };

const dayText = (day: string) => formatWallClock(day, "D MMM YYYY");

/** "25 Dec 2026", or "25 Dec 2026 – 29 Dec 2026" for a range of days. */
function datesLabel(from: string, to: string | null): string {
  const first = dayText(from);
  return to && to !== from ? `${first} – ${dayText(to)}` : first;
}

/** The list's chosen days, localities and categories, in that order. */
export function activeChoices(
  params: EventListParams,
  categories: readonly CategoryItem[],
): ActiveChoice[] {
  const filter = filterOf(params);
  const choices: ActiveChoice[] = [];
  if (filter.from)
    choices.push({ kind: "dates", label: datesLabel(filter.from, filter.to) });
  for (const { name } of filter.localities)
    choices.push({ kind: "locality", name, label: decode(name) });
  for (const slug of filter.categories) {
    const title = categories.find((c) => c.slug === slug)?.title ?? slug;
    choices.push({ kind: "category", slug, label: decode(title) });
  }
  return choices;
}

/** The list's parameters without one choice; a locality goes with its venues. */
export function withoutChoice(
  params: EventListParams,
  choice: ActiveChoice,
): EventListParams {
  const filter = filterOf(params);
  switch (choice.kind) {
    case "dates":
      return { ...params, filter: { ...filter, from: null, to: null } };
    case "category":
      return {
        ...params,
        filter: {
          ...filter,
          categories: filter.categories.filter((slug) => slug !== choice.slug),
        },
      };
    case "locality":
      return {
        ...params,
        filter: {
          ...filter,
          localities: filter.localities.filter((l) => l.name !== choice.name),
        },
      };
  }
}

/** The list's parameters with every filter choice dropped; the search and featured mark stay. */
export function withoutFilters(params: EventListParams): EventListParams {
  const { search } = filterOf(params);
  return {
    ...params,
    filter: { from: null, to: null, localities: [], categories: [], search },
  };
}
