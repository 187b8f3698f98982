import { useEffect, useState } from "react";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { accessibility } from "@/platform/accessibility";
import { connectivity } from "@/platform/connectivity";
import { log } from "@/platform/log";
import { menuHeight } from "@/theme/menu";
import { useAppNavigation } from "./navigation";

/**
 * Follows the screen reader for the screen's life. Screens start in the normal look, the menu in
 * the contrast look, until the first answer arrives.
 */
export function useScreenReader(initial = false): boolean {
  const [enabled, setEnabled] = useState(initial);
  useEffect(() => {
    let alive = true;
    // A change reported before the first answer arrives is newer than that answer.
    let changed = false;
    accessibility
      .isScreenReaderEnabled()
      .then((answer) => alive && !changed && setEnabled(answer))
      .catch((failure) =>
        log.error("Reading the screen reader state failed:", failure),
      );
    const unsubscribe = accessibility.subscribe((state) => {
      changed = true;
      if (alive) setEnabled(state);
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);
  return enabled;
}

/** Pushes "NoInternet" on every report of a lost connection, for the screen's life. */
export function useConnectivityWatch(): void {
  const navigation = useAppNavigation();
  useEffect(
    () =>
      connectivity.subscribe((connected) => {
        if (!connected) navigation.push("NoInternet");
      }),
    [navigation],
  );
}

/** True when the device reports a bottom safe area. */
export function useHasBottomInset(): boolean {
  return useSafeAreaInsets().bottom > 0;
}

/** Room left between the end of a page and the menu. */
const MENU_GAP = 10;

/**
 * Bottom margin that keeps content clear of the menu: [without inset, with inset], but never
 * less than the menu's own height, so the end of a page scrolls fully out from under it.
 */
export function useBottomMargin(
  margins: readonly [number, number] = [55, 85],
): number {
  const inset = useHasBottomInset();
  return Math.max(inset ? margins[1] : margins[0], menuHeight(inset) + MENU_GAP);
}
