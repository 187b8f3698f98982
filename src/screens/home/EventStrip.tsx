import { LoadingCards } from "../parts/LoadingCards";
import { useRef, useState, type RefObject } from "react";
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeSyntheticEvent,
  type NativeScrollEvent,
} from "react-native";
import type { ScreenQuery } from "../parts/useScreenQuery";
import { HomeCard } from "./HomeCard";
import { Picture } from "@/platform/picture";
import type { EventCard } from "@/site/eventCards";
import { isFavourite, type EventId } from "@/store/PreferenceStore";
import { AppText } from "@/theme/AppText";
import { getCommonStyles } from "@/theme/common";
import { getHomeStyle } from "@/theme/home";
import { useLayout } from "@/theme/useLayout";
import { useLook } from "@/theme/LookProvider";

type Props = {
  list: ScreenQuery<EventCard[]>;
  /** The strip's name, for its scroll buttons ("Upcoming Events"). */
  name: string;
  /** What the strip says when the site has no such events. */
  empty: string;
  /** Draws only this many cards (the first screen's), the rest a moment later. */
  first?: number;
  /** The cards whose pictures the first screen shows; the others load as they near the window. */
  eager?: number;
  favourites: readonly EventId[];
  onOpen(id: EventId): void;
  onToggleFavourite(id: EventId): void;
};

/** One of Home's sideways strips of event cards. */
export function EventStrip({
  list,
  name,
  empty,
  first,
  eager = 0,
  favourites,
  onOpen,
  onToggleFavourite,
}: Props) {
  const look = useLook();
  const styles = getHomeStyle(look);
  const common = getCommonStyles(look);
  const layout = useLayout();
  const strip = useRef<ScrollView>(null);
  const window = useWindowDimensions().width;
  // Nothing is measured on the way to the first cards: the strip is as wide as the window and its
  // row is its cards side by side; a scroll then tells both as they are.
  const card = StyleSheet.flatten(styles.eventCard);
  const scroller = useSideways(strip, {
    width: window,
    content:
      2 * Number(layout.sides.stripRow.paddingHorizontal ?? 0) +
      (list.value?.length ?? 0) *
        (Number(card.width ?? 0) + Number(card.marginRight ?? 0)),
  });
  // Phones swipe; the buttons are for the wider windows of a mouse and a keyboard.
  const buttons = window >= WIDE_WINDOW;
  // A failed strip says nothing of its own: the one failure line above the strips speaks for all.
  if (list.value === undefined)
    return list.failed ? null : <LoadingCards kind="strip" />;
  // An empty one says so, or it would pass for a strip still on its way.
  if (list.value.length === 0)
    return (
      <AppText role="status" style={common.loadingText}>
        {empty}
      </AppText>
    );
  return (
    <View>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={[styles.strip, layout.sides.strip]}
        onScroll={scroller.onScroll}
        scrollEventThrottle={32}
      >
        <View role="list" style={[styles.stripRow, layout.sides.stripRow]}>
          {list.value.slice(0, first).map((card, index) => (
            <HomeCard
              key={card.id}
              card={card}
              lazy={index >= eager}
              favourite={isFavourite(favourites, card.id)}
              onOpen={() => onOpen(card.id)}
              onToggleFavourite={() => onToggleFavourite(card.id)}
            />
          ))}
        </View>
      </ScrollView>
      {buttons && scroller.canBack && (
        <StripButton
          label={`Scroll ${name} back`}
          side="left"
          onPress={() => scroller.move(-1)}
          disc={look.colours.surface}
          tint={look.colours.brand}
        />
      )}
      {buttons && scroller.canOn && (
        <StripButton
          label={`Scroll ${name} on`}
          side="right"
          onPress={() => scroller.move(1)}
          disc={look.colours.surface}
          tint={look.colours.brand}
        />
      )}
    </View>
  );
}

const WIDE_WINDOW = 768;

/**
 * A strip that runs past the window's edge, moved a window's width less a card at a time by two
 * buttons: a mouse or a keyboard reaches every card, not only a trackpad's swipe.
 */
function useSideways(
  ref: RefObject<ScrollView | null>,
  drawn: { width: number; content: number },
) {
  const [offset, setOffset] = useState(0);
  const [seen, setSeen] = useState<{ width: number; content: number }>();
  const { width, content } = seen ?? drawn;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    setOffset(contentOffset.x);
    if (layoutMeasurement?.width > 0 && contentSize?.width > 0)
      setSeen({ width: layoutMeasurement.width, content: contentSize.width });
  };
  const step = Math.max(width - 260, 260);
  const move = (direction: 1 | -1) => {
    const x = Math.min(
      Math.max(offset + direction * step, 0),
      Math.max(content - width, 0),
    );
    ref.current?.scrollTo({ x, animated: true });
    // Browsers that skip the scroll event of a programmed scroll still update the buttons.
    setOffset(x);
  };
  return {
    onScroll,
    move,
    canBack: width > 0 && offset > 4,
    canOn: width > 0 && offset + width < content - 4,
  };
}

function StripButton({
  label,
  side,
  onPress,
  disc,
  tint,
}: {
  label: string;
  side: "left" | "right";
  onPress(): void;
  disc: string;
  tint: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        own.button,
        side === "left" ? own.left : own.right,
        { backgroundColor: disc },
      ]}
    >
      <Picture
        source={require("../../../assets/chevron-left.png")}
        tintColor={tint}
        style={[own.chevron, side === "right" && own.flipped]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const own = StyleSheet.create({
  button: {
    position: "absolute",
    top: "40%",
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#000",
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  left: { left: 0 },
  right: { right: 0 },
  chevron: { width: 20, height: 20 },
  flipped: { transform: [{ scaleX: -1 }] },
});
