import { useEffect, useMemo, useRef } from "react";
import {
  CommonActions,
  useNavigation,
  useRoute,
} from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { hasAddressBar } from "@/platform/addressBar";
import type { RouteName, RouteParams, RouteWithParams } from "./routes";
import { markArrivalAnew } from "./screenFocus";

/** The navigation operations the screens rely on. */
export type AppNavigation = {
  push<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  navigate<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  /** Back; a screen opened at its address, with nothing under it, goes to `instead` or Home. */
  goBack(instead?: RouteWithParams): void;
  /** Runs `handler` each time the screen becomes the visible top screen; gives the unsubscribe. */
  addFocusListener(handler: () => void): () => void;
};

type ParamsArg<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

type StackNav = NativeStackNavigationProp<RouteParams>;

// Screens without parameters are places the user returns to, like tabs: navigating to one already
// open goes back to it, with the lists it holds, instead of stacking another copy with its own
// requests and subscriptions. The others always show what their new parameters ask for.
const returnsToOpenScreen = new Set<RouteName>([
  "Home",
  "Contact",
  "Info",
  "Favourites",
]);

/**
 * Wraps react-navigation's stack handle in the app's own small contract. A screen reached by
 * `push` or `navigate` shows anew, with the focus on its heading, also one the stack held already;
 * only a way back (`goBack`, the browser's Back) returns the focus to where the user left it.
 */
export function adaptNavigation(nav: StackNav): AppNavigation {
  return {
    push: (route, ...params) => {
      markArrivalAnew();
      (nav.push as (r: string, p?: object) => void)(route, params[0]);
    },
    navigate: (route, ...params) => {
      markArrivalAnew();
      (nav.navigate as (r: string, p?: object, o?: object) => void)(
        route,
        params[0],
        { pop: returnsToOpenScreen.has(route) },
      );
    },
    // In the browser a screen opened at its address may be the only one: its way back leads to
    // the screen it belongs to, or Home.
    goBack: (instead) => {
      if (nav.canGoBack()) nav.goBack();
      else if (hasAddressBar)
        (nav.navigate as (r: string, p?: object) => void)(
          instead?.route ?? "Home",
          instead?.params,
        );
    },
    addFocusListener: (handler) => nav.addListener("focus", handler),
  };
}

/** The stack action of `navigate` to a screen, for callers that hold no screen's handle. */
export function navigateAction(screen: RouteWithParams) {
  markArrivalAnew();
  return CommonActions.navigate(screen.route, screen.params, {
    pop: returnsToOpenScreen.has(screen.route),
  });
}

/** Navigates to a screen given as route and record. */
export function navigateTo(
  navigation: AppNavigation,
  screen: RouteWithParams,
): void {
  (navigation.navigate as (r: RouteName, p?: object) => void)(
    screen.route,
    screen.params,
  );
}

/**
 * Shows the first screen after Intro. On the phones Intro stays below it. In the browser the
 * first screen takes Intro's place, so that Back from it leaves the app as it would leave any
 * page, instead of showing the empty Intro screen.
 */
export function useShowFirst(): (screen: RouteWithParams) => void {
  const nav = useNavigation<StackNav>();
  return useMemo(
    () => (screen: RouteWithParams) => {
      if (hasAddressBar)
        (nav.replace as (r: RouteName, p?: object) => void)(
          screen.route,
          screen.params,
        );
      else navigateTo(adaptNavigation(nav), screen);
    },
    [nav],
  );
}

export function useAppNavigation(): AppNavigation {
  const nav = useNavigation<StackNav>();
  return useMemo(() => adaptNavigation(nav), [nav]);
}

/**
 * Changes the screen's own record in place, for a choice made on the screen that its address
 * should keep (the calendar's day): a reload or a shared link then shows the same.
 */
export function useSetParams<R extends RouteName>(): (
  params: Partial<NonNullable<RouteParams[R]>>,
) => void {
  const nav = useNavigation<StackNav>();
  return useMemo(
    () => (params) => (nav.setParams as (p: object) => void)(params),
    [nav],
  );
}

/** The record passed with the screen, or an empty one when none was passed. */
export function useRouteParams<R extends RouteName>(): Partial<
  NonNullable<RouteParams[R]>
> {
  const route = useRoute();
  return (route.params ?? {}) as Partial<NonNullable<RouteParams[R]>>;
}

/**
 * Subscribes `handler` to the screen's focus event for the screen's life. The latest handler is
 * used on each focus, so it may read fresh state without resubscribing.
 */
export function useFocus(handler: () => void): void {
  const navigation = useAppNavigation();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () => navigation.addFocusListener(() => latest.current()),
    [navigation],
  );
}

/** The record without the keys that hold nothing, so a screen's absent keys stay absent. */
export function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as T;
}
