import type { CategoryItem } from "@/site/siteLists";

/** Title of the one category that `slugs` names; empty for none or several. */
export function headingFor(
  categories: CategoryItem[],
  slugs: readonly string[],
): string {
  if (slugs.length !== 1) return "";
  return categories.find((category) => category.slug === slugs[0])?.title ?? "";
}
