import { Image, Pressable } from "react-native";
import { filterOf, type EventFilter } from "@/shell/routes";
import { getCommonStyles } from "@/theme/common";
import { useLook } from "@/theme/LookProvider";

type Props = { active: boolean; onPress(): void };

type Filtered = { filter?: EventFilter };

/** A list counts as filtered by its categories, localities and days; search and featured do not. */
export function isListFilterActive(params: Filtered): boolean {
  return isCalendarFilterActive(params) || filterOf(params).from !== null;
}

/** The calendar shows one day anyway, so only categories and localities count there. */
export function isCalendarFilterActive(params: Filtered): boolean {
  const filter = filterOf(params);
  return filter.categories.length > 0 || filter.localities.length > 0;
}

/** The floating button that opens the filter; its picture tells whether a filter is on. */
export function FilterButton({ active, onPress }: Props) {
  // Its pictures draw their own disc, the same in every look.
  const styles = getCommonStyles(useLook());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        active
          ? "Filter Button - Filters Active"
          : "Filter Button - No Filters Active"
      }
      onPress={onPress}
      style={active ? styles.filterActiveBtn : styles.filterEventsBtn}
    >
      <Image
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
