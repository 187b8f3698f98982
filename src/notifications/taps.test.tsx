/*
 * Checks that taps reported by two mocked libraries, local notifications and Firebase messaging,
 * open their event once, now or later. `tap` plays a response from the first library, while the
 * tests call the `opened` listeners themselves for the second. Both paths end in the `open` spy,
 * or in a pending event while no opener is set. The taps seen, the pending event and the opener
 * are module state that outlives a test, so the hooks subscribe before each one and undo it after.
 */
import {
  forgetTaps,
  openTapsWith,
  subscribeNotificationTaps,
  takePendingNotification,
} from "./taps";

type TapMocks = typeof import("@/testing/tapMocks");
// Jest hoists these mocks above the imports, so each factory loads its helper itself instead of
// using an imported name.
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
 * Never reset, so each tap is a notification of its own; taps with equal keys would count as one.
 */
let identifiers = 0;
/**
 * Calls the listeners synchronously, so `open` can be checked as soon as this returns.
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
        identifier: `n${++identifiers}`,
        content: { title: "t", subtitle: null, body: "b", data },
        trigger,
      },
    },
  };
  listeners.forEach((listener) => listener(response));
}

let stop: () => void = () => {};
let stopOpening: () => void = () => {};
const open = jest.fn();

beforeEach(() => {
  // Two cases below share the message id "m1"; if the first were still remembered, the second
  // would open nothing.
  forgetTaps();
  open.mockReset();
  stop = subscribeNotificationTaps();
  stopOpening = openTapsWith(open);
});
afterEach(() => {
  stop();
  stopOpening();
  buildSettings.nativeSdks.mockReturnValue({
    firebase: true,
    advertising: false,
  });
});

describe("a tapped notification", () => {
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
  ])("opens the event named by %s", (_name, data, trigger, id) => {
    tap(data, trigger);
    // In the last case `open` is still called, with undefined: a tap that names no event is passed
    // on.
    expect(open.mock.calls).toEqual([[id]]);
  });

  it("opens nothing when the notification is dismissed rather than tapped", () => {
    tap({ id: 7 }, null, "expo.modules.notifications.actions.DISMISSED");
    expect(open).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, unknown, unknown[][]]>([
    ["opens its event", true, { data: { id: "42" } }, [["42"]]],
    ["without data opens nothing", true, { notification: {} }, []],
    [
      "is not listened for in a build without Firebase",
      false,
      { data: { id: "42" } },
      [],
    ],
  ])(
    "a pushed message tapped while the app was in the background %s",
    (_name, firebase, message, calls) => {
      // Whether Firebase is available is read only on subscribing, so the subscription from
      // `beforeEach` must be replaced after the setting changes.
      stop();
      buildSettings.nativeSdks.mockReturnValue({
        firebase,
        advertising: false,
      });
      stop = subscribeNotificationTaps();
      expect(opened.size).toBe(firebase ? 1 : 0);
      opened.forEach((listener) => listener(message));
      expect(open.mock.calls).toEqual(calls);
      stop();
      expect(opened.size).toBe(0);
    },
  );

  it.each<[string, () => void]>([
    [
      "an Android push, known to both by its message id",
      () =>
        tap(
          {},
          {
            type: "push",
            remoteMessage: { messageId: "m1", data: { id: "9" } },
          },
        ),
    ],
    [
      "an iOS push, known by the id Firebase puts in the payload",
      () =>
        tap(null, {
          type: "push",
          payload: { id: "9", "gcm.message_id": "m1" },
        }),
    ],
  ])(
    "that reaches both libraries, as %s, opens its event once",
    (_name, notificationsLibrary) => {
      notificationsLibrary();
      // Same event, other library, within the five seconds: this second report is dropped as a
      // repeat.
      opened.forEach((listener) =>
        listener({ messageId: "m1", data: { id: "9" } }),
      );
      expect(open.mock.calls).toEqual([["9"]]);
    },
  );

  it("opens the same event again on a later tap of another notification", () => {
    tap({ id: 7 });
    tap({ id: 7 });
    // Both taps come from one library under different identifiers, so neither rule for repeats
    // applies.
    expect(open.mock.calls).toEqual([[7], [7]]);
  });

  it("waits while the first screen is chosen, then opens once", async () => {
    // With no opener set, a tap is kept as the pending event.
    stopOpening();
    tap({ id: 5 });
    expect(open).not.toHaveBeenCalled();
    // The first screen takes it when it is chosen now...
    expect(await takePendingNotification()).toEqual({
      screen: "Event",
      params: { id: 5 },
    });
    // ...and one that comes after, while it is drawn, opens as soon as taps are followed.
    tap({ id: 6 });
    stopOpening = openTapsWith(open);
    // Event 5 is absent because taking it cleared it; 6 was waiting and opens during
    // `openTapsWith` itself.
    expect(open.mock.calls).toEqual([[6]]);
    tap({ id: 8 });
    expect(open.mock.calls).toEqual([[6], [8]]);
  });

  it("logs a tap that cannot be opened and goes on", () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    stopOpening();
    // Kept in `stopOpening` so that `afterEach` removes this throwing opener.
    stopOpening = openTapsWith(() => {
      throw new Error("no stack");
    });
    tap({ id: 1 });
    expect(error).toHaveBeenCalledWith("Navigation error:", "no stack");
    error.mockRestore();
  });
});
