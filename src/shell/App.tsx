import { useCallback, useEffect, useState } from "react";
import { View } from "react-native";
import {
  createNavigationContainerRef,
  NavigationContainer,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { SafeAreaProvider } from "react-native-safe-area-context";
import {
  checkStatusAsync,
  defineFetchTask,
  toggleFetchTask,
} from "@/notifications/backgroundFetch";
import {
  registerForPushNotificationsAsync,
  subscribeForegroundMessages,
} from "@/notifications/push";
import { log } from "@/platform/log";
import { fontLoader } from "@/platform/fonts";
import { splash } from "@/platform/splash";
import { AppStatusBar } from "@/platform/statusBar";
import { OfflinePreload } from "@/platform/preload";
import { installFocusRing } from "@/platform/focusRing";
import { device } from "@/platform/device";
import { registerServiceWorker } from "@/platform/serviceWorker";
import { afterFirstContent } from "@/platform/startupTiming";
import { fontAssets } from "@/theme/fonts";
import { palette } from "@/theme/palette";
import { browserLinking, useIncomingAppLinks } from "./addresses";
import { navigateAction } from "./navigation";
import { documentTitle } from "./pageTitle";
import { withScreenBoundary } from "./ScreenBoundary";
import { screens } from "./screens";
import { checkAppVersion, requestTrackingConsent } from "./startup";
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

installFocusRing({ ring: palette.darkText, halo: palette.white });

export function App() {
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

  useEffect(() => {
    registerServiceWorker();
    requestTrackingConsent();
    afterFirstContent(() => {
      if (device.isRealDevice()) checkAppVersion();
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
      <View style={{ flex: 1 }} onLayout={onLayout}>
        <AppStatusBar />
        <OfflinePreload />
        <NavigationContainer
          ref={navigationRef}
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
    </SafeAreaProvider>
  );
}
