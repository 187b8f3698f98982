/*
 * Explains an empty list by its cause and offers at most one way out of it. The component holds no
 * state: the callbacks change the list.
 */
import { EmptyResult } from "../parts/ScreenStates";

type Props = {
  search: string;
  filtered: boolean;
  onClearFilters(): void;
  onClearSearch(): void;
};

/** "No results", with what led there and the one step that widens the list most. */
export function ListEmpty({
  search,
  filtered,
  onClearFilters,
  onClearSearch,
}: Props) {
  // Filters go first: with "jazz" and filters, the hint names both but the button clears filters.
  // With neither, there is no button.
  return (
    <EmptyResult
      title="No results"
      hint={
        search !== "" && filtered
          ? `Nothing matches “${search}” with these filters.`
          : search !== ""
            ? `Nothing matches “${search}”. Try other words.`
            : filtered
              ? "Nothing matches these filters."
              : "No upcoming events right now."
      }
      action={
        filtered
          ? { label: "Clear filters", onPress: onClearFilters }
          : search !== ""
            ? { label: "Show all events", onPress: onClearSearch }
            : undefined
      }
    />
  );
}
