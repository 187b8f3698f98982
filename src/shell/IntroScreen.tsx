import { useEffect, useRef } from "react";
import { View } from "react-native";
import { log } from "@/platform/log";
import { hasPreferences } from "@/store/PreferenceStore";
import { palette } from "@/theme/palette";
import { useConnectivityWatch } from "./frame";
import { useAppNavigation, type AppNavigation } from "./navigation";
import {
  getPendingNotification,
  type PendingNotification,
} from "@/notifications/pendingNotification";

/**
 * The first-screen decision. Both the direct run and the first focus event ask the store; the
 * routed flag, set after the answer, lets only one of them navigate.
 */
export async function goToNext(
  navigation: AppNavigation,
  pending: PendingNotification | undefined,
  routed: { current: boolean },
): Promise<void> {
  let stored = false;
  try {
    stored = await hasPreferences();
  } catch (failure) {
    // An unreadable store is treated as a first start: the preference screen asks again.
    log.error("Reading the stored preferences failed:", failure);
  }
  if (routed.current) return;
  routed.current = true;
  if (pending) {
    try {
      navigation.navigate("Event", { id: pending.params.id });
    } catch (failure) {
      log.error("Navigation error:", failure);
      navigation.navigate("Home");
    }
    return;
  }
  if (stored) navigation.navigate("Home");
  else navigation.navigate("Categories", { canGoBack: false });
}

export function IntroScreen() {
  const navigation = useAppNavigation();
  const routed = useRef(false);
  const pending = useRef(getPendingNotification());
  useConnectivityWatch();

  useEffect(() => {
    const run = () => void goToNext(navigation, pending.current, routed);
    run();
    return navigation.addFocusListener(run);
  }, [navigation]);

  return <View style={{ flex: 1, backgroundColor: palette.white }} />;
}
