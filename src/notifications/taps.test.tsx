/*
 * Renders a bare screen around the notification tap hook and checks which event it navigates to.
 * The two native libraries are replaced by in-memory listener sets: the hook's subscriptions land
 * in them, and a test fires a tap by calling what they hold. Navigation is a set of mocks, so each
 * test reads the outcome from the navigate calls. The sets live as long as the file, so the size
 * checks count on earlier screens having been unmounted.
 */
import { render } from "@testing-library/react-native";
import type { AppNavigation } from "@/shell/navigation";
import { useNotificationTaps } from "./taps";

// Jest lifts this call above the imports, so the factory builds its set inside itself and exports
// it as an extra member for the tests to reach.
jest.mock("expo-notifications", () => {
  const listeners = new Set<(...args: unknown[]) => void>();
  return {
    listeners,
    DEFAULT_ACTION_IDENTIFIER: "expo.modules.notifications.actions.DEFAULT",
    clearLastNotificationResponse: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(
      (listener: (...args: unknown[]) => void) => {
        listeners.add(listener);
        // Removal deletes the same function that was added, so the set's size tells how many
        // subscriptions are still live.
        return { remove: () => listeners.delete(listener) };
      },
    ),
  };
});

// Unlike the mock above, subscribing here returns the unsubscribe function itself rather than an
// object with a remove method.
jest.mock("@react-native-firebase/messaging", () => {
  const opened = new Set<(...args: unknown[]) => void>();
  return {
    opened,
    getMessaging: jest.fn(() => ({})),
    onNotificationOpenedApp: jest.fn(
      (_client: unknown, listener: (...args: unknown[]) => void) => {
        opened.add(listener);
        return () => opened.delete(listener);
      },
    ),
  };
});
// The real settings stay except for the SDK flags, which become a mock so that a test can play a
// build without Firebase.
jest.mock("@/platform/buildSettings", () => ({
  buildSettings: {
    ...jest.requireActual("@/platform/buildSettings").buildSettings,
    nativeSdks: jest.fn(() => ({ firebase: true, advertising: false })),
  },
}));

/**
 * Gives the same mocked module object that the platform code imports, so this is the live set and
 * not a copy.
 */
const { listeners } = jest.requireMock<{
  listeners: Set<(response: unknown) => void>;
}>("expo-notifications");
const { opened } = jest.requireMock<{
  opened: Set<(message: unknown) => void>;
}>("@react-native-firebase/messaging");
const { buildSettings } = jest.requireMock<{
  buildSettings: { nativeSdks: jest.Mock };
}>("@/platform/buildSettings");

/**
 * Delivers one notification response to every current listener. The defaults make it a plain tap
 * with no push trigger behind it.
 */
function tap(
  data: unknown,
  trigger: unknown = null,
  action = "expo.modules.notifications.actions.DEFAULT",
) {
  const response = {
    actionIdentifier: action,
    notification: {
      date: 0,
      request: {
        identifier: "n1",
        content: { title: "t", subtitle: null, body: "b", data },
        trigger,
      },
    },
  };
  // Listeners run synchronously, so callers can check the navigate calls right after this returns.
  listeners.forEach((listener) => listener(response));
}

/**
 * With satisfies the shape is checked against the navigation type, yet the members keep their mock
 * types, so tests can read navigate.mock.
 */
function fakeNavigation() {
  return {
    push: jest.fn(),
    goBack: jest.fn(),
    addFocusListener: jest.fn(() => () => {}),
    navigate: jest.fn(),
  } satisfies AppNavigation;
}

function Home({ navigation }: { navigation: AppNavigation }) {
  useNotificationTaps(navigation);
  return null;
}

describe("a tapped notification", () => {
  // The columns are name, content data, trigger and expected id. Empty data counts as none, so {}
  // falls through to the push and gives "43". In the last row { other: 1 } is not empty, so the
  // trigger is not consulted and the event opens with an undefined id.
  it.each<[string, unknown, unknown, unknown]>([
    ["the content data of a reminder", { id: 7 }, null, 7],
    [
      "an iOS push's payload when the content has no data",
      null,
      { type: "push", payload: { id: "42", aps: {} } },
      "42",
    ],
    [
      "an Android push's message data when the content data is empty",
      {},
      { type: "push", remoteMessage: { data: { id: "43" } } },
      "43",
    ],
    ["nowhere", { other: 1 }, null, undefined],
  ])("opens the event named by %s", async (_name, data, trigger, id) => {
    const navigation = fakeNavigation();
    await render(<Home navigation={navigation} />);
    tap(data, trigger);
    // Comparing the whole call list also proves that there was exactly one navigation.
    expect(navigation.navigate.mock.calls).toEqual([["Event", { id }]]);
  });

  it("opens nothing when the notification is dismissed rather than tapped", async () => {
    const navigation = fakeNavigation();
    await render(<Home navigation={navigation} />);
    tap({ id: 7 }, null, "expo.modules.notifications.actions.DISMISSED");
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The last column is the full list of expected navigate calls; an empty list means that nothing
  // opens.
  it.each<[string, boolean, unknown, unknown[][]]>([
    [
      "opens its event",
      true,
      { data: { id: "42" } },
      [["Event", { id: "42" }]],
    ],
    ["without data opens nothing", true, { notification: {} }, []],
    [
      "is not listened for in a build without Firebase",
      false,
      { data: { id: "42" } },
      [],
    ],
  ])(
    "a pushed message tapped while the app was in the background %s",
    async (_name, firebase, message, calls) => {
      // Must come before the render: the hook asks whether messaging is available once, in its
      // mount effect.
      buildSettings.nativeSdks.mockReturnValue({
        firebase,
        advertising: false,
      });
      const navigation = fakeNavigation();
      const screen = await render(<Home navigation={navigation} />);
      expect(opened.size).toBe(firebase ? 1 : 0);
      opened.forEach((listener) => listener(message));
      expect(navigation.navigate.mock.calls).toEqual(calls);
      await screen.unmount();
      expect(opened.size).toBe(0);
      // The mock is shared by the whole file, so the default goes back for the tests that follow.
      buildSettings.nativeSdks.mockReturnValue({
        firebase: true,
        advertising: false,
      });
    },
  );

  it("is handled by every home screen on the stack, each for its own life", async () => {
    const first = fakeNavigation();
    const second = fakeNavigation();
    const screen = await render(
      <>
        <Home navigation={first} />
        <Home navigation={second} />
      </>,
    );
    // A rebuild keeps each screen's one subscription.
    await screen.rerender(
      <>
        <Home navigation={first} />
        <Home navigation={second} />
      </>,
    );
    expect(listeners.size).toBe(2);
    tap({ id: 5 });
    expect(first.navigate).toHaveBeenCalledWith("Event", { id: 5 });
    expect(second.navigate).toHaveBeenCalledWith("Event", { id: 5 });

    // Dropping the second screen runs its effect cleanup, so the next tap reaches only the first
    // and the second's count stays at 1.
    await screen.rerender(<Home navigation={first} />);
    tap({ id: 6 });
    expect(first.navigate).toHaveBeenLastCalledWith("Event", { id: 6 });
    expect(second.navigate).toHaveBeenCalledTimes(1);
    await screen.unmount();
    expect(listeners.size).toBe(0);
  });
});
