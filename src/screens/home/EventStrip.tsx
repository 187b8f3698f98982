import { LoadingCards } from "../parts/LoadingCards";
import { ScrollView, View } from "react-native";
import type { ScreenQuery } from "../parts/useScreenQuery";
import { HomeCard } from "./HomeCard";
import type { EventCard } from "@/site/eventCards";
import { isFavourite, type EventId } from "@/store/PreferenceStore";
import { AppText } from "@/theme/AppText";
import { getCommonStyles } from "@/theme/common";
import { getHomeStyle } from "@/theme/home";
import { useLayout } from "@/theme/useLayout";
import { useLook } from "@/theme/LookProvider";

type Props = {
  list: ScreenQuery<EventCard[]>;
  /** What the strip says when the site has no such events. */
  empty: string;
  /** Draws only this many cards (the first screen's), the rest a moment later. */
  first?: number;
  favourites: readonly EventId[];
  onOpen(id: EventId): void;
  onToggleFavourite(id: EventId): void;
};

/** One of Home's sideways strips of event cards. */
export function EventStrip({
  list,
  empty,
  first,
  favourites,
  onOpen,
  onToggleFavourite,
}: Props) {
  const look = useLook();
  const styles = getHomeStyle(look);
  const common = getCommonStyles(look);
  const layout = useLayout();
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
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={[styles.strip, layout.sides.strip]}
    >
      <View role="list" style={[styles.stripRow, layout.sides.stripRow]}>
        {list.value.slice(0, first).map((card) => (
          <HomeCard
            key={card.id}
            card={card}
            favourite={isFavourite(favourites, card.id)}
            onOpen={() => onOpen(card.id)}
            onToggleFavourite={() => onToggleFavourite(card.id)}
          />
        ))}
      </View>
    </ScrollView>
  );
}
