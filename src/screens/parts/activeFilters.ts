import { filterOf, type EventListParams } from "@/shell/routes";
import { formatWallClock } from "@/dates/dates";
import { decode } from "@/site/decode";
import type { CategoryItem } from "@/site/siteLists";

/** One choice of the filter that a list is showing, as a removable chip. */
export type ActiveChoice = (
  | { kind: "dates" }
  | { kind: "locality"; name: string }
  | { kind: "category"; slug: string }
) & {
  /** What the chip shows. */
  label: string;
  /** What its button says to a screen reader, in words: "Remove dates 3–7 January". */
  removeLabel: string;
};

const dayText = (day: string) => formatWallClock(day, "D MMM YYYY");

/** "25 Dec 2026", or "25 Dec 2026 – 29 Dec 2026" for a range of days. */
function datesLabel(from: string, to: string | null): string {
  const first = dayText(from);
  return to && to !== from ? `${first} – ${dayText(to)}` : first;
}

const spokenDay = (day: string, withYear: boolean) =>
  formatWallClock(day, withYear ? "D MMMM YYYY" : "D MMMM");

/**
 * The days as a reader says them: "dates 3–7 January", "dates 30 January – 2 February", "date
 * 5 May"; the year only for a range that runs into the next one.
 */
function spokenDays(from: string, to: string | null): string {
  if (!to || to === from) return `date ${spokenDay(from, false)}`;
  const [first, last] = [from, to].sort();
  const sameYear = first.slice(0, 4) === last.slice(0, 4);
  if (sameYear && first.slice(0, 7) === last.slice(0, 7))
    return `dates ${formatWallClock(first, "D")}–${spokenDay(last, false)}`;
  return `dates ${spokenDay(first, !sameYear)} – ${spokenDay(last, !sameYear)}`;
}

/** The list's chosen days, localities and categories, in that order. */
export function activeChoices(
  params: EventListParams,
  categories: readonly CategoryItem[],
): ActiveChoice[] {
  const filter = filterOf(params);
  const choices: ActiveChoice[] = [];
  if (filter.from)
    choices.push({
      kind: "dates",
      label: datesLabel(filter.from, filter.to),
      removeLabel: `Remove ${spokenDays(filter.from, filter.to)}`,
    });
  for (const { name } of filter.localities) {
    const label = decode(name);
    choices.push({
      kind: "locality",
      name,
      label,
      removeLabel: `Remove ${label}`,
    });
  }
  for (const slug of filter.categories) {
    const label = decode(
      categories.find((c) => c.slug === slug)?.title ?? slug,
    );
    choices.push({
      kind: "category",
      slug,
      label,
      removeLabel: `Remove ${label}`,
    });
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
