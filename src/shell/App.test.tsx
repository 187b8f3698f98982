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
jest.mock("@/notifications/push", () => ({
  registerForPushNotificationsAsync: jest.fn(async () => {}),
  subscribeForegroundMessages: jest.fn(() => () => {}),
}));
jest.mock("@/platform/device", () => ({
  device: { isRealDevice: jest.fn() },
}));
jest.mock("@/platform/fonts", () => ({ fontLoader: { load: jest.fn() } }));
jest.mock("@/platform/splash", () => ({
  splash: { preventAutoHide: jest.fn(), hide: jest.fn() },
}));
jest.mock("./startup", () => ({
  requestTrackingConsent: jest.fn(async () => {}),
  checkAppVersion: jest.fn(async () => {}),
}));
jest.mock("./screens", () => {
  const { Text } = jest.requireActual("react-native");
  function Intro() {
    return <Text>First screen</Text>;
  }
  function Event({ route }: { route: { params?: { id?: unknown } } }) {
    return <Text>Event {String(route.params?.id)}</Text>;
  }
  return {
    screens: [
      { name: "Intro", component: Intro },
      { name: "Event", component: Event },
    ],
  };
});

const load = fontLoader.load as jest.Mock;
const toggle = toggleFetchTask as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  (checkStatusAsync as jest.Mock).mockResolvedValue(false);
});

describe("the root", () => {
  it("registers the daily task again on the next build while it is not registered", async () => {
    let fontsLoaded: () => void = () => {};
    load.mockReturnValue(new Promise<void>((done) => (fontsLoaded = done)));
    toggle.mockResolvedValue(false);
    await render(<App />);
    expect(toggle.mock.calls).toEqual([[false]]);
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
    load.mockRejectedValue(new Error("no fonts"));
    toggle.mockResolvedValue(true);
    await render(<App />);
    const first = await screen.findByText("First screen");
    expect(warn).toHaveBeenCalledWith("Fonts failed to load:", "no fonts");
    expect(first).toBeOnTheScreen();
    const root = screen.root;
    if (!root) throw new Error("The root drew nothing");
    await fireEvent(root, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    expect(splash.hide).toHaveBeenCalled();
    warn.mockRestore();
  });

  it("opens the event of a link that reaches the running app", async () => {
    const listeners: ((event: { url: string }) => void)[] = [];
    const subscribe = jest
      .spyOn(Linking, "addEventListener")
      .mockImplementation((type, listener) => {
        if (type === "url") listeners.push(listener);
        return { remove: jest.fn() } as never;
      });
    load.mockResolvedValue(undefined);
    toggle.mockResolvedValue(true);
    await render(<App />);
    await screen.findByText("First screen");
    await act(async () =>
      listeners.forEach((listener) => listener({ url: "kalvora://event/42" })),
    );
    expect(await screen.findByText("Event 42")).toBeOnTheScreen();
    subscribe.mockRestore();
  });
});
