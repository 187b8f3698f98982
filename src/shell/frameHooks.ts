import { useEffect, useState } from "react";
import {
  StackActions,
  useNavigation,
  useRoute,
} from "@react-navigation/native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { connectivity } from "@/platform/connectivity";
import { menuHeight } from "@/theme/menu";

// Routes whose screens keep no watch of their own: the screen under them reacts in their place.
const unwatched = new Set<string>(["Filter"]);

type StackRoutes = { routes: readonly { key: string; name: string }[] };

/**
 * The key of the screen that answers for a loss of connection: the top screen of the stack that
 * keeps a watch. None while an offline screen is in front, so there is never a second one.
 */
function frontWatcher(state: StackRoutes): string | undefined {
  for (let i = state.routes.length - 1; i >= 0; i--) {
    const route = state.routes[i];
    if (route.name === "NoInternet") return undefined;
    if (!unwatched.has(route.name)) return route.key;
  }
  return undefined;
}

/**
 * Opens the offline screen when the connection is lost, for the screen's life, if this screen is
 * the one in front (or under a screen without a watch). Gives the number of times the screen has
 * been shown again after its offline screen closed: screens that load only when first shown read
 * again when it changes; those that load on every focus need nothing more.
 */
export function useConnectivityWatch(): number {
  const navigation = useNavigation();
  const { key } = useRoute();
  const [returns, setReturns] = useState(0);
  useEffect(() => {
    let connected: boolean | undefined;
    // Set from our own push of the offline screen until this screen is shown again.
    let covered = false;
    const coverIfOffline = () => {
      if (connected !== false) return;
      if (frontWatcher(navigation.getState() as StackRoutes) !== key) return;
      covered = true;
      navigation.dispatch(StackActions.push("NoInternet"));
    };
    const unsubscribe = connectivity.subscribe((report) => {
      connected = report;
      coverIfOffline();
    });
    const unfocus = navigation.addListener("focus", () => {
      // A focus event can come late, for a screen that an offline screen already covers.
      if (!navigation.isFocused()) return;
      if (covered) {
        covered = false;
        setReturns((n) => n + 1);
        return;
      }
      // Shown again while offline without having covered itself, as when the screen over it
      // closed: the offline screen comes back over this one.
      coverIfOffline();
    });
    return () => {
      unsubscribe();
      unfocus();
    };
  }, [navigation, key]);
  return returns;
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
  return Math.max(
    inset ? margins[1] : margins[0],
    menuHeight(inset) + MENU_GAP,
  );
}
