/*
 * Tests the hooks of ./frame and the bottom menu inside a native stack, with the device's network
 * and screen reader events replaced by mocks. Subscribing puts a callback into one of two
 * module-wide lists, and a test plays the device by calling what the list holds. WatchingScreen
 * runs both hooks and prints the contrast flag, while the container ref gives the route names to
 * compare. A test must call renderStack before it emits, since the lists are empty until a screen
 * has mounted.
 */
import { useState } from "react";
import { AccessibilityInfo, Pressable, Text, View } from "react-native";
import NetInfo from "@react-native-community/netinfo";
import {
  NavigationContainer,
  createNavigationContainerRef,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BottomMenu, getBottomMenuStyles } from "./BottomMenu";
import { useConnectivityWatch, useScreenReader } from "./frame";
import { NoInternetScreen } from "./NoInternetScreen";
import type { RouteParams } from "./routes";

type Listener = (state: { isConnected: boolean }) => void;
/**
 * Unsubscribing assigns a filtered copy, so both lists must be read through their variable at the
 * time of use; a reference kept from earlier would still hold removed listeners.
 */
let netListeners: Listener[] = [];
let readerListeners: ((enabled: boolean) => void)[] = [];

beforeEach(() => {
  netListeners = [];
  readerListeners = [];
  (NetInfo.addEventListener as jest.Mock).mockImplementation(
    (listener: Listener) => {
      netListeners.push(listener);
      return () => (netListeners = netListeners.filter((l) => l !== listener));
    },
  );
  jest
    .spyOn(AccessibilityInfo, "isScreenReaderEnabled")
    .mockResolvedValue(false);
  // The event name is ignored, so a listener for any accessibility event lands in the same list.
  // The cast lets the fake subscription consist of `remove` alone.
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

// Undoes the AccessibilityInfo spies; beforeEach sets them again, so an answer that one test
// overrides does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Stands in for four of the routes, told apart by the route name in the text. A press on Redraw
 * changes `count`, which runs both hooks again without remounting the screen.
 */
function WatchingScreen({ route }: { route: { name: string } }) {
  useConnectivityWatch();
  const contrast = useScreenReader();
  const [count, setCount] = useState(0);
  return (
    <View>
      <Text>{`${route.name} contrast=${contrast}`}</Text>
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

const Stack = createNativeStackNavigator<RouteParams>();
const ref = createNavigationContainerRef<RouteParams>();

async function renderStack() {
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false, animation: "none" }}
      >
        <Stack.Screen name="Home" component={WatchingScreen as never} />
        <Stack.Screen name="EventList" component={WatchingScreen as never} />
        <Stack.Screen name="Contact" component={WatchingScreen as never} />
        <Stack.Screen name="Info" component={WatchingScreen as never} />
        <Stack.Screen name="NoInternet" component={NoInternetScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];

/**
 * Runs the listeners inside act, so awaiting it lets the pushes they cause render before the next
 * expectation.
 */
const emit = (isConnected: boolean) =>
  act(() => [...netListeners].forEach((l) => l({ isConnected })));

describe("connectivity watch", () => {
  it("holds one subscription however often the screen redraws, and pushes one offline screen per loss", async () => {
    await renderStack();
    for (let i = 0; i < 5; i++)
      await fireEvent.press(screen.getByLabelText("Redraw"));
    // A subscription made on each render, or one whose cleanup was lost, would show here as a
    // higher count.
    expect(netListeners).toHaveLength(1);
    await emit(false);
    expect(routeNames()).toEqual(["Home", "NoInternet"]);
    expect(
      screen.getByText(
        "Internet connection is required for this app to function",
      ),
    ).toBeTruthy();
  });

  it("has every watching screen on the stack push its own offline screen, each of which pushes Home on return", async () => {
    await renderStack();
    await act(() => ref.navigate("EventList", {}));
    await emit(false);
    // Home stays mounted under EventList, so both hear the one report and each pushes: Home,
    // EventList, NoInternet, NoInternet.
    expect(routeNames().filter((n) => n === "NoInternet")).toHaveLength(2);
    await emit(true);
    expect(routeNames().slice(-2)).toEqual(["Home", "Home"]);
  });
});

describe("bottom menu", () => {
  it.each([
    ["Home", ["Home"]],
    ["Events", ["Home", "EventList", "EventList"]],
    ["Contact", ["Home", "EventList", "Contact"]],
    ["App Info", ["Home", "EventList", "Info"]],
  ])("%s leads to its screen", async (label, expected) => {
    await renderStack();
    await act(() => ref.navigate("EventList", {}));
    const menus = screen.getAllByLabelText(label);
    // Screens lower in the stack can still have their menus in the tree; the last match belongs to
    // the screen in front.
    await fireEvent.press(menus[menus.length - 1]);
    expect(routeNames()).toEqual(expected);
    if (label === "Events") {
      expect(ref.getCurrentRoute()?.params).toEqual({
        cat: "",
        loc: "",
        locIDs: "",
        searchParam: "",
      });
    }
  });

  // The title shows the first four values; divider, face and size are checked as well. The line
  // height stays 16 in both looks, though the font grows from 12 to 14.
  it.each([
    [false, false, 10, "#2777B3", "#8DC5EF", "Nunito-Regular", 12],
    [true, true, 30, "#000", "#fff", "Nunito-Bold", 14],
  ])(
    "contrast %s, inset %s: padding %i, ground %s",
    (contrast, inset, padding, ground, divider, face, size) => {
      const styles = getBottomMenuStyles(contrast, inset);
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
    expect(screen.getByText("CONTACT")).toBeTruthy();
    await act(() => readerListeners.forEach((l) => l(false)));
    expect(screen.getByText("Home contrast=false")).toBeTruthy();
    expect(screen.getByText("Contact")).toBeTruthy();
  });

  it("keeps a change reported before the first answer, which is older", async () => {
    let answer: (enabled: boolean) => void = () => {};
    // Must come before renderStack, because the hook asks on mount. The promise stays open until
    // the test calls `answer`, and each caller gets the same one.
    jest
      .spyOn(AccessibilityInfo, "isScreenReaderEnabled")
      .mockReturnValue(new Promise((done) => (answer = done)));
    await renderStack();
    await act(() => readerListeners.forEach((l) => l(true)));
    // The async callback gives the promise's handlers time to run inside act; the late false must
    // then change nothing.
    await act(async () => answer(false));
    expect(screen.getByText("Home contrast=true")).toBeTruthy();
    expect(screen.getByText("CONTACT")).toBeTruthy();
  });
});
