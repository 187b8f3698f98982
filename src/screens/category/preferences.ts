import type { CategoryItem } from "@/site/siteLists";

/**
 * The site's categories in its order, each switched on exactly when its slug is among the stored
 * ones. Stored slugs the site no longer sends simply match nothing.
 */
export function withSelection(
  categories: CategoryItem[],
  preferred: string[],
): CategoryItem[] {
  const chosen = new Set(preferred);
  return categories.map((category) => ({
    ...category,
    selected: chosen.has(category.slug),
  }));
}

/** The list with one category's switch set; the others are left as they are. */
export function withSwitch(
  categories: CategoryItem[],
  index: number,
  selected: boolean,
): CategoryItem[] {
  return categories.map((category, i) =>
    i === index ? { ...category, selected } : category,
  );
}
