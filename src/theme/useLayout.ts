import { useMemo } from "react";
import { useWindowDimensions, type ViewStyle } from "react-native";
import { GRID_GAP, GUTTER, layoutFor, type PageLayout } from "./measures";

export interface ScreenLayout extends PageLayout {
  /** Side spaces that centre a screen's content. */
  sides: {
    /** A page of cards, gutter included. */
    page: ViewStyle;
    /** A text column, gutter included. */
    column: ViewStyle;
    /** A text column, for content that keeps its own gutter. */
    columnInset: ViewStyle;
    /** A text column as margins, gutter included. */
    columnMargin: ViewStyle;
    /** A sideways strip inside `page` that reaches out to the window's edges... */
    strip: ViewStyle;
    /** ...with its first card still in line with the page's content. */
    stripRow: ViewStyle;
  };
}

/** The layout of the window as it is now; a rotation or a resized browser lays out again. */
/** Room around a strip's cards for the focus ring, which the scrolling strip would clip. */
const STRIP_ROOM = 8;

export function useLayout(): ScreenLayout {
  const { width, height } = useWindowDimensions();
  return useMemo(() => {
    const layout = layoutFor(width, height);
    return {
      ...layout,
      sides: {
        page: { paddingHorizontal: GUTTER + layout.pageInset },
        column: { paddingHorizontal: GUTTER + layout.columnInset },
        columnInset: { paddingHorizontal: layout.columnInset },
        columnMargin: { marginHorizontal: GUTTER + layout.columnInset },
        strip: { marginHorizontal: -(STRIP_ROOM + GUTTER + layout.pageInset) },
        stripRow: {
          paddingHorizontal: STRIP_ROOM + GUTTER + layout.pageInset,
        },
      },
    };
  }, [width, height]);
}

/**
 * A list of cards as the window fits them: one below the other on a phone; on wider windows a
 * grid of as many as fit side by side, or one centred card no wider than the measure.
 */
export function useCardGrid(): { cardGrid?: ViewStyle; gridCard?: ViewStyle } {
  const { width, height } = useWindowDimensions();
  return useMemo(() => {
    const { listColumns, cardWidth } = layoutFor(width, height);
    if (cardWidth === undefined) return {};
    return {
      cardGrid: {
        flexDirection: "row",
        flexWrap: "wrap",
        columnGap: GRID_GAP,
        justifyContent: listColumns > 1 ? "flex-start" : "center",
      },
      gridCard: { width: cardWidth },
    };
  }, [width, height]);
}
