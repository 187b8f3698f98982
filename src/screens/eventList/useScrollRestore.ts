import { useEffect, useRef } from "react";
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from "react-native";

/** Delay before the page scrolls back to where "View More" was pressed. */
const SCROLL_RESTORE_MS = 500;

/**
 * Follows the page's scroll offset, so that after "View More" (when the cards gave way to
 * "Loading..." meanwhile) the page can go back to where it was.
 */
export function useScrollRestore() {
  const scrollView = useRef<ScrollView>(null);
  const offset = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  /** Scrolls back to `y` a moment after the new page is drawn. */
  const restoreSoon = (y: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => scrollView.current?.scrollTo({ y, animated: true }),
      SCROLL_RESTORE_MS,
    );
  };

  /** Forgets any pending restore and goes to the top, for a list started over. */
  const toTop = () => {
    clearTimeout(timer.current);
    scrollView.current?.scrollTo({ y: 0, animated: false });
  };

  return {
    scrollView,
    onScroll,
    offset: () => offset.current,
    restoreSoon,
    toTop,
  };
}
