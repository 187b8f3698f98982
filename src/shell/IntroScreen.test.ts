/*
 * Runs goToNext against a recording navigation object and checks where it sends the user from
 * three inputs: the stored preferences, a pending notification event and the screen the app was
 * opened at. A pending event wins over the rest; otherwise missing preferences lead to Categories,
 * and stored ones to the opened screen or Home. Preferences are put into AsyncStorage before the
 * call, since goToNext looks them up itself.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { log } from "@/platform/log";
import { goToNext } from "./IntroScreen";
import type { AppNavigation } from "./navigation";
import type { PendingNotification } from "@/notifications/pendingNotification";

// The first screen also reads the tap that started the app; these tests hand it the pending event.
jest.mock("expo-notifications", () => ({}));

/**
 * Records successful navigations only: the route named by failOn throws before it is pushed, so a
 * failed attempt leaves no entry in calls.
 */
function fakeNavigation(failOn?: string) {
  const calls: [string, unknown][] = [];
  const navigation: AppNavigation = {
    push: jest.fn(),
    goBack: jest.fn(),
    addFocusListener: jest.fn(() => () => {}),
    navigate: jest.fn((route: string, params?: unknown) => {
      if (route === failOn) throw new Error("no such route");
      calls.push([route, params]);
    }) as AppNavigation["navigate"],
  };
  return { navigation, calls };
}

const pendingEvent: PendingNotification = {
  screen: "Event",
  params: { id: 42 },
};

// Rows whose stored value is null write nothing and count on an empty store.
beforeEach(() => AsyncStorage.clear());

describe("goToNext", () => {
  it.each([
    [
      "nothing stored",
      null,
      undefined,
      undefined,
      [["Categories", { canGoBack: false }]],
    ],
    [
      "an empty text",
      "",
      undefined,
      undefined,
      [["Categories", { canGoBack: false }]],
    ],
    [
      "a list with nothing selected",
      '[{"id":1,"slug":"a","selected":false}]',
      undefined,
      undefined,
      [["Home", undefined]],
    ],
    ["an empty list", "[]", undefined, undefined, [["Home", undefined]]],
    [
      "a pending event without preferences",
      null,
      pendingEvent,
      undefined,
      [["Event", { id: 42 }]],
    ],
    [
      "a pending event whose navigation fails",
      null,
      pendingEvent,
      "Event",
      [["Home", undefined]],
    ],
  ])("with %s", async (_name, stored, pending, failOn, expected) => {
    // An empty string is still written; only null leaves the key unset.
    if (stored !== null)
      await AsyncStorage.setItem("categoryPreferences", stored);
    const { navigation, calls } = fakeNavigation(failOn);
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    await goToNext(navigation, pending, { current: false });
    expect(calls).toEqual(expected);
    // With failOn "Event" the first navigation throws and is logged, then Home opens, so calls
    // holds Home alone.
    if (failOn)
      expect(error).toHaveBeenCalledWith(
        "Navigation error:",
        expect.any(String),
      );
    error.mockRestore();
  });

  it("routes once when the direct run and the first focus overlap, and never again", async () => {
    await AsyncStorage.setItem("categoryPreferences", "[]");
    const { navigation, calls } = fakeNavigation();
    const routed = { current: false };
    // Both runs can be waiting on the store at once. The first to resume checks and sets the flag
    // with no await in between, so the second finds it set and returns, as does the later third
    // call.
    await Promise.all([
      goToNext(navigation, undefined, routed),
      goToNext(navigation, undefined, routed),
    ]);
    await goToNext(navigation, undefined, routed);
    expect(calls).toEqual([["Home", undefined]]);
  });

  const event = { route: "Event", params: { id: 7 } } as const;
  // Without preferences the opened screen travels along as next, except Home, which adds none. In
  // the last row pending event 42 beats the Contact address.
  it.each([
    ["preferences stored", "[]", undefined, event, [["Event", { id: 7 }]]],
    [
      "no preferences",
      null,
      undefined,
      event,
      [["Categories", { canGoBack: false, next: event }]],
    ],
    [
      "no preferences and the address of Home",
      null,
      undefined,
      { route: "Home" } as const,
      [["Categories", { canGoBack: false }]],
    ],
    [
      "a pending event",
      "[]",
      pendingEvent,
      { route: "Contact" } as const,
      [["Event", { id: 42 }]],
    ],
  ])(
    "opened at an address, with %s",
    async (_name, stored, pending, start, expected) => {
      if (stored !== null)
        await AsyncStorage.setItem("categoryPreferences", stored);
      const { navigation, calls } = fakeNavigation();
      await goToNext(
        navigation,
        pending,
        { current: false },
        Promise.resolve(start),
      );
      expect(calls).toEqual(expected);
    },
  );

  it.each([
    [
      "asks for the categories again",
      undefined,
      [["Categories", { canGoBack: false }]],
    ],
    ["still opens a pending event", pendingEvent, [["Event", { id: 42 }]]],
  ])("with an unreadable store %s", async (_name, pending, expected) => {
    jest
      .spyOn(AsyncStorage, "getItem")
      .mockRejectedValueOnce(new Error("storage unavailable"));
    // This spy sits on log itself, not on the console, so the second argument is still the Error
    // object rather than its text.
    const error = jest.spyOn(log, "error").mockImplementation(() => {});
    const { navigation, calls } = fakeNavigation();
    await goToNext(navigation, pending, { current: false });
    expect(calls).toEqual(expected);
    expect(error).toHaveBeenCalledWith(
      "Reading the stored preferences failed:",
      expect.any(Error),
    );
    error.mockRestore();
  });
});
