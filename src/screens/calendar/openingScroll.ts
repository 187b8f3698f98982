import { useCallback, useEffect, useRef } from "react";
import type { LayoutChangeEvent, ScrollView } from "react-native";
import { openingScroll } from "@/timetable";

/** How long after a day is drawn its opening place is kept up as the parts above it settle. */
const SETTLE_MS = 600;

type Place = "content" | "day" | "grid" | "view";

/**
 * Scrolls the calendar page to where a day opens (its first event, or now on today), once per
 * day drawn. The grid's place on the page is the sum of the measured places of the parts that
 * hold it; a part laid out at no size (hidden while a day loads) keeps its last place.
 */
export function useOpeningScroll() {
  const page = useRef<ScrollView>(null);
  const at = useRef({
    content: NaN,
    day: NaN,
    grid: NaN,
    view: NaN,
    opening: undefined as number | undefined,
  });
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const apply = useCallback(() => {
    const m = at.current;
    if (m.opening === undefined) return;
    const y = m.content + m.day + m.grid + m.opening;
    if (!Number.isFinite(y) || !(m.view > 0)) return;
    page.current?.scrollTo({ y: openingScroll(y, m.view), animated: false });
  }, []);

  const place = useCallback(
    (part: Place, event: LayoutChangeEvent) => {
      const { y, width, height } = event.nativeEvent.layout;
      if (width === 0 && height === 0) return;
      at.current[part] = part === "view" ? height : y;
      apply();
    },
    [apply],
  );
  // One handler per part, kept for the screen's life, so the parts drawn with them stay memoised.
  const content = useCallback(
    (event: LayoutChangeEvent) => place("content", event),
    [place],
  );
  const day = useCallback(
    (event: LayoutChangeEvent) => place("day", event),
    [place],
  );
  const grid = useCallback(
    (event: LayoutChangeEvent) => place("grid", event),
    [place],
  );
  const view = useCallback(
    (event: LayoutChangeEvent) => place("view", event),
    [place],
  );
  const onOpening = useCallback(
    (y: number) => {
      at.current.opening = y;
      apply();
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        at.current.opening = undefined;
      }, SETTLE_MS);
    },
    [apply],
  );
  return {
    page,
    onOpening,
    measure: { content, day, grid, view },
  };
}
