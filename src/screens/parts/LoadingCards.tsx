/*
 * Draws the loading text above three placeholder cards, stacked for a list or side by side for a
 * strip. The kind picks both the arrangement and the shape, and each shape takes its frame and
 * picture area from the event list's or the home screen's style sheet for the current look. The
 * grey is chosen once in LoadingCards and handed down to the picture areas and bars.
 */
import { StyleSheet, View, type DimensionValue } from "react-native";
import { AppText } from "@/theme/AppText";
import { getCommonStyles } from "@/theme/common";
import { getEventListStyles } from "@/theme/eventList";
import { getHomeStyle } from "@/theme/home";
import { useLook } from "@/theme/LookProvider";

const LIST_CARDS = 3;
const STRIP_CARDS = 3;

/**
 * "Loading..." with grey cards shaped like the ones on their way, so a slow site shows where the
 * events will be. Screen readers hear "Loading..." only; the shapes are hidden from them.
 */
export function LoadingCards({ kind }: { kind: "list" | "strip" }) {
  const look = useLook();
  const common = getCommonStyles(look);
  const block = { backgroundColor: look.colours.menuRule };
  return (
    <View>
      <AppText style={common.loadingText}>Loading...</AppText>
      <View
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={kind === "strip" ? own.strip : undefined}
      >
        {Array.from(
          { length: kind === "strip" ? STRIP_CARDS : LIST_CARDS },
          (_, i) =>
            kind === "strip" ? (
              <StripShape key={i} block={block} />
            ) : (
              <ListShape key={i} block={block} />
            ),
        )}
      </View>
    </View>
  );
}

type Block = { backgroundColor: string };

/** A text line's grey bar. */
const Bar = ({ width, block }: { width: DimensionValue; block: Block }) => (
  <View style={[own.bar, block, { width }]} />
);

/**
 * Shares getEventListStyles with ListEventCard, so a change to that card's frame or picture size
 * carries over here. The bars' number and widths are fixed here and do not follow the real texts.
 */
function ListShape({ block }: { block: Block }) {
  const styles = getEventListStyles(useLook());
  return (
    <View style={styles.eventCard}>
      <View style={styles.eventCardImageContainer}>
        <View style={[styles.eventCardImage, block]} />
      </View>
      <View style={[styles.eventCardDetails, own.lines]}>
        <Bar width="80%" block={block} />
        <Bar width="55%" block={block} />
        <Bar width="65%" block={block} />
      </View>
    </View>
  );
}

/**
 * Uses the home sheet's eventCard, not the list sheet's style of the same name.
 */
function StripShape({ block }: { block: Block }) {
  const styles = getHomeStyle(useLook());
  return (
    <View style={styles.eventCard}>
      <View style={[styles.eventCardImage, block]} />
      <View style={[own.lines, own.stripLines]}>
        <Bar width="80%" block={block} />
        <Bar width="55%" block={block} />
        <Bar width="65%" block={block} />
      </View>
    </View>
  );
}

/**
 * The strip's row does not scroll, so overflow hides whatever part of its cards runs past the
 * edge.
 */
const own = StyleSheet.create({
  strip: { flexDirection: "row", overflow: "hidden" },
  lines: { flexDirection: "column", gap: 10 },
  stripLines: { padding: 12, paddingBottom: 36 },
  bar: { height: 12, borderRadius: 6, opacity: 0.6 },
});
