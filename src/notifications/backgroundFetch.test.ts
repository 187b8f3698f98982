/*
 * Runs the daily reminder task from start to finish against mocked native modules, a mocked fetch
 * and a fixed clock. Importing the module under test hands its task body to the mocked task
 * manager, and the tests take that body out of a shared map and call it as the system would. What
 * a run should do is set up through storage and the fetch answer. What it did is read from the
 * recorded notification requests, console.error calls and stored records. Mocks are shared between
 * tests, so beforeEach must bring storage, permissions and call counts back to a known state
 * first.
 */
import { storage } from "@/platform/storage";
import {
  defineFetchTask,
  FETCH_TASK,
  runAfterPreferencesSaved,
  toggleFetchTask,
} from "./backgroundFetch";
import { fixClock } from "@/testing/clock";

// The map is made inside the factory because jest moves jest.mock calls above the imports, where
// the file's own constants do not exist yet. Exposing it as `tasks` lets the tests reach a body
// that was stored during import.
jest.mock("expo-task-manager", () => {
  const tasks = new Map<string, () => Promise<unknown>>();
  return {
    tasks,
    isTaskDefined: jest.fn((name: string) => tasks.has(name)),
    defineTask: jest.fn((name: string, body: () => Promise<unknown>) =>
      tasks.set(name, body),
    ),
    isTaskRegisteredAsync: jest.fn(),
  };
});
// The result enum is the real one, so a run's return value is compared with what the platform
// library defines, not with a number copied here.
jest.mock("expo-background-task", () => ({
  registerTaskAsync: jest.fn(async () => {}),
  BackgroundTaskResult: jest.requireActual(
    "expo-background-task/build/BackgroundTask.types",
  ).BackgroundTaskResult,
}));
jest.mock("expo-notifications", () => ({
  scheduleNotificationAsync: jest.fn(async () => "shown"),
  getPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
}));

/**
 * requireMock returns the same object the module under test imports, so behaviour set here is what
 * that module meets.
 */
const taskManager = jest.requireMock<{
  tasks: Map<string, () => Promise<unknown>>;
  defineTask: jest.Mock;
  isTaskRegisteredAsync: jest.Mock;
}>("expo-task-manager");
const backgroundTask = jest.requireMock<{
  registerTaskAsync: jest.Mock;
  BackgroundTaskResult: { Success: number };
}>("expo-background-task");
const register = backgroundTask.registerTaskAsync;
const NEW_DATA = backgroundTask.BackgroundTaskResult.Success;
const isRegistered = taskManager.isTaskRegisteredAsync;
const notifications = jest.requireMock<{
  scheduleNotificationAsync: jest.Mock;
  getPermissionsAsync: jest.Mock;
}>("expo-notifications");
const schedule = notifications.scheduleNotificationAsync;
const asyncStorage = jest.requireMock<{ clear(): Promise<void> }>(
  "@react-native-async-storage/async-storage",
);
const fetchMock = jest.fn();
let errors: jest.SpyInstance;

// The device's clock is fixed at 09:00 on Monday 4 January 2027, so the days are written out.
const today = "2027-01-04";
/**
 * Keyed by the number of days after `today`: 4 + 1 gives 5 January, 4 + 7 gives 11 January. A
 * reminder count of "1" or "7" is therefore due today for an event on the matching day.
 */
const days = { 1: "2027-01-05", 7: "2027-01-11" };

