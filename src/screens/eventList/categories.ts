import type { CategoryItem } from "@/site/siteLists";

/** Title of the one category that `cat` names; empty for none or several. */
export function headingFor(
  categories: CategoryItem[],
  cat: string | undefined,
): string {
  if (!cat) return "";
  return categories.find((category) => category.slug === cat)?.title ?? "";
}
