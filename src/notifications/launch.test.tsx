/*
 * Renders the Intro screen with a notification tap already waiting and checks which screens the
 * app ends up on. A tap can wait in two places, the last response of expo-notifications or the
 * initial message of Firebase messaging, and both are mocked. Each test arranges its tap before
 * rendering, because the start itself reads it. Without a usable tap the start must still reach
 * Home.
 */
import { waitFor } from "@testing-library/react-native";
import { storage } from "@/platform/storage";
import { renderScreen } from "@/testing/renderScreen";
import { IntroScreen } from "@/shell/IntroScreen";
import { takePendingNotification } from "./taps";

// Starts of the app by a tap on a notification while it was closed.
jest.mock("expo-notifications", () => ({
  DEFAULT_ACTION_IDENTIFIER: "expo.modules.notifications.actions.DEFAULT",
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));
jest.mock("@react-native-firebase/messaging", () => ({
  getMessaging: jest.fn(() => ({})),
  getInitialNotification: jest.fn(async () => null),
}));
// Only nativeSdks is replaced, to report Firebase as present; the other settings stay real.
jest.mock("@/platform/buildSettings", () => ({
  buildSettings: {
    ...jest.requireActual("@/platform/buildSettings").buildSettings,
    nativeSdks: jest.fn(() => ({ firebase: true, advertising: false })),
  },
}));

const Notifications =
  jest.requireMock<Record<string, jest.Mock>>("expo-notifications");
const Messaging = jest.requireMock<Record<string, jest.Mock>>(
  "@react-native-firebase/messaging",
);
const asyncStorage = jest.requireMock<{ clear(): Promise<void> }>(
  "@react-native-async-storage/async-storage",
);

/** What expo-notifications keeps of the tap on a reminder that started the app. */
function reminderTap(
  data: unknown,
  action = "expo.modules.notifications.actions.DEFAULT",
) {
  // Plays the native side's memory: reads return the same tap until the clear call sets it to
  // null, so a test can tell whether the tap was used up.
  let kept: unknown = {
    actionIdentifier: action,
    notification: {
      date: 0,
      request: {
        identifier: "r1",
        content: { title: "The event Gig is in 1 day!", body: "b", data },
        trigger: null,
      },
    },
  };
  Notifications.getLastNotificationResponse.mockImplementation(() => kept);
  Notifications.clearLastNotificationResponse.mockImplementation(
    () => (kept = null),
  );
}

beforeEach(async () => {
  await asyncStorage.clear();
  // This forgets recorded calls but keeps implementations, so a tap arranged by an earlier test
  // would still be waiting without the two lines that follow.
  jest.clearAllMocks();
  Notifications.getLastNotificationResponse.mockImplementation(() => null);
  Messaging.getInitialNotification.mockResolvedValue(null);
  await storage.setItem("categoryPreferences", "[]");
});

async function firstScreen() {
  const view = await renderScreen(IntroScreen, { route: "Intro" });
  // The move away from Intro comes some time after rendering, so the route is polled until it
  // changes.
  await waitFor(() => expect(view.currentRoute()?.name).not.toBe("Intro"));
  return view.currentRoute();
}

describe("a start of the app", () => {
  it("by a tap on a reminder opens its event in Intro's place, over Home, once", async () => {
    reminderTap({ id: 7 });
    const view = await renderScreen(IntroScreen, { route: "Intro" });
    await waitFor(() => expect(view.currentRoute()?.name).toBe("Event"));
    // Intro is gone from the stack and Home lies beneath the event, so Back from the event leads
    // to Home.
    expect(view.stack()).toEqual([
      { name: "Home", params: undefined },
      { name: "Event", params: { id: 7 } },
    ]);
    // The root started again in the same process, from the launcher.
    expect(await takePendingNotification()).toBeUndefined();
  });

  it("by a tap on a pushed message's notification opens its event", async () => {
    Messaging.getInitialNotification.mockResolvedValue({
      notification: { title: "Tonight" },
      data: { id: "42" },
    });
    // The id stays the string the message carried, whereas the reminder's id above stays a number.
    expect(await firstScreen()).toEqual({
      name: "Event",
      params: { id: "42" },
    });
  });

  it.each<[string, () => void]>([
    ["from the launcher", () => {}],
    [
      "after a dismissed reminder",
      () =>
        reminderTap({ id: 7 }, "expo.modules.notifications.actions.DISMISSED"),
    ],
  ])(
    "%s opens Home alone, so that Back leaves the app",
    async (_name, arrange) => {
      // In the dismissed case a response for event 7 is really kept; only its action identifier
      // tells it from a tap.
      arrange();
      const view = await renderScreen(IntroScreen, { route: "Intro" });
      await waitFor(() => expect(view.currentRoute()?.name).toBe("Home"));
      expect(view.stack()).toEqual([{ name: "Home", params: undefined }]);
    },
  );

  it("still opens Home when reading the tap fails", async () => {
    const errors = jest.spyOn(console, "error").mockImplementation(() => {});
    // The failed read must be logged and then count as no tap, or the user would be stuck on
    // Intro.
    Messaging.getInitialNotification.mockRejectedValue(new Error("no client"));
    expect(await firstScreen()).toEqual({ name: "Home", params: undefined });
    expect(errors).toHaveBeenCalledWith(
      "Reading the message that started the app failed:",
      expect.anything(),
    );
    errors.mockRestore();
  });
});
