import { Pressable } from "react-native";
import { Picture } from "@/platform/picture";
import { filterOf, type EventFilter } from "@/shell/routes";
import { getCommonStyles } from "@/theme/common";
import { useLook } from "@/theme/LookProvider";

type Props = {
  /** How many choices the filter holds (a range of days counts once); 0 when it is off. */
  count: number;
  onPress(): void;
};

type Filtered = { filter?: EventFilter };

/** A list counts as filtered by its categories, localities and days; search and featured do not. */
export function listFilterCount(params: Filtered): number {
  return calendarFilterCount(params) + (filterOf(params).from !== null ? 1 : 0);
}

/** The calendar shows one day anyway, so only categories and localities count there. */
export function calendarFilterCount(params: Filtered): number {
  const filter = filterOf(params);
  return filter.categories.length + filter.localities.length;
}

export const isListFilterActive = (params: Filtered) =>
  listFilterCount(params) > 0;

export const isCalendarFilterActive = (params: Filtered) =>
  calendarFilterCount(params) > 0;

/** "Filters", or "Filters (3 active)" with three choices made. */
function filtersLabel(count: number): string {
  return count > 0 ? `Filters (${count} active)` : "Filters";
}

/** The floating button that opens the filter; its picture tells whether a filter is on. */
export function FilterButton({ count, onPress }: Props) {
  const active = count > 0;
  // Its pictures draw their own disc, the same in every look.
  const styles = getCommonStyles(useLook());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={filtersLabel(count)}
      onPress={onPress}
      style={active ? styles.filterActiveBtn : styles.filterEventsBtn}
    >
      <Picture
        source={
          active
            ? require("../../../assets/filterActive.png")
            : require("../../../assets/filterBtn.png")
        }
        style={active ? styles.filterActiveBtnImg : styles.filterEventsBtnImg}
        resizeMode="contain"
      />
    </Pressable>
  );
}
