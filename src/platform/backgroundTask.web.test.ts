/** @jest-environment jsdom */
import type { BackgroundTasks } from "./types";

/**
 * The browser adapter's register uses only the name, so these values do not affect when the task
 * runs.
 */
const options = {
  minimumInterval: 86400,
  stopOnTerminate: false,
  startOnBoot: true,
};

/**
 * Holds the handler the adapter registers for permission changes, so a test can fire it by hand.
 */
let permissionChange: (() => void) | undefined;
const permission = { state: "prompt" as PermissionState };

/** A fresh page load: the adapter's module state starts over. */
function loadPage(): BackgroundTasks {
  let adapter: BackgroundTasks | undefined;
  // A separate module registry gives the adapter empty maps and an unset watching flag. The
  // callback runs synchronously, so the adapter is assigned by the time it is returned.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = require("./backgroundTask.web").backgroundTask;
  });
  return adapter!;
}

/**
 * Starts a page at the given time and repeats each call on purpose. Defining does not run the
 * body, as the name is not registered yet; the first register runs it, and the repeats return
 * early.
 */
async function start(at: Date) {
  jest.setSystemTime(at);
  const tasks = loadPage();
  const body = jest.fn(async () => "newData" as const);
  tasks.define("background-fetch", body);
  tasks.define("background-fetch", body);
  const before = await tasks.isRegistered("background-fetch");
  await tasks.register("background-fetch", options);
  await tasks.register("background-fetch", options);
  return { body, before, after: await tasks.isRegistered("background-fetch") };
}

beforeEach(() => {
  jest.useFakeTimers();
  permissionChange = undefined;
  permission.state = "prompt";
  Object.defineProperty(navigator, "permissions", {
    configurable: true,
    value: {
      query: async () => ({
        // A getter, so the adapter's handler sees the state at the time of the change and not the
        // one at the query.
        get state() {
          return permission.state;
        },
        addEventListener: (_: string, listener: () => void) =>
          (permissionChange = listener),
      }),
    },
  });
});
afterEach(() => jest.useRealTimers());

describe("the daily task in the browser", () => {
  it("runs once when the page starts, however often it is defined and registered", async () => {
    const { body, before, after } = await start(new Date(2025, 4, 16, 8, 0));
    expect(body).toHaveBeenCalledTimes(1);
    expect([before, after]).toEqual([false, true]);
  });

  it("runs again when the connection returns and when notifications are allowed", async () => {
    const { body } = await start(new Date(2025, 4, 16, 8, 0));
    // Listeners from earlier page loads may still sit on the window, but each calls its own load's
    // body, so this count is unaffected.
    window.dispatchEvent(new Event("online"));
    expect(body).toHaveBeenCalledTimes(2);
    // Lets the permission query's promise settle; until then no change handler is attached and the
    // optional calls below would do nothing.
    await jest.advanceTimersByTimeAsync(0);
    permission.state = "denied";
    permissionChange?.();
    expect(body).toHaveBeenCalledTimes(2);
    permission.state = "granted";
    permissionChange?.();
    expect(body).toHaveBeenCalledTimes(3);
  });

  it("runs at each local midnight while the page stays open", async () => {
    // The timer is set for 61 seconds: 60 to midnight plus the extra one. After 59 it has not
    // fired, after 61 it has, and the next is due 24 hours later.
    const { body } = await start(new Date(2025, 4, 16, 23, 59, 0));
    await jest.advanceTimersByTimeAsync(59_000);
    expect(body).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(body).toHaveBeenCalledTimes(2);
    expect(new Date().getDate()).toBe(17);
    await jest.advanceTimersByTimeAsync(24 * 3600_000);
    expect(body).toHaveBeenCalledTimes(3);
  });
});
