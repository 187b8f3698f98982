/*
 * Draws a probe inside LookProvider and reads from its one line of text which look a screen and
 * the menu get. mockSystem has to run before render, because the provider asks for the screen
 * reader's state and subscribes to its changes as it mounts. The listeners handed to the mocked
 * subscription are kept, so a test can report a later change itself.
 */
import { AccessibilityInfo, Text } from "react-native";
import { log } from "@/platform/log";
import { act, render, screen } from "@testing-library/react-native";
import { LookProvider, useLook } from "./LookProvider";

// React Native's test preset stands a mock in for the system's appearance.
const useColorScheme = jest.requireMock<{ default: jest.Mock }>(
  "react-native/Libraries/Utilities/useColorScheme",
).default;

let readerListeners: ((enabled: boolean) => void)[] = [];

function Probe() {
  const screenLook = useLook();
  const menuLook = useLook("contrast");
  return <Text>{`screen=${screenLook.name} menu=${menuLook.name}`}</Text>;
}

function mockSystem(
  reader: boolean | Promise<boolean>,
  scheme: "light" | "dark",
) {
  // Starts empty for each call, so a test never calls listeners of a tree drawn by an earlier one.
  readerListeners = [];
  jest
    .spyOn(AccessibilityInfo, "isScreenReaderEnabled")
    .mockReturnValue(
      reader instanceof Promise ? reader : Promise.resolve(reader),
    );
  jest.spyOn(AccessibilityInfo, "addEventListener").mockImplementation(((
    _event: string,
    listener: (enabled: boolean) => void,
  ) => {
    readerListeners.push(listener);
    return { remove: () => undefined };
  }) as never);
  useColorScheme.mockReturnValue(scheme);
}

afterEach(() => {
  jest.restoreAllMocks();
  // This mock comes from the preset, not from spyOn, so the light answer is set again by hand for
  // the next test.
  useColorScheme.mockReturnValue("light");
});

describe("the look of the moment", () => {
  it.each([
    [false, "light", "normal"],
    [false, "dark", "dark"],
    // The contrast look wins while the screen reader (or the browser's contrast setting) asks.
    [true, "light", "contrast"],
    [true, "dark", "contrast"],
  ] as const)(
    "screen reader %s, system %s: the %s look",
    async (reader, scheme, look) => {
      mockSystem(reader, scheme);
      await render(
        <LookProvider>
          <Probe />
        </LookProvider>,
      );
      expect(screen.getByText(`screen=${look} menu=${look}`)).toBeTruthy();
    },
  );

  it("starts the menu in the contrast look until the screen reader answers, then follows it", async () => {
    let answer: (enabled: boolean) => void = () => {};
    // A promise runs its executor at once, so `answer` is already the real resolver when the
    // provider first asks.
    mockSystem(new Promise((done) => (answer = done)), "dark");
    await render(
      <LookProvider>
        <Probe />
      </LookProvider>,
    );
    expect(screen.getByText("screen=dark menu=contrast")).toBeTruthy();
    await act(async () => answer(false));
    expect(screen.getByText("screen=dark menu=dark")).toBeTruthy();
    await act(() => readerListeners.forEach((l) => l(true)));
    expect(screen.getByText("screen=contrast menu=contrast")).toBeTruthy();
  });

  it("leaves the contrast look when the screen reader cannot be asked", async () => {
    const logged = jest.spyOn(log, "error").mockImplementation(() => {});
    mockSystem(Promise.reject(new Error("no service")), "light");
    await render(
      <LookProvider>
        <Probe />
      </LookProvider>,
    );
    // The failure is stored as false, not left undefined: undefined would keep the menu in its
    // contrast look for good.
    expect(screen.getByText("screen=normal menu=normal")).toBeTruthy();
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
