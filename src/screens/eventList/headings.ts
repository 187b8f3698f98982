import { filterOf, type EventListParams } from "@/shell/routes";
import type { CategoryItem } from "@/site/siteLists";

/** Title of the one category that `slugs` names; empty for none or several. */
export function headingFor(
  categories: CategoryItem[],
  slugs: readonly string[],
): string {
  if (slugs.length !== 1) return "";
  return categories.find((category) => category.slug === slugs[0])?.title ?? "";
}

/** What the list's heading says it shows. */
export function listHeading(params: EventListParams): string {
  const { search } = filterOf(params);
  if (search) return `Results for “${search}”`;
  return params.featured === true ? "Featured Events" : "Upcoming Events";
}
