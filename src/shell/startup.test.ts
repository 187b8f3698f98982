/*
 * Tests the start-up prompts, tracking consent and the forced update, with the platform modules
 * replaced by mocks. The consent tests feed in a permission status and check which flag the
 * advertising SDK gets and whether it is initialised. Where the status is "unavailable", the app's
 * own question is answered through the recorded alert call, and AsyncStorage shows what was kept.
 * The mocks are shared by the whole file: their calls are cleared before each test, but their
 * behaviour stays.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { advertising } from "@/platform/advertising";
import { alertDialog } from "@/platform/alert";
import { links } from "@/platform/links";
import { tracking } from "@/platform/tracking";
import { versionCheck } from "@/platform/versionCheck";
import { checkAppVersion, requestTrackingConsent } from "./startup";

jest.mock("@/platform/tracking", () => ({
  tracking: { requestPermission: jest.fn() },
}));
jest.mock("@/platform/advertising", () => ({
  advertising: {
    isAvailable: jest.fn(() => true),
    setAdvertiserTrackingEnabled: jest.fn(async () => {}),
    initialize: jest.fn(),
  },
}));
// This alert only records its arguments. Nothing is pressed unless a test calls a button's onPress
// or onDismiss itself.
jest.mock("@/platform/alert", () => ({ alertDialog: { show: jest.fn() } }));
jest.mock("@/platform/versionCheck", () => ({
  versionCheck: { needUpdate: jest.fn() },
}));
jest.mock("@/platform/links", () => ({
  links: { open: jest.fn(async () => {}) },
}));

const requestPermission = tracking.requestPermission as jest.Mock;
const needUpdate = versionCheck.needUpdate as jest.Mock;
const show = alertDialog.show as jest.Mock;

// Clearing drops recorded calls but keeps implementations, so isAvailable stays true, and a status
// set by one test would last into the next unless that test sets its own.
beforeEach(() => jest.clearAllMocks());

describe("tracking consent", () => {
  // Columns: the system's status, the flag passed on, and whether initialize runs. A refusal by
  // the system's own prompt leaves the SDK uninitialised, unlike a refusal of the app's question
  // further down.
  it.each([
    ["authorized", true, true],
    ["denied", false, false],
    ["restricted", false, false],
    ["undetermined", false, false],
  ])(
    "answer %s sets tracking %s, SDK initialised: %s",
    async (status, flag, initialised) => {
      requestPermission.mockResolvedValue(status);
      await requestTrackingConsent();
      expect(advertising.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(
        flag,
      );
      expect((advertising.initialize as jest.Mock).mock.calls.length > 0).toBe(
        initialised,
      );
      expect(show).not.toHaveBeenCalled();
    },
  );

  it("asks nothing in a build without the advertising SDK", async () => {
    // Once only: a lasting false would survive clearAllMocks and make every later consent test
    // return early.
    (advertising.isAvailable as jest.Mock).mockReturnValueOnce(false);
    requestPermission.mockResolvedValue("authorized");
    await requestTrackingConsent();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(advertising.setAdvertiserTrackingEnabled).not.toHaveBeenCalled();
    expect(advertising.initialize).not.toHaveBeenCalled();
  });

  it("shows the failure in an Error alert and leaves the SDK alone", async () => {
    requestPermission.mockRejectedValue(new Error("prompt broke"));
    await requestTrackingConsent();
    // The alert shows String(failure), which puts the error's name before its message. The
    // function returns there, before any SDK setting.
    expect(show).toHaveBeenCalledWith("Error", "Error: prompt broke");
    expect(advertising.setAdvertiserTrackingEnabled).not.toHaveBeenCalled();
  });
});

describe("tracking consent where the system has no prompt", () => {
  type Button = { text: string; onPress?: () => void };
  // Reads the first recorded alert, so call it only after the question has been shown. The promise
  // behind the question stays pending until press or dismiss runs one of its callbacks.
  const question = () => {
    const [title, , buttons, options] = show.mock.calls[0] as [
      string,
      string,
      Button[],
      { onDismiss?: () => void },
    ];
    return {
      title,
      press: (text: string) =>
        buttons.find((button) => button.text === text)?.onPress?.(),
      dismiss: () => options.onDismiss?.(),
    };
  };
  // A zero timer lets the pending promise steps, such as the storage read, run up to the alert.
  // Awaiting the request itself would hang, since it ends only after an answer.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  // An answer stored by an earlier case would suppress the question, so storage starts empty. The
  // two unrelated entries are there to show that keeping the answer leaves them untouched.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([
      ["categoryPreferences", '[{"id":1,"slug":"a","selected":true}]'],
      ["favourite_events", "[4]"],
    ]);
    requestPermission.mockResolvedValue("unavailable");
  });

  // The last column is the raw stored text, so the JSON quotes belong to it. Closing the question
  // resolves to undefined, which is not written: null here, and tracking false.
  it.each<
    [string, (q: ReturnType<typeof question>) => void, boolean, string | null]
  >([
    ["Allow", (q) => q.press("Allow"), true, '"allowed"'],
    ["Don't Allow", (q) => q.press("Don't Allow"), false, '"refused"'],
    ["no answer", (q) => q.dismiss(), false, null],
  ])(
    "asks in the app's own words, tracks nothing before the answer, and after %s",
    async (_name, answer, tracks, stored) => {
      const asking = requestTrackingConsent();
      await settle();
      expect(question().title).toBe("Help us measure our reach?");
      expect(advertising.setAdvertiserTrackingEnabled).not.toHaveBeenCalled();
      expect(advertising.initialize).not.toHaveBeenCalled();

      answer(question());
      await asking;
      // The SDK runs either way; it tracks only with a yes.
      expect(advertising.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(
        tracks,
      );
      expect(advertising.initialize).toHaveBeenCalled();
      expect(await AsyncStorage.getItem("trackingConsent")).toBe(stored);
      expect(
        await AsyncStorage.multiGet([
          "categoryPreferences",
          "favourite_events",
        ]),
      ).toEqual([
        ["categoryPreferences", '[{"id":1,"slug":"a","selected":true}]'],
        ["favourite_events", "[4]"],
      ]);
    },
  );

  it.each([
    ['"allowed"', true],
    ['"refused"', false],
    ["not json", false],
  ])(
    "remembers a stored answer (%s) instead of asking again",
    async (text, tracks) => {
      // Written as raw text, past writeStored, so that a value that is not JSON can be put there
      // too.
      await AsyncStorage.setItem("trackingConsent", text);
      const error = jest.spyOn(console, "error").mockImplementation(() => {});
      const asking = requestTrackingConsent();
      await settle();
      if (text === "not json") {
        // An unreadable answer is no answer: asked again.
        expect(show).toHaveBeenCalled();
        // Closing the question lets the pending request finish; it counts as no, which gives the
        // false in the table.
        question().dismiss();
      } else expect(show).not.toHaveBeenCalled();
      await asking;
      expect(advertising.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(
        tracks,
      );
      error.mockRestore();
    },
  );
});

describe("checkAppVersion", () => {
  it("asks for the update in an alert that only its button closes", async () => {
    needUpdate.mockResolvedValue({
      isNeeded: true,
      storeUrl: "https://store.example/app",
    });
    await checkAppVersion();
    const [title, message, buttons, options] = show.mock.calls[0];
    // The options hold nothing but cancelable: false, with no onDismiss, so "Update Now" is the
    // one callback the alert is given.
    expect([title, message, options]).toEqual([
      "Update Required",
      "A new version of the app is available. Please update to continue using the app.",
      { cancelable: false },
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([
      "Update Now",
    ]);
    buttons[0].onPress();
    expect(links.open).toHaveBeenCalledWith("https://store.example/app");
  });

  it("shows nothing when the version is current", async () => {
    needUpdate.mockResolvedValue({ isNeeded: false, storeUrl: "" });
    await checkAppVersion();
    expect(show).not.toHaveBeenCalled();
  });

  it("logs a failed check and shows nothing", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    needUpdate.mockRejectedValue(new Error("store down"));
    await checkAppVersion();
    // The Error object passed to log.error reaches the console as its message alone.
    expect(error).toHaveBeenCalledWith(
      "Error checking app version:",
      "store down",
    );
    expect(show).not.toHaveBeenCalled();
    // clearAllMocks would not undo this spy, and console.error would stay silent for whatever runs
    // after it.
    error.mockRestore();
  });
});
