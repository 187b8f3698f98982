/*
 * Walks the browser's share through its three ways of passing a message on: the share sheet, the
 * clipboard and the box to copy from. Each test first installs a navigator with only the
 * facilities it needs, then checks which way was taken. Alerts, warnings and window.prompt are
 * replaced before each test and restored or removed after it, so no browser carries over to the
 * next.
 */
import { Alert } from "react-native";
import { log } from "./log";
import { share } from "./share.web";

const message = "Check out this event on Kalvora: https://site.example/e/1/";

type Browser = {
  share?: jest.Mock;
  canShare?: jest.Mock;
  clipboard?: { writeText: jest.Mock };
};

/** Gives the test's browser only the facilities it names. */
function browserWith(facilities: Browser) {
  // Configurable, so that the next test can define it again and afterEach can delete it.
  Object.defineProperty(globalThis, "navigator", {
    value: facilities,
    configurable: true,
  });
}

/**
 * The code under test tells a closed sheet from a failure by the name alone, so the name is set on
 * the error.
 */
const refused = (name: string) =>
  Object.assign(new Error(`${name} from the browser`), { name });

let prompt: jest.Mock;

beforeEach(() => {
  jest.spyOn(Alert, "alert").mockImplementation(() => {});
  jest.spyOn(log, "warn").mockImplementation(() => {});
  prompt = jest.fn(() => null);
  (window as { prompt?: unknown }).prompt = prompt;
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { navigator?: unknown }).navigator;
  delete (window as { prompt?: unknown }).prompt;
});

/**
 * Checks the full argument list, so a change in what alertDialog passes to Alert.alert shows here
 * too.
 */
const copied = () =>
  expect(Alert.alert).toHaveBeenCalledWith(
    "Copied",
    `Copied to the clipboard:\n${message}`,
    undefined,
    { cancelable: true },
  );

describe("sharing from the browser", () => {
  it("hands the message to the share sheet where there is one, and nothing else", async () => {
    const clipboard = { writeText: jest.fn() };
    browserWith({ share: jest.fn(async () => {}), clipboard });
    await share.share(message);
    expect(navigator.share).toHaveBeenCalledWith({ text: message });
    expect(clipboard.writeText).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(prompt).not.toHaveBeenCalled();
  });

  it("takes a closed share sheet as the user's answer", async () => {
    const clipboard = { writeText: jest.fn() };
    browserWith({
      share: jest.fn(async () => Promise.reject(refused("AbortError"))),
      clipboard,
    });
    await share.share(message);
    expect(clipboard.writeText).not.toHaveBeenCalled();
    // A failed sheet logs a warning; a closed one must not.
    expect(log.warn).not.toHaveBeenCalled();
  });

  // In the last case share would succeed if it were called, so only the answer of canShare leads
  // on to the clipboard.
  it.each<[string, Browser]>([
    ["no share sheet", {}],
    [
      "a share sheet that fails",
      {
        share: jest.fn(async () => Promise.reject(refused("NotAllowedError"))),
      },
    ],
    [
      "a share sheet that cannot take text",
      { share: jest.fn(), canShare: jest.fn(() => false) },
    ],
  ])("copies the message and says so after %s", async (_, browser) => {
    const clipboard = { writeText: jest.fn(async () => {}) };
    browserWith({ ...browser, clipboard });
    await share.share(message);
    expect(clipboard.writeText).toHaveBeenCalledWith(message);
    copied();
    expect(prompt).not.toHaveBeenCalled();
  });

  it.each<[string, Browser]>([
    // Plain http from another machine: no clipboard at all.
    ["a page that is not secure", {}],
    [
      "a clipboard that refuses",
      {
        clipboard: {
          writeText: jest.fn(async () =>
            Promise.reject(refused("NotAllowedError")),
          ),
        },
      },
    ],
  ])(
    "shows the message to copy by hand on %s, and claims no copy",
    async (_, browser) => {
      // Neither browser has a share sheet, so both begin at the clipboard.
      browserWith(browser);
      await share.share(message);
      expect(prompt).toHaveBeenCalledWith(
        "Copy this message to share the event:",
        message,
      );
      expect(Alert.alert).not.toHaveBeenCalled();
    },
  );
});
