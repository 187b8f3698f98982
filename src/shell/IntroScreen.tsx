import { useEffect, useRef } from "react";
import { View } from "react-native";
import { log } from "@/platform/log";
import { hasPreferences } from "@/store/PreferenceStore";
import { palette } from "@/theme/palette";
import { routeOfAddress, routeOfStartLink } from "./addresses";
import { firstScreenReady } from "./firstScreen";
import { home, type RouteWithParams } from "./routes";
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

export function IntroScreen() {
  const show = useShowFirst();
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

  useEffect(() => {
    const run = () =>
      void goToNext(navigation, pending.current, routed, start.current, show);
    run();
    return navigation.addFocusListener(run);
  }, [navigation, show]);

  return <View style={{ flex: 1, backgroundColor: palette.white }} />;
}
