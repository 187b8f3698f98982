import { useState } from "react";
import { AccessibilityInfo, Pressable, Text, View } from "react-native";
import NetInfo from "@react-native-community/netinfo";
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BottomMenu, getBottomMenuStyles } from "./BottomMenu";
import { LookProvider, useLook } from "@/theme/LookProvider";
import { looks } from "@/theme/looks";
import { useConnectivityWatch } from "./frameHooks";
import { NoInternetScreen } from "./NoInternetScreen";
import { noFilter, type RouteParams } from "./routes";

type Listener = (state: { isConnected: boolean }) => void;
let netListeners: Listener[] = [];
/**
 * Undefined until the first emit, so screens mounted before it hear nothing on subscribing.
 */
let netState: { isConnected: boolean } | undefined;
let readerListeners: ((enabled: boolean) => void)[] = [];

beforeEach(() => {
  netListeners = [];
  netState = undefined;
  readerListeners = [];
  // As NetInfo does, a new listener hears the last known state at once.
  (NetInfo.addEventListener as jest.Mock).mockImplementation(
    (listener: Listener) => {
      netListeners.push(listener);
      // This lets a screen opened after a loss learn that it is offline, with no further emit.
      if (netState) listener(netState);
      // Unsubscribing really shortens the list, so its length can be compared with the number of
      // watching screens still mounted.
      return () => (netListeners = netListeners.filter((l) => l !== listener));
    },
  );
  jest
    .spyOn(AccessibilityInfo, "isScreenReaderEnabled")
    .mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, "addEventListener").mockImplementation(((
    _event: string,
    listener: (enabled: boolean) => void,
  ) => {
    readerListeners.push(listener);
    return {
      remove: () =>
        (readerListeners = readerListeners.filter((l) => l !== listener)),
    };
  }) as never);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Shows the hook's count and the look as text. The route name is part of each text because covered
 * screens stay mounted, and a query must tell them apart. Redraw changes local state only, to
 * force a render without touching navigation.
 */
function WatchingScreen({ route }: { route: { name: string } }) {
  const returns = useConnectivityWatch();
  const contrast = useLook().contrast;
  const [count, setCount] = useState(0);
  return (
    <View>
      <Text>{`${route.name} contrast=${contrast}`}</Text>
      <Text>{`${route.name} returns=${returns}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Redraw"
        onPress={() => setCount(count + 1)}
      >
        <Text>{count}</Text>
      </Pressable>
      <BottomMenu />
    </View>
  );
}

/** Stands for the filter, which keeps no watch of its own. */
function UnwatchedScreen() {
  return <Text>Filter</Text>;
}

const Stack = createNativeStackNavigator<RouteParams>();
const ref = createNavigationContainerRef<RouteParams>();

async function renderStack() {
  await render(
    <LookProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName="Home"
          screenOptions={{ headerShown: false, animation: "none" }}
        >
          <Stack.Screen name="Home" component={WatchingScreen as never} />
          <Stack.Screen name="EventList" component={WatchingScreen as never} />
          <Stack.Screen name="Contact" component={WatchingScreen as never} />
          <Stack.Screen name="Info" component={WatchingScreen as never} />
          <Stack.Screen name="Filter" component={UnwatchedScreen} />
          <Stack.Screen name="NoInternet" component={NoInternetScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </LookProvider>,
  );
}

/**
 * Names run from the bottom of the stack to the top. Before the navigator is mounted there is no
 * root state, hence the empty list.
 */
const routeNames = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];

const emit = (isConnected: boolean) =>
  act(() => {
    // Stored before the listeners run, so a screen that mounts as a result of this report hears
    // the same state.
    netState = { isConnected };
    [...netListeners].forEach((l) => l({ isConnected }));
  });

describe("connectivity watch", () => {
  it("holds one subscription however often the screen redraws, and pushes one offline screen per loss", async () => {
    await renderStack();
    for (let i = 0; i < 5; i++)
      await fireEvent.press(screen.getByLabelText("Redraw"));
    // The watch's effect depends only on the navigation object and the route key, which a redraw
    // leaves alone, so it does not subscribe again.
    expect(netListeners).toHaveLength(1);
    await emit(false);
    expect(routeNames()).toEqual(["Home", "NoInternet"]);
    expect(
      screen.getByText(
        "Internet connection is required for this app to function",
      ),
    ).toBeTruthy();
  });

  const offlineCount = () =>
    routeNames().filter((name) => name === "NoInternet").length;

  it.each([
    ["Home alone", []],
    ["a list over Home", ["EventList"]],
    ["the filter over a list", ["EventList", "Filter"]],
  ] as const)(
    "with %s in front, flaps show one offline screen at a time and leave the stack as it was",
    async (_name, pushed) => {
      await renderStack();
      for (const route of pushed)
        await act(() => ref.dispatch(StackActions.push(route)));
      // All watching screens in the stack hear each report, but only the one whose key
      // frontWatcher returns pushes. For Home, EventList, Filter that is EventList, as Filter is
      // passed over.
      const before = routeNames();
      for (let flap = 0; flap < 5; flap++) {
        await emit(false);
        expect(routeNames()).toEqual([...before, "NoInternet"]);
        await emit(true);
        expect(routeNames()).toEqual(before);
      }
      expect(offlineCount()).toBe(0);
      // Covered screens keep their subscription while mounted: Home, EventList, Filter leaves two
      // listeners. A higher number after the five flaps would mean subscriptions are leaking.
      expect(netListeners).toHaveLength(
        before.filter((name) => name !== "Filter").length,
      );
    },
  );

  it("tells the screen it covered that it is shown again, for it to load again", async () => {
    await renderStack();
    await emit(false);
    await emit(true);
    // The push marked Home as covered; when the offline screen closes, Home's focus event finds
    // that mark, clears it and raises the count from 0 to 1.
    expect(screen.getByText("Home returns=1")).toBeTruthy();
    // Under the filter the list answers for it, and hears of the return once shown again.
    await act(() => ref.dispatch(StackActions.push("EventList")));
    await act(() => ref.dispatch(StackActions.push("Filter")));
    await emit(false);
    await emit(true);
    expect(ref.getCurrentRoute()?.name).toBe("Filter");
    // EventList pushed the offline screen, but closing that gave the focus to Filter. Only this
    // step focuses the list, so its count rises here.
    await act(() => ref.goBack());
    expect(screen.getByText("EventList returns=1")).toBeTruthy();
  });

  it("replaces an offline screen that another screen covers with one over that screen", async () => {
    await renderStack();
    await emit(false);
    // Something opens a screen while offline, as a tapped notification does.
    await act(() => ref.dispatch(StackActions.push("Info")));
    // Info hears of the loss as it mounts and covers itself; the offline screen that lay between
    // Home and Info must be gone, or it would reappear on going back.
    expect(routeNames()).toEqual(["Home", "Info", "NoInternet"]);
    await emit(true);
    expect(routeNames()).toEqual(["Home", "Info"]);
  });

  it("covers a screen shown again while the connection is still lost", async () => {
    await renderStack();
    await act(() => ref.dispatch(StackActions.push("EventList")));
    await emit(false);
    // The browser's back button closes the offline screen; the list is shown offline.
    await act(() => ref.goBack());
    // Home heard of the loss while EventList was in front, so it remembered being offline without
    // covering itself. On this focus it therefore pushes the offline screen.
    await act(() => ref.goBack());
    expect(routeNames()).toEqual(["Home", "NoInternet"]);
  });
});

describe("bottom menu", () => {
  // Starting from Home and EventList, the Home button goes back to the existing Home, while the
  // others push a new entry, even Events over a list already open.
  it.each([
    ["Home", ["Home"]],
    ["Events", ["Home", "EventList", "EventList"]],
    ["Contact", ["Home", "EventList", "Contact"]],
    ["App Info", ["Home", "EventList", "Info"]],
  ])("%s leads to its screen", async (label, expected) => {
    await renderStack();
    await act(() => ref.navigate("EventList", {}));
    const menus = screen.getAllByLabelText(label);
    // The covered Home screen's menu is found as well; the last match belongs to the screen in
    // front.
    await fireEvent.press(menus[menus.length - 1]);
    expect(routeNames()).toEqual(expected);
    if (label === "Events") {
      // The list below was opened with empty params, so the filter shows that the front entry came
      // from the menu.
      expect(ref.getCurrentRoute()?.params).toEqual({ filter: noFilter });
    }
  });

  // Line height stays 16 in each look, although the contrast look raises the font size from 12 to
  // 14.
  it.each([
    ["normal", false, 10, "#2777B3", "#8DC5EF", "Nunito-Regular", 12],
    ["contrast", true, 30, "#000", "#fff", "Nunito-Bold", 14],
    ["dark", false, 10, "#1E5A88", "#5B87AD", "Nunito-Regular", 12],
  ] as const)(
    "%s look, inset %s: padding %i, ground %s",
    (look, inset, padding, ground, divider, face, size) => {
      const styles = getBottomMenuStyles(looks[look], inset);
      expect(styles.button.paddingBottom).toBe(padding);
      expect(styles.bar.backgroundColor).toBe(ground);
      expect(styles.divider.borderRightColor).toBe(divider);
      expect([
        styles.label.fontFamily,
        styles.label.fontSize,
        styles.label.lineHeight,
      ]).toEqual([face, size, 16]);
    },
  );
});

describe("contrast mode", () => {
  it("follows the screen reader while the screen is shown", async () => {
    await renderStack();
    expect(screen.getByText("Home contrast=false")).toBeTruthy();
    await act(() => readerListeners.forEach((l) => l(true)));
    expect(screen.getByText("Home contrast=true")).toBeTruthy();
    // Capitals in the menu label show that the contrast look reaches BottomMenu, not just the
    // hook's reader.
    expect(screen.getByText("CONTACT")).toBeTruthy();
    await act(() => readerListeners.forEach((l) => l(false)));
    expect(screen.getByText("Home contrast=false")).toBeTruthy();
    expect(screen.getByText("Contact")).toBeTruthy();
  });

  it("keeps a change reported before the first answer, which is older", async () => {
    let answer: (enabled: boolean) => void = () => {};
    // A promise runs its executor at once, so `answer` already holds the resolver before anything
    // renders, and the test decides when the first reading arrives.
    jest
      .spyOn(AccessibilityInfo, "isScreenReaderEnabled")
      .mockReturnValue(new Promise((done) => (answer = done)));
    await renderStack();
    await act(() => readerListeners.forEach((l) => l(true)));
    // The late false must lose against the true reported before it; applying answers in order of
    // arrival would switch contrast off while the reader is on.
    await act(async () => answer(false));
    expect(screen.getByText("Home contrast=true")).toBeTruthy();
    expect(screen.getByText("CONTACT")).toBeTruthy();
  });
});
