/*
 * Draws a 40-point circle around a 22-point image tinted by the caller, and hands each press
 * straight to the caller's onPress; it does no navigation itself.
 */
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { Picture } from "@/platform/picture";

type Props = {
  onPress(): void;
  /** Tint of the chevron. */
  color: string;
  /**
   * Merged after the button's own style, so a key given here wins over the same key there.
   */
  style?: StyleProp<ViewStyle>;
};

/** Round button with a left chevron that returns to the screen below. */
export function GoBackButton({ onPress, color, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go Back"
      onPress={onPress}
      hitSlop={8}
      style={[styles.button, style]}
    >
      <Picture
        source={require("../../../assets/back.png")}
        tintColor={color}
        style={styles.icon}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  icon: { width: 22, height: 22 },
});
