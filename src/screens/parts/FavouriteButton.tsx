import {
  Image,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
} from "react-native";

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
      accessibilityLabel={on ? "Remove from favourites" : "Add to favourites"}
      onPress={press}
      hitSlop={10}
    >
      <Image
        source={
          on
            ? require("../../../assets/fav-on.png")
            : require("../../../assets/fav-off.png")
        }
        style={styles.icon}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ icon: { width: 16, height: 16 } });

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
