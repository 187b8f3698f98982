/** @jest-environment jsdom */
import type { BackgroundTasks } from "./types";

const options = {
  minimumInterval: 86400,
  stopOnTerminate: false,
  startOnBoot: true,
};

/** A fresh page load: the adapter's module state starts over, localStorage stays. */
function loadPage(): BackgroundTasks {
  let adapter: BackgroundTasks | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = require("./backgroundTask.web").backgroundTask;
  });
  return adapter!;
}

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
  localStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe("the daily task in the browser", () => {
  it("runs once on the first start of each calendar day", async () => {
    const first = await start(new Date(2025, 4, 16, 8, 0));
    expect(first.body).toHaveBeenCalledTimes(1);
    expect([first.before, first.after]).toEqual([false, true]);

    const reload = await start(new Date(2025, 4, 16, 23, 59));
    expect(reload.body).not.toHaveBeenCalled();

    const nextMorning = await start(new Date(2025, 4, 17, 0, 1));
    expect(nextMorning.body).toHaveBeenCalledTimes(1);
  });

  it("runs when the kept day is unreadable", async () => {
    localStorage.setItem("lastDailyTaskRun", "{broken");
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const { body } = await start(new Date(2025, 4, 16, 8, 0));
    expect(body).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
