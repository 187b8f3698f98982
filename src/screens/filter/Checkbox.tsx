/*
 * A controlled checkbox row that holds no state of its own. The tick, the fill and the checked
 * state given to the screen reader come from `value`, and a tap only reports the opposite of it
 * through the callback. The row looks different once the parent passes the new value back in, so a
 * parent that ignores the callback leaves the box as it was.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { AppText } from "@/theme/AppText";
import { fonts } from "@/theme/fonts";
import { styleGetter } from "@/theme/shapes";
import { useLook } from "@/theme/LookProvider";

type Props = {
  value: boolean;
  /**
   * Receives the wanted state, not the present one: a tap on a ticked row passes false.
   */
  onValueChange(value: boolean): void;
  label: string;
};

/** A row that is one checkbox: the box and its label, ticked or not by a tap anywhere on it. */
export function Checkbox({ value, onValueChange, label }: Props) {
  const look = useLook();
  const styles = boxStyles(look);
  // One colour draws the border in both states and fills the box when ticked, so an unticked box
  // is still visible as an outline.
  const colour = look.colours.brand;
  return (
    <Pressable
      role="checkbox"
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      // Rows are 38 high and stacked: the slop makes each touch area 44 on phones.
      hitSlop={{ top: 3, bottom: 3 }}
      style={styles.row}
    >
      <View
        style={[
          styles.box,
          { borderColor: colour },
          value && { backgroundColor: colour },
        ]}
      >
        {value && <AppText style={styles.tick}>✓</AppText>}
      </View>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const boxStyles = styleGetter(({ colours: c }) =>
  StyleSheet.create({
    row: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
    box: {
      width: 22,
      height: 22,
      borderWidth: 2,
      borderRadius: 4,
      alignItems: "center",
      justifyContent: "center",
      marginRight: 12,
    },
    tick: {
      color: c.checkMark,
      fontFamily: fonts.black,
      fontSize: 13,
      lineHeight: 16,
    },
    label: {
      flex: 1,
      fontFamily: fonts.regular,
      fontSize: 15,
      color: c.text,
    },
  }),
);
