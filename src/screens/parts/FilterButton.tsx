import { Image, Pressable } from "react-native";
import { getCommonStyles } from "@/theme/common";

type Props = { active: boolean; onPress(): void };

type FilterKeys = {
  cat?: string | null;
  loc?: string | null;
  locIDs?: string | null;
  datesSelected?: string | null;
};

const chosen = (value: string | null | undefined) =>
  typeof value === "string" && value !== "";

/** A list counts as filtered by its categories, localities and days; search and featured do not. */
export function isListFilterActive(params: FilterKeys): boolean {
  return (
    chosen(params.cat) ||
    chosen(params.loc) ||
    chosen(params.locIDs) ||
    chosen(params.datesSelected)
  );
}

/** The calendar shows one day anyway, so only categories and localities count there. */
export function isCalendarFilterActive(params: FilterKeys): boolean {
  return chosen(params.cat) || chosen(params.loc) || chosen(params.locIDs);
}

/** The floating button that opens the filter; its picture tells whether a filter is on. */
export function FilterButton({ active, onPress }: Props) {
  // The look does not change with the contrast mode.
  const styles = getCommonStyles(false);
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
