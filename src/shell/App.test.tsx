/*
 * Renders the whole root with its outer edges stubbed (fonts, splash screen, notifications,
 * startup checks, screens) and watches what it calls and which stack it shows. The navigation
 * container, the link handling and the screen boundary are the real ones, so a link travels from a
 * Linking listener through the stack to the text of a stub screen. The font loader and the daily
 * task's toggle must be given a promise before each render, because the root chains on what both
 * return.
 */
import { Linking } from "react-native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import {
  checkStatusAsync,
  toggleFetchTask,
} from "@/notifications/backgroundFetch";
import { device } from "@/platform/device";
import { fontLoader } from "@/platform/fonts";
import { splash } from "@/platform/splash";
import { App } from "./App";
import { checkAppVersion } from "./startup";

jest.mock("@/notifications/backgroundFetch", () => ({
  defineFetchTask: jest.fn(),
  toggleFetchTask: jest.fn(),
  checkStatusAsync: jest.fn(),
}));
// The root chains `catch` on the registration and returns the subscription's result as its effect
// cleanup, so these stubs have to give back a promise and a function.
jest.mock("@/notifications/push", () => ({
  registerForPushNotificationsAsync: jest.fn(async () => {}),
  subscribeForegroundMessages: jest.fn(() => () => {}),
}));
jest.mock("@/notifications/taps", () => ({
  subscribeNotificationTaps: () => () => {},
  openTapsWith: () => () => {},
}));
jest.mock("@/platform/device", () => ({
  device: { isRealDevice: jest.fn() },
}));
jest.mock("@/platform/fonts", () => ({ fontLoader: { load: jest.fn() } }));
jest.mock("@/platform/splash", () => ({
  splash: {
    preventAutoHide: jest.fn(),
    hide: jest.fn(),
    hidesAfterLayout: true,
  },
}));
jest.mock("./startup", () => ({
  requestTrackingConsent: jest.fn(async () => {}),
  checkAppVersion: jest.fn(async () => {}),
  // With any other launch mode App draws nothing, and no test would find a screen.
  useLaunchMode: () => "shown",
}));
// The stub Intro never moves on to a first screen by itself, so each stack below stays at Intro
// until a link comes.
jest.mock("./screens", () => {
  const { Text } = jest.requireActual("react-native");
  const { useNavigationState } = jest.requireActual("@react-navigation/native");
  // Each screen shows the stack it stands on, so a second copy of an open screen shows.
  const unit = (name: string) =>
    function Unit({ route }: { route: { params?: { id?: unknown } } }) {
      const stack = useNavigationState(
        (state: { routes: { name: string }[] }) =>
          state.routes.map((r) => r.name).join(" > "),
      );
      // Sets off the boundary that the root wraps around each screen. The comparison is strict, so
      // the id has to reach the screen as a number.
      if (route.params?.id === 13) throw new Error("cannot draw event 13");
      const id = route.params?.id === undefined ? "" : ` ${route.params.id}`;
      return <Text>{`${name}${id}: ${stack}`}</Text>;
    };
  return {
    screens: ["Intro", "Home", "Event", "Contact", "Info", "Favourites"].map(
      (name) => ({ name, component: unit(name) }),
    ),
  };
});
const load = fontLoader.load as jest.Mock;
const toggle = toggleFetchTask as jest.Mock;

beforeEach(() => {
  // Drops the recorded calls but keeps the implementations: the exact call lists below start
  // empty, and the factories' promises survive.
  jest.clearAllMocks();
  (checkStatusAsync as jest.Mock).mockResolvedValue(false);
});

