import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { fontLoader } from "@/platform/fonts";
import { forgetTaps } from "@/notifications/taps";
import { App } from "./App";

// Taps on notifications across one run of the app, through the real first-screen routing.
type TapMocks = typeof import("@/testing/tapMocks");
jest.mock("expo-notifications", () =>
  jest.requireActual<TapMocks>("@/testing/tapMocks").expoNotificationsMock(),
);
jest.mock("@react-native-firebase/messaging", () =>
  jest.requireActual<TapMocks>("@/testing/tapMocks").messagingMock(),
);
jest.mock("@/platform/buildSettings", () => ({
  buildSettings: {
    ...jest.requireActual("@/platform/buildSettings").buildSettings,
    nativeSdks: jest.fn(() => ({ firebase: true, advertising: false })),
  },
}));
jest.mock("@/notifications/backgroundFetch", () => ({
  defineFetchTask: jest.fn(),
  toggleFetchTask: jest.fn(async () => true),
  checkStatusAsync: jest.fn(async () => true),
}));
jest.mock("@/notifications/push", () => ({
  registerForPushNotificationsAsync: jest.fn(async () => {}),
  subscribeForegroundMessages: jest.fn(() => () => {}),
}));
jest.mock("@/platform/device", () => ({
  device: { isRealDevice: jest.fn(() => false) },
}));
jest.mock("@/platform/fonts", () => ({ fontLoader: { load: jest.fn() } }));
jest.mock("@/platform/splash", () => ({
  splash: {
    preventAutoHide: jest.fn(),
    hide: jest.fn(),
    hidesAfterLayout: true,
  },
}));
jest.mock("./screens", () => {
  const { Pressable, Text } = jest.requireActual("react-native");
  const { useNavigation, useNavigationState } = jest.requireActual(
    "@react-navigation/native",
  );
  const { IntroScreen } = jest.requireActual("./IntroScreen");
  // Each stand-in shows the stack it stands on and a way back.
  const unit = (name: string) =>
    function Unit({ route }: { route: { params?: { id?: unknown } } }) {
      const navigation = useNavigation();
      const stack = useNavigationState(
        (state: { routes: { name: string }[] }) =>
          state.routes.map((r) => r.name).join(" > "),
      );
      const id = route.params?.id === undefined ? "" : ` ${route.params.id}`;
      return (
        <Pressable accessibilityRole="button" onPress={navigation.goBack}>
          <Text>{`${name}${id}: ${stack}`}</Text>
        </Pressable>
      );
    };
  return {
    screens: [
      { name: "Intro", component: IntroScreen },
      ...["Home", "Event", "Categories"].map((name) => ({
        name,
        component: unit(name),
      })),
    ],
  };
});

const Notifications = jest.requireMock<{
  listeners: Set<(response: unknown) => void>;
  getLastNotificationResponse: jest.Mock;
  clearLastNotificationResponse: jest.Mock;
}>("expo-notifications");
const Messaging = jest.requireMock<{
  opened: Set<(message: unknown) => void>;
  getIsHeadless: jest.Mock;
}>("@react-native-firebase/messaging");

function response(id: unknown, identifier: string) {
  return {
    actionIdentifier: "expo.modules.notifications.actions.DEFAULT",
    notification: {
      date: 0,
      request: {
        identifier,
        content: { title: "t", subtitle: null, body: "b", data: { id } },
        trigger: null,
      },
    },
  };
}

/** A reminder tapped while the app was closed: kept as the last response. */
function launchedBy(id: unknown) {
  let kept: unknown = response(id, "launch");
  Notifications.getLastNotificationResponse.mockImplementation(() => kept);
  Notifications.clearLastNotificationResponse.mockImplementation(
    () => (kept = null),
  );
}

const tapFromBackground = (id: unknown, identifier: string) =>
  act(async () =>
    Notifications.listeners.forEach((listener) =>
      listener(response(id, identifier)),
    ),
  );

const back = async () => {
  const buttons = screen.getAllByRole("button");
  await fireEvent.press(buttons[buttons.length - 1]);
};

beforeEach(async () => {
  jest.clearAllMocks();
  forgetTaps();
  await AsyncStorage.clear();
  await AsyncStorage.setItem("categoryPreferences", "[]");
  (fontLoader.load as jest.Mock).mockResolvedValue(undefined);
  Notifications.getLastNotificationResponse.mockImplementation(() => null);
  Messaging.getIsHeadless.mockResolvedValue(false);
});

describe("a run of the app", () => {
  it("started by a tap opens that event over Home; later taps open theirs; Back leads Home", async () => {
    launchedBy(7);
    const view = await render(<App />);
    expect(await screen.findByText("Event 7: Home > Event")).toBeOnTheScreen();

    // The launching tap also reaches the listener: it is not opened again.
    await tapFromBackground(7, "launch");
    await tapFromBackground(8, "n2");
    expect(await screen.findByText("Event 8: Home > Event")).toBeOnTheScreen();

    await back();
    expect(await screen.findByText("Home: Home")).toBeOnTheScreen();
    await view.unmount();
    expect(Notifications.listeners.size).toBe(0);
  });

  it("started from the launcher opens Home alone, and taps open events over it", async () => {
    await render(<App />);
    expect(await screen.findByText("Home: Home")).toBeOnTheScreen();
    await tapFromBackground(3, "n3");
    expect(await screen.findByText("Event 3: Home > Event")).toBeOnTheScreen();
  });

  it("woken in the background for a message shows nothing and starts nothing until opened", async () => {
    const { Platform } = jest.requireActual("react-native");
    const os = Platform.OS;
    Platform.OS = "ios";
    try {
      Messaging.getIsHeadless.mockResolvedValue(true);
      const view = await render(<App />);
      await act(async () => {});
      expect(view.toJSON()).toBeNull();
      expect(fontLoader.load).not.toHaveBeenCalled();
      expect(Notifications.listeners.size).toBe(0);
    } finally {
      Platform.OS = os;
    }
  });
});
