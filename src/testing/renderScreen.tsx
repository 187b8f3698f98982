import { useEffect, useRef, type ComponentType } from "react";
import {
  ScrollView,
  Text,
  TextInput,
  View,
  findNodeHandle,
} from "react-native";
import {
  NavigationContainer,
  createNavigationContainerRef,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render, screen, within } from "@testing-library/react-native";
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { newQueryClient } from "@/shell/queryClient";
import type { RouteName, RouteParams } from "@/shell/routes";
import { LookProvider } from "@/theme/LookProvider";

/** Every route once; the record type makes a new route a compile error here until it is added. */
const allRoutes: Record<RouteName, true> = {
  Intro: true,
  Home: true,
  Categories: true,
  Event: true,
  EventList: true,
  Favourites: true,
  EventCalendar: true,
  Filter: true,
  Contact: true,
  Info: true,
  SpecialBanner: true,
  NoInternet: true,
};
const routeNames = Object.keys(allRoutes) as RouteName[];

export type ShownRoute = { name: RouteName; params: object | undefined };

/** Stands in for every route but the one under test: shows its name and its parameter record. */
function StubScreen({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text>{`stub:${route.name}`}</Text>
      <Text>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<RouteParams>();

/** What every screen draws: a scrolling page, a text box, and a node the screen reader can reach. */
function WarmUp() {
  const page = useRef<ScrollView>(null);
  useEffect(() => {
    findNodeHandle(page.current);
  }, []);
  return (
    <ScrollView ref={page}>
      <TextInput accessibilityLabel="warm-up" />
      <Text>{new URL("https://warm.up/?a=1").search}</Text>
    </ScrollView>
  );
}

// React Native, the navigation stack and Expo load much of themselves on first use, and on a
// cold cache compile it then: a first screen drawn inside a test took seconds of that test's
// time limit. One small stack drawn before the file's tests pays that once, under its own limit.
beforeAll(async () => {
  const view = await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={WarmUp} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await view.unmount();
}, 60_000);

type Options<R extends RouteName> = {
  /** The route the screen is shown under (default "Home"). */
  route?: R;
  params?: RouteParams[R];
  /** Stub routes already on the stack under the screen, bottom first, so "Go Back" has a target. */
  below?: RouteName[];
  /** The app's cache of reads; a new one for each screen unless the test shares one. */
  queryClient?: QueryClient;
};

/**
 * Renders `Screen` on top of a real stack in which every other route is a stub, so a
 * test can see each transition: which route is on top, with which record, and what lies below.
 */
export async function renderScreen<R extends RouteName = "Home">(
  Screen: ComponentType<object>,
  {
    route,
    params,
    below = [],
    queryClient = newQueryClient(),
  }: Options<R> = {},
) {
  const name = (route ?? "Home") as RouteName;
  const ref = createNavigationContainerRef<RouteParams>();
  const result = await render(
    <LookProvider>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer
          ref={ref}
          // Params through the initial state, not initialParams: those would also be merged into every
          // later push of the same route.
          initialState={{
            index: below.length,
            routes: [
              ...below.map((stub) => ({ name: stub })),
              { name, params: params as object | undefined },
            ],
          }}
        >
          <Stack.Navigator
            screenOptions={{ headerShown: false, animation: "none" }}
          >
            {routeNames.map((routeName) => (
              <Stack.Screen
                key={routeName}
                name={routeName}
                component={(routeName === name ? Screen : StubScreen) as never}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </LookProvider>,
  );

  /** The stack from bottom to top. */
  const stack = (): ShownRoute[] =>
    ref.isReady()
      ? (ref.getRootState()?.routes ?? []).map((r) => ({
          name: r.name as RouteName,
          params: r.params as object | undefined,
        }))
      : [];

  /** The route on top, with its parameter record. */
  const currentRoute = (): ShownRoute | undefined => {
    const routes = stack();
    return routes[routes.length - 1];
  };

  return { ...result, navigationRef: ref, stack, currentRoute, queryClient };
}

/** The screen's own links, without the four of the bottom menu. */
export function contentLinks() {
  const menu = new Set(
    within(screen.getByTestId("bottomMenu")).queryAllByRole("link"),
  );
  return screen.queryAllByRole("link").filter((link) => !menu.has(link));
}
