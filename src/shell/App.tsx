import { useCallback, useEffect, useMemo, useState } from "react";
import { View } from "react-native";
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { QueryClientProvider } from "@tanstack/react-query";
import {
  checkStatusAsync,
  defineFetchTask,
  toggleFetchTask,
} from "@/notifications/backgroundFetch";
import {
  registerForPushNotificationsAsync,
  subscribeForegroundMessages,
} from "@/notifications/push";
import { openTapsWith, subscribeNotificationTaps } from "@/notifications/taps";
import { log } from "@/platform/log";
import { whenActive } from "@/platform/prompts";
import { fontLoader } from "@/platform/fonts";
import { splash } from "@/platform/splash";
import { AppStatusBar } from "@/platform/statusBar";
import { OfflinePreload } from "@/platform/preload";
import { installFocusRing } from "@/platform/focusRing";
import { keys } from "@/platform/keys";
import { device } from "@/platform/device";
import { registerServiceWorker } from "@/platform/serviceWorker";
import { afterFirstContent } from "@/platform/startupTiming";
import { fontAssets } from "@/theme/fonts";
import { LookProvider, useLook } from "@/theme/LookProvider";
import { hasAddressBar } from "@/platform/addressBar";
import { browserLinking } from "./addresses";
import { useIncomingAppLinks } from "./appLinks";
import { navigateAction } from "./navigation";
import { documentTitle } from "./pageTitle";
import { withScreenBoundary } from "./ScreenBoundary";
import { queryClient } from "./queryClient";
import { screens } from "./screens";
import { SkipLink } from "./SkipLink";
import { onFirstScreenShown } from "./firstScreen";
import {
  checkAppVersion,
  requestTrackingConsent,
  useLaunchMode,
} from "./startup";
import type { RouteParams, RouteWithParams } from "./routes";

const Stack = createNativeStackNavigator<RouteParams>();
const navigationRef = createNavigationContainerRef<RouteParams>();

// A link that reaches the running app opens its screen as a tapped notification opens its event.
function openLink(screen: RouteWithParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(navigateAction(screen));
}

// Each screen fails on its own: the others, the menu and the stack go on working.
const guardedScreens = screens.map(({ name, component }) => ({
  name,
  component: withScreenBoundary(component),
}));

// A tapped notification opens its event over the screen the user is on.
function openTappedEvent(id: unknown): void {
  if (!navigationRef.isReady()) throw new Error("the stack is not ready");
  navigationRef.dispatch(navigateAction({ route: "Event", params: { id } }));
}

/**
 * The tracking question comes once the first screen is drawn and the app is in the foreground:
 * never over the splash screen, and after the notification prompt (platform/prompts).
 */
function askTrackingOverFirstScreen(): () => void {
  let asked = false;
  return onFirstScreenShown(() => {
    if (asked) return;
    asked = true;
    // The frame that draws the first screen, then the next one: it is on the screen by then.
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        whenActive(() => void requestTrackingConsent()),
      ),
    );
  });
}

export function App() {
  // iOS may start the whole app in the background for a pushed message: then only the background
  // handler (installed at process start) runs, until the user opens the app.
  if (useLaunchMode() !== "shown") return null;
  // Every screen reads the site through the app's one query client.
  return (
    <QueryClientProvider client={queryClient}>
      <AppRoot />
    </QueryClientProvider>
  );
}

function AppRoot() {
  const [fontsReady, setFontsReady] = useState(false);
  const [taskRegistered, setTaskRegistered] = useState(false);

  // Every build defines the task body and registers it while the scheduler says it is not, so a
  // failed registration is tried again on the next build. The root's state is these two flags:
  // a change of either is a build.
  defineFetchTask();
  // In the browser the daily run and the version check wait until the first screen has drawn its
  // content; the phones start them at once.
  useEffect(() => {
    afterFirstContent(() =>
      toggleFetchTask(taskRegistered)
        .then(setTaskRegistered)
        .catch((failure) =>
          log.error("Registering the daily task failed:", failure),
        ),
    );
  }, [taskRegistered, fontsReady]);

  // Taps are followed for the root's whole life; they open events once the first screen is shown.
  useEffect(() => {
    const stopTaps = subscribeNotificationTaps();
    let stopOpening = () => {};
    const stopWaiting = onFirstScreenShown(() => {
      stopOpening();
      stopOpening = openTapsWith(openTappedEvent);
    });
    const stopAsking = askTrackingOverFirstScreen();
    return () => {
      stopTaps();
      stopWaiting();
      stopOpening();
      stopAsking();
    };
  }, []);

  useEffect(() => {
    registerServiceWorker();
    afterFirstContent(() => {
      if (device.isRealDevice()) void checkAppVersion();
      checkStatusAsync()
        .then(setTaskRegistered)
        .catch((failure) =>
          log.error("Checking the daily task failed:", failure),
        );
    });
    registerForPushNotificationsAsync().catch((failure) =>
      log.error("Setting up notifications failed:", failure),
    );
    const unsubscribe = subscribeForegroundMessages();
    fontLoader
      .load(fontAssets)
      .catch((failure) => log.warn("Fonts failed to load:", failure))
      .finally(() => setFontsReady(true));
    return unsubscribe;
  }, []);

  useIncomingAppLinks(openLink);

  const onLayout = useCallback(() => splash.hide(), []);

  if (!fontsReady) return null;

  return (
    <SafeAreaProvider>
      <LookProvider>
        <LookedStack onLayout={onLayout} />
      </LookProvider>
    </SafeAreaProvider>
  );
}

/** The navigation stack and the system's chrome, in the current look. */
function LookedStack({ onLayout }: { onLayout(): void }) {
  const look = useLook();
  const { screen, text, focusRing, focusHalo } = look.colours;
  useEffect(
    () => installFocusRing({ ring: focusRing, halo: focusHalo }),
    [focusRing, focusHalo],
  );
  useEffect(() => keys.followLinksOnEnter(), []);
  // The stack's own ground, seen for a moment between screens, is the screens' ground.
  const theme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      dark: look.statusBar === "light",
      colors: { ...DefaultTheme.colors, background: screen, text },
    }),
    [look.statusBar, screen, text],
  );
  return (
    <View
      style={{ flex: 1, backgroundColor: screen }}
      onLayout={splash.hidesAfterLayout ? onLayout : undefined}
    >
      <AppStatusBar style={look.statusBar} ground={screen} />
      {hasAddressBar && <SkipLink />}
      <OfflinePreload />
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={browserLinking}
        documentTitle={{
          formatter: (options, route) =>
            documentTitle(route?.name, options?.title),
        }}
      >
        <Stack.Navigator
          initialRouteName="Intro"
          screenOptions={{ headerShown: false, animation: "none" }}
        >
          {guardedScreens.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}
