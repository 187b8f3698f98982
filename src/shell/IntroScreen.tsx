import { useEffect, useMemo, useRef } from "react";
import { View } from "react-native";
import {
  CommonActions,
  useNavigation,
  type NavigationProp,
} from "@react-navigation/native";
import { hasAddressBar } from "@/platform/addressBar";
import { log } from "@/platform/log";
import { hasPreferences } from "@/store/PreferenceStore";
import { useLook } from "@/theme/LookProvider";
import { routeOfAddress } from "./addresses";
import { routeOfStartLink } from "./appLinks";
import { firstScreenReady, firstScreenShown } from "./firstScreen";
import {
  home,
  type RouteName,
  type RouteParams,
  type RouteWithParams,
} from "./routes";
import { useConnectivityWatch } from "./frameHooks";
import {
  navigateTo,
  useAppNavigation,
  useRouteParams,
  useShowFirst,
  type AppNavigation,
} from "./navigation";
import type { PendingNotification } from "@/notifications/pendingNotification";
import { takePendingNotification } from "@/notifications/taps";

/**
 * The first-screen decision. Both the direct run and the first focus event ask the store; the
 * routed flag, set after the answer, lets only one of them navigate. `start` is the screen the
 * app was opened at (an address or a link), if any: it takes Home's place. `pending` is the event
 * of the notification tap that started the app, if any. `show` opens the first screen; by default
 * it navigates there.
 */
export async function goToNext(
  navigation: AppNavigation,
  pending:
    PendingNotification | undefined | Promise<PendingNotification | undefined>,
  routed: { current: boolean },
  start: Promise<RouteWithParams | undefined> = Promise.resolve(undefined),
  show: (screen: RouteWithParams) => void = (screen) =>
    navigateTo(navigation, screen),
): Promise<void> {
  let stored = false;
  try {
    stored = await hasPreferences();
  } catch (failure) {
    // An unreadable store is treated as a first start: the preference screen asks again.
    log.error("Reading the stored preferences failed:", failure);
  }
  const [opened, tapped] = await Promise.all([start, pending]);
  if (routed.current) return;
  routed.current = true;
  if (tapped) {
    try {
      show({ route: "Event", params: { id: tapped.params.id } });
    } catch (failure) {
      log.error("Navigation error:", failure);
      show(home);
    }
    return;
  }
  if (stored) show(opened ?? home);
  else
    show({
      route: "Categories",
      params:
        opened && opened.route !== "Home" && opened.route !== "Categories"
          ? { canGoBack: false, next: opened }
          : { canGoBack: false },
    });
}

/**
 * The stack the phones start with: the first screen in Intro's place, so that Back never shows
 * the empty Intro screen, with Home under any other screen (an event a tap or a link opened), so
 * that Back from it leads Home and from Home out of the app.
 */
export function firstStack(screen: RouteWithParams) {
  const startsAlone = screen.route === "Home" || screen.route === "Categories";
  const routes = [
    ...(startsAlone ? [] : [{ name: "Home" as RouteName }]),
    { name: screen.route, params: screen.params as object | undefined },
  ];
  return { index: routes.length - 1, routes };
}

function useShowFirstScreen(): (screen: RouteWithParams) => void {
  const inBrowser = useShowFirst();
  const nav = useNavigation<NavigationProp<RouteParams>>();
  return useMemo(
    () => (screen: RouteWithParams) => {
      if (hasAddressBar) inBrowser(screen);
      else nav.dispatch(CommonActions.reset(firstStack(screen)));
      firstScreenShown();
    },
    [inBrowser, nav],
  );
}

export function IntroScreen() {
  const show = useShowFirstScreen();
  const navigation = useAppNavigation();
  const { address } = useRouteParams<"Intro">();
  const routed = useRef(false);
  const pending = useRef<Promise<PendingNotification | undefined> | undefined>(
    undefined,
  );
  pending.current ??= takePendingNotification();
  // In the browser the address came with the route; on the phones, with the link that started us.
  const start = useRef<Promise<RouteWithParams | undefined> | undefined>(
    undefined,
  );
  start.current ??= Promise.all([
    address !== undefined
      ? Promise.resolve(routeOfAddress(address))
      : routeOfStartLink(),
    firstScreenReady(),
  ]).then(([route]) => route);
  useConnectivityWatch();
  const { colours } = useLook();

  useEffect(() => {
    const run = () =>
      void goToNext(navigation, pending.current, routed, start.current, show);
    run();
    return navigation.addFocusListener(run);
  }, [navigation, show]);

  return <View style={{ flex: 1, backgroundColor: colours.screen }} />;
}