describe("the root", () => {
  it("registers the daily task again on the next build while it is not registered", async () => {
    let fontsLoaded: () => void = () => {};
    // Held open so that the first build can be checked before the fonts cause the second.
    load.mockReturnValue(new Promise<void>((done) => (fontsLoaded = done)));
    toggle.mockResolvedValue(false);
    await render(<App />);
    expect(toggle.mock.calls).toEqual([[false]]);
    // The answer false leaves the registered flag as it was, so the change of the fonts flag alone
    // runs the effect again.
    await act(async () => fontsLoaded());
    expect(toggle.mock.calls).toEqual([[false], [false]]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    "asks the store for a newer version only on a real device (real: %s)",
    async (real, checks) => {
      (device.isRealDevice as jest.Mock).mockReturnValue(real);
      load.mockResolvedValue(undefined);
      toggle.mockResolvedValue(true);
      await render(<App />);
      expect(checkAppVersion).toHaveBeenCalledTimes(checks);
    },
  );

  it("opens the first screen and hides the splash screen when the fonts fail", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    // The root catches this and still marks the fonts ready, so the stack is drawn all the same.
    load.mockRejectedValue(new Error("no fonts"));
    toggle.mockResolvedValue(true);
    await render(<App />);
    const first = await screen.findByText("Intro: Intro");
    // The console gets the error's message, not the Error object.
    expect(warn).toHaveBeenCalledWith("Fonts failed to load:", "no fonts");
    expect(first).toBeOnTheScreen();
    const root = screen.root;
    if (!root) throw new Error("The root drew nothing");
    // No native layout happens under test, so the event is sent by hand; `hidesAfterLayout` in the
    // splash stub is what attaches the handler.
    await fireEvent(root, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(splash.hide).toHaveBeenCalled();
    warn.mockRestore();
  });

  describe("links that reach the running app", () => {
    let send: (url: string) => Promise<void>;

    beforeEach(async () => {
      const listeners: ((event: { url: string }) => void)[] = [];
      // Set before the render, since the root subscribes while it mounts; `send` then plays the
      // system delivering a link to the kept listeners.
      jest
        .spyOn(Linking, "addEventListener")
        .mockImplementation((type, listener) => {
          if (type === "url") listeners.push(listener);
          return { remove: jest.fn() } as never;
        });
      load.mockResolvedValue(undefined);
      toggle.mockResolvedValue(true);
      send = (url) =>
        act(async () => listeners.forEach((listener) => listener({ url })));
      await render(<App />);
      // A link is dropped while the navigation container is not ready, so the first screen has to
      // be up before one is sent.
      await screen.findByText("Intro: Intro");
    });

    // Also puts back console.error, which the last test silences without restoring it itself.
    afterEach(() => jest.restoreAllMocks());

    it("open the event a link names", async () => {
      await send("kalvora://event/42");
      expect(
        await screen.findByText("Event 42: Intro > Event"),
      ).toBeOnTheScreen();
    });

    it.each(["contact", "info", "favourites"])(
      "return to an open %s screen instead of stacking another",
      async (place) => {
        const name = place[0].toUpperCase() + place.slice(1);
        await send(`kalvora://${place}`);
        await send("kalvora://event/42");
        // For contact the stack goes from Intro > Contact to Intro > Contact > Event, and this
        // link takes it back to Intro > Contact. A stacked copy would read Intro > Contact > Event
        // > Contact.
        await send(`kalvora://${place}`);
        expect(
          await screen.findByText(`${name}: Intro > ${name}`),
        ).toBeOnTheScreen();
      },
    );

    it("leave a screen that fails to draw with a way back, and the app working", async () => {
      const error = jest.spyOn(console, "error").mockImplementation(() => {});
      await send("kalvora://event/13");
      expect(
        await screen.findByText("This page could not be shown."),
      ).toBeOnTheScreen();
      expect(error).toHaveBeenCalledWith(
        "A screen failed to draw:",
        "cannot draw event 13",
      );
      // Another event for the same screen draws it again.
      await send("kalvora://event/42");
      // The open Event entry takes the new id, so the stack holds one Event, not two.
      expect(
        await screen.findByText("Event 42: Intro > Event"),
      ).toBeOnTheScreen();
      // Fails once more so that the boundary's button is there to press; going back removes Event
      // and leaves Intro.
      await send("kalvora://event/13");
      await fireEvent.press(screen.getByRole("button", { name: "Go Back" }));
      expect(await screen.findByText("Intro: Intro")).toBeOnTheScreen();
    });
  });
});
