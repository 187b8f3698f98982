/*
 * Checks which outcome sharing ends with for each set of facilities a browser may have: the share
 * sheet first, then the clipboard, then neither. Each test puts a fake `navigator` in place
 * through `browserWith` before it shares, since the adapter looks the facilities up at the time of
 * the call. The hooks around each test silence the log's warnings, put one mock behind the
 * window's dialogs and take the fake navigator away again.
 */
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
  // Being configurable lets the next test define the property again and `afterEach` delete it.
  Object.defineProperty(globalThis, "navigator", {
    value: facilities,
    configurable: true,
  });
}

/**
 * The adapter tells rejections apart by `name` alone: "AbortError" means dismissed, while another
 * name such as "NotAllowedError" moves on to the clipboard.
 */
const refused = (name: string) =>
  Object.assign(new Error(`${name} from the browser`), { name });

// No dialog ever: the screen tells the outcome in a message of its own.
let dialogs: jest.Mock;

beforeEach(() => {
  jest.spyOn(log, "warn").mockImplementation(() => {});
  dialogs = jest.fn(() => null);
  Object.assign(window, { prompt: dialogs, alert: dialogs });
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { navigator?: unknown }).navigator;
  expect(dialogs).not.toHaveBeenCalled();
});

describe("sharing from the browser", () => {
  it("hands the message to the share sheet where there is one, and nothing else", async () => {
    const clipboard = { writeText: jest.fn() };
    browserWith({ share: jest.fn(async () => {}), clipboard });
    await expect(share.share(message)).resolves.toBe("shared");
    expect(navigator.share).toHaveBeenCalledWith({ text: message });
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });

  it("takes a closed share sheet as the user's answer", async () => {
    const clipboard = { writeText: jest.fn() };
    browserWith({
      share: jest.fn(async () => Promise.reject(refused("AbortError"))),
      clipboard,
    });
    await expect(share.share(message)).resolves.toBe("dismissed");
    expect(clipboard.writeText).not.toHaveBeenCalled();
    expect(log.warn).not.toHaveBeenCalled();
  });

  // In the last row `share` itself would succeed, so "copied" shows that a false `canShare` was
  // heeded before the sheet was tried.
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
    await expect(share.share(message)).resolves.toBe("copied");
    expect(clipboard.writeText).toHaveBeenCalledWith(message);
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
    "leaves the message to the screen on %s, and claims no copy",
    async (_, browser) => {
      browserWith(browser);
      await expect(share.share(message)).resolves.toBe("unavailable");
    },
  );
});