beforeEach(async () => {
  fixClock(new Date(2027, 0, 4, 9));
  await asyncStorage.clear();
  // mockReset also drops the answers a test gave to fetch. The mocks below get mockClear instead,
  // which forgets their calls but keeps their implementations, so registering and scheduling still
  // resolve.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  register.mockClear();
  schedule.mockClear();
  notifications.getPermissionsAsync.mockResolvedValue({ status: "granted" });
  // Silences the expected failures and records them, as several tests check which message was
  // logged.
  errors = jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

describe("registration", () => {
  it("defines the body once, when this module loads, whatever the root rebuilds", () => {
    defineFetchTask();
    defineFetchTask();
    // beforeEach leaves defineTask alone, so a definition made while the module was being imported
    // is part of this count.
    expect(taskManager.defineTask).toHaveBeenCalledTimes(1);
    expect(taskManager.tasks.has("background-fetch")).toBe(true);
  });

  it.each([
    ["not registered", false, 1],
    ["registered", true, 0],
  ])(
    "registers while the root's flag says %s, then asks the scheduler",
    async (_name, flag, registrations) => {
      // The scheduler says true in both rows, so in the first row the result can only come from
      // asking it after registering, not from the flag passed in.
      isRegistered.mockResolvedValue(true);
      await expect(toggleFetchTask(flag)).resolves.toBe(true);
      expect(register).toHaveBeenCalledTimes(registrations);
      if (registrations)
        // The scheduler counts in minutes: once a day.
        expect(register).toHaveBeenCalledWith("background-fetch", {
          minimumInterval: 1440,
        });
      expect(isRegistered).toHaveBeenCalledWith("background-fetch");
    },
  );

  it("still asks the scheduler after a failed registration", async () => {
    // A refused registration must not reject the toggle: the caller still gets the scheduler's own
    // answer, here false.
    register.mockRejectedValueOnce(new Error("denied"));
    isRegistered.mockResolvedValue(false);
    await expect(toggleFetchTask(false)).resolves.toBe(false);
  });
});

describe("a run", () => {
  const run = () => taskManager.tasks.get(FETCH_TASK)!();
  // Offers just a status and a text() method, so a run that read its answer with json() would fail
  // here.
  const answer = (text: string) => ({ status: 200, text: async () => text });

  const preferMusic = () =>
    storage.setItem(
      "categoryPreferences",
      JSON.stringify([
        { id: 1, title: "Music", slug: "music", selected: true },
        { id: 2, title: "Sport", slug: "sport", selected: false },
      ]),
    );

  // Event 7 is seven days off and its "7|1" includes 7, so its preferred category makes it due.
  // Event 9 is in an unselected category but is a favourite. Event 10 has the same day and
  // category as 9 without being a favourite, so it stays silent, and event 8 has no day counts and
  // is only logged.
  it("reads the schedule once and raises the due reminders for the user", async () => {
    await preferMusic();
    await storage.setItem("favourite_events", "[9]");
    fetchMock.mockResolvedValue(
      answer(
        JSON.stringify([
          {
            id: 7,
            title: "Rock &amp; Roll",
            start_date: `${days[7]} 21:00:00`,
            categories: ["music"],
            push_notifications: "7|1",
          },
          { id: 8, title: "No days", start_date: `${days[1]} 10:00:00` },
          {
            id: 9,
            title: "Derby",
            start_date: `${days[1]} 18:00:00`,
            categories: ["sport"],
            push_notifications: "1",
          },
          {
            id: 10,
            title: "Match",
            start_date: `${days[1]} 18:00:00`,
            categories: ["sport"],
            push_notifications: "1",
          },
        ]),
      ),
    );
    await expect(run()).resolves.toBe(NEW_DATA);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toMatch(
      /\/wp-json\/klv\/v1\/pushnotifications$/,
    );
    expect(schedule.mock.calls.map(([request]) => request)).toEqual([
      {
        content: {
          title: "The event Rock & Roll is in 7 days",
          body: "Tap to learn more about the event.",
          data: { id: 7 },
        },
        trigger: { channelId: "default" },
      },
      {
        content: {
          title: "The event Derby is in 1 day!",
          body: "Tap to learn more about the event.",
          data: { id: 9 },
        },
        trigger: { channelId: "default" },
      },
    ]);
    expect(errors).toHaveBeenCalledWith(
      "Reminder entry without day counts skipped:",
      '{"id":8}',
    );
  });

  const gig = (id: number, title: string) => ({
    id,
    title,
    start_date: `${days[1]} 21:00:00`,
    categories: ["music"],
    push_notifications: "1",
  });
  const dueForMusic = JSON.stringify([gig(7, "Gig"), gig(8, "Encore")]);
  // A rejected request is still recorded as a call, so each call's promise is awaited and the
  // titles of those that failed are left out.
  const shownTitles = async () =>
    (
      await Promise.all(
        schedule.mock.calls.map(async ([request], i) =>
          (await schedule.mock.results[i].value.then(
            () => true,
            () => false,
          ))
            ? request.content.title
            : undefined,
        ),
      )
    ).filter(Boolean);

  it.each<[string, () => Promise<unknown>, string, string[]]>([
    [
      "a failed request",
      async () => fetchMock.mockRejectedValue(new TypeError("offline")),
      "Fetch error:",
      [],
    ],
    [
      "an answer that is not a list",
      async () => fetchMock.mockResolvedValue(answer('{"code":"x"}')),
      "Fetch error:",
      [],
    ],
    [
      "a reminder that cannot be shown, still showing the next one",
      async () => {
        fetchMock.mockResolvedValue(answer(dueForMusic));
        // Rejects the first request alone: Gig fails, and Encore must still get through.
        schedule.mockRejectedValueOnce(new Error("no permission"));
      },
      "Raising a reminder failed:",
      ["The event Encore is in 1 day!"],
    ],
    [
      "unreadable favourites, still raising the preferred events' reminders",
      async () => {
        await storage.setItem("favourite_events", "{broken");
        fetchMock.mockResolvedValue(answer(dueForMusic));
      },
      "Reading the favourites failed:",
      ["The event Gig is in 1 day!", "The event Encore is in 1 day!"],
    ],
  ])(
    "reports new data after %s, logging it",
    async (_name, arrange, message, shown) => {
      await preferMusic();
      await arrange();
      await expect(run()).resolves.toBe(NEW_DATA);
      expect(await shownTitles()).toEqual(shown);
      expect(errors).toHaveBeenCalledWith(message, expect.any(String));
      // This is the message for a run that failed as a whole. Its absence shows that each problem
      // was dealt with at its own step.
      expect(errors).not.toHaveBeenCalledWith(
        "The daily reminder run failed:",
        expect.anything(),
      );
    },
  );
});

describe("the day's run", () => {
  const run = () => taskManager.tasks.get(FETCH_TASK)!();
  const answer = (text: string) => ({ status: 200, text: async () => text });
  // The answer holds for every later request in the test, so repeated runs see the same schedule.
  const scheduleOf = (...entries: object[]) =>
    fetchMock.mockResolvedValue(answer(JSON.stringify(entries)));
  const gig = {
    id: 7,
    title: "Gig",
    start_date: `${days[1]} 21:00:00`,
    categories: ["music"],
    push_notifications: "1",
  };
  const derby = { ...gig, id: 9, title: "Derby", categories: ["sport"] };
  // Lists attempts, including those that were rejected, unlike `shownTitles` above.
  const titles = () =>
    schedule.mock.calls.map(([request]) => request.content.title);
  const prefer = (selected: boolean) =>
    storage.setItem(
      "categoryPreferences",
      JSON.stringify([{ id: 1, title: "Music", slug: "music", selected }]),
    );

  it("is done for the day once completed: later runs ask nothing and raise nothing", async () => {
    await prefer(true);
    scheduleOf(gig);
    await run();
    await run();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(["The event Gig is in 1 day!"]);
    expect(JSON.parse((await storage.getItem("lastDailyTaskRun"))!)).toEqual({
      "background-fetch": today,
    });
  });

  it.each<[string, () => void]>([
    [
      "a failed schedule request",
      () => fetchMock.mockRejectedValueOnce(new TypeError("offline")),
    ],
    [
      "notifications not permitted yet",
      () =>
        notifications.getPermissionsAsync.mockResolvedValueOnce({
          status: "denied",
        }),
    ],
  ])(
    "tries again after %s, and then raises each reminder once",
    async (_name, fail) => {
      await prefer(true);
      scheduleOf(gig);
      // The one-time failure takes precedence over the lasting answer, so the first run meets it
      // and the next run is back to normal.
      fail();
      await run();
      // An incomplete try must leave no record of the day, or the next run would take the day as
      // done.
      expect(await storage.getItem("lastDailyTaskRun")).toBeNull();
      schedule.mockClear();
      await run();
      await run();
      expect(titles()).toEqual(["The event Gig is in 1 day!"]);
    },
  );

  it("remembers every reminder raised by earlier tries of the day, not only the last try's", async () => {
    await prefer(true);
    const encore = { ...gig, id: 8, title: "Encore" };
    const late = { ...gig, id: 10, title: "Late Show" };
    scheduleOf(gig, encore, late);
    // Encore fails once and Late Show twice: three tries, each raising one more.
    const failures = new Map([
      [8, 1],
      [10, 2],
    ]);
    // Run 1 shows Gig while Encore and Late Show fail; run 2 shows Encore and Late Show fails
    // again; run 3 shows Late Show. That makes six attempts, and the fourth run adds none.
    schedule.mockImplementation(async ({ content }) => {
      const left = failures.get(content.data.id) ?? 0;
      failures.set(content.data.id, left - 1);
      if (left > 0) throw new Error("busy");
      return "shown";
    });
    for (let i = 0; i < 4; i++) await run();
    const lateShow = "The event Late Show is in 1 day!";
    expect(titles()).toEqual([
      "The event Gig is in 1 day!",
      "The event Encore is in 1 day!",
      lateShow,
      "The event Encore is in 1 day!",
      lateShow,
      lateShow,
    ]);
  });

  // With no preferences stored, only the favourite can be raised and the day is not closed. The
  // second run adds Gig without repeating Derby, and the third makes no request, so fetch stays at
  // two calls.
  it("stays open until preferences are stored, without raising a favourite's reminder twice", async () => {
    await storage.setItem("favourite_events", "[9]");
    scheduleOf(gig, derby);
    await run();
    expect(titles()).toEqual(["The event Derby is in 1 day!"]);
    await prefer(true);
    await run();
    expect(titles()).toEqual([
      "The event Derby is in 1 day!",
      "The event Gig is in 1 day!",
    ]);
    await run();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // A stored list with nothing selected closes the day, while a missing list keeps it open.
  it("counts a stored list with nothing chosen as stored preferences", async () => {
    await prefer(false);
    scheduleOf(gig);
    await run();
    await run();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(schedule).not.toHaveBeenCalled();
  });

  it("lets a run asked for during another wait for it", async () => {
    await prefer(true);
    scheduleOf(gig);
    // The three are started without waiting for one another, so a run that did not take account of
    // one in progress would request the schedule again.
    await Promise.all([run(), runAfterPreferencesSaved(), run()]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(["The event Gig is in 1 day!"]);
  });

  it("reads an unreadable record as none and runs the day", async () => {
    await storage.setItem("lastDailyTaskRun", "{broken");
    // Unlike the broken text above, this is valid JSON of the wrong shape: an array.
    await storage.setItem("remindersRaised", "[1]");
    await prefer(true);
    scheduleOf(gig);
    await run();
    expect(titles()).toEqual(["The event Gig is in 1 day!"]);
  });
});
