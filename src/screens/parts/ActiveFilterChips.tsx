/*
 * Turns the choices it is given into one removable chip each, followed by a "Clear all" button. It
 * keeps no state: a press hands the choice back to the caller, and a chip goes away once the
 * caller passes new choices without it.
 */
import { Pressable, View } from "react-native";
import { AppText } from "@/theme/AppText";
import { useLook } from "@/theme/LookProvider";
import { getStateStyles } from "@/theme/states";
import { touchSlop } from "@/theme/targets";
import type { ActiveChoice } from "./activeFilters";

type Props = {
  /**
   * Kind and label together make a chip's key, so no two choices may share both.
   */
  choices: ActiveChoice[];
  onRemove(choice: ActiveChoice): void;
  onClearAll(): void;
};

/** The filter choices a list shows, each removable on its own, and "Clear all". */
export function ActiveFilterChips({ choices, onRemove, onClearAll }: Props) {
  const styles = getStateStyles(useLook());
  // This return has to follow the useLook call: hooks must run on each drawing, also on the one
  // after the last choice is removed.
  if (choices.length === 0) return null;
  return (
    <View style={styles.chips} role="group" accessibilityLabel="Active filters">
      {choices.map((choice) => (
        <Pressable
          key={`${choice.kind}-${choice.label}`}
          accessibilityRole="button"
          accessibilityLabel={choice.removeLabel}
          onPress={() => onRemove(choice)}
          hitSlop={touchSlop(60, 32)}
          style={styles.chip}
        >
          <AppText style={styles.chipText}>{choice.label}</AppText>
          <AppText style={styles.chipCross}>×</AppText>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear all filters"
        onPress={onClearAll}
        hitSlop={touchSlop(60, 32)}
        style={styles.clearAll}
      >
        <AppText style={styles.clearAllText}>Clear all</AppText>
      </Pressable>
    </View>
  );
}
