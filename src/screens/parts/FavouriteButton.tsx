import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { Picture } from "@/platform/picture";
import { touchSlop } from "@/theme/targets";

type Props = { on: boolean; onPress(): void };

/** The heart on an event card; its tap toggles the favourite and never opens the card. */
export function FavouriteButton({ on, onPress }: Props) {
  const press = (event: GestureResponderEvent) => {
    // In the browser the click would otherwise bubble up to the card's own handler.
    event?.stopPropagation?.();
    onPress();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelOf(on)}
      onPress={press}
      hitSlop={touchSlop(HEART_BOX)}
      style={styles.button}
    >
      <Picture source={heartOf(on)} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The heart of an event's own page, on a disc over its picture: the same favourite as the
 * event's cards, in a target a thumb finds.
 */
export function PageFavouriteButton({
  on,
  onPress,
  disc,
  style,
}: Props & { disc: string; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelOf(on)}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      hitSlop={8}
      style={[styles.page, { backgroundColor: disc }, style]}
    >
      <Picture
        source={heartOf(on)}
        style={styles.pageIcon}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const labelOf = (on: boolean) =>
  on ? "Remove from favourites" : "Add to favourites";
const heartOf = (on: boolean) =>
  on
    ? require("../../../assets/fav-on.png")
    : require("../../../assets/fav-off.png");

/** The heart is drawn 16 wide; the button around it is 24, the browser's smallest target. */
const HEART_BOX = 24;

const styles = StyleSheet.create({
  button: {
    width: HEART_BOX,
    height: HEART_BOX,
    alignItems: "center",
    justifyContent: "center",
  },
  icon: { width: 16, height: 16 },
  page: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  pageIcon: { width: 22, height: 22 },
});

/**
 * Accessibility props of a card that holds a favourite button. iOS reads a touchable card as one
 * element, so the heart inside it is out of a screen reader's reach: the card offers the toggle
 * itself, beside opening the event.
 */
export function cardFavouriteActions(
  favourite: boolean,
  onOpen: () => void,
  onToggleFavourite: () => void,
): Pick<PressableProps, "accessibilityActions" | "onAccessibilityAction"> {
  return {
    accessibilityActions: [
      { name: "activate" },
      {
        name: "toggleFavourite",
        label: favourite ? "Remove from favourites" : "Add to favourites",
      },
    ],
    onAccessibilityAction: ({ nativeEvent }) => {
      if (nativeEvent.actionName === "activate") onOpen();
      if (nativeEvent.actionName === "toggleFavourite") onToggleFavourite();
    },
  };
}
