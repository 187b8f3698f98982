/** @jest-environment jsdom */
import type { LocalNotifications } from "./types";
import { localNotifications as webNotifications } from "./localNotifications.web";

/**
 * Typed as the shared interface, so that the tests can pass a channel to `showNow`, which the
 * browser's own version does not declare.
 */
const localNotifications: LocalNotifications = webNotifications;

/** Stands in for the browser's Notification API, which jsdom lacks. */
class FakeNotification {
  static permission: NotificationPermission = "default";
  static answer: NotificationPermission = "granted";
  static shown: FakeNotification[] = [];
  /**
   * The permission changes only after a microtask, so there is a moment when the prompt is open
   * and the permission still reads "default".
   */
  static requestPermission = jest.fn(async () => {
    await Promise.resolve();
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.permission;
  });
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Each notification built through the page's API is recorded here, so an empty list means that
    // none was raised that way.
    FakeNotification.shown.push(this);
  }
}

// These fields are static and so shared by all tests; without the reset, one test's permission or
// shown list would leak into the next.
beforeEach(() => {
  FakeNotification.permission = "default";
  FakeNotification.answer = "granted";
  FakeNotification.shown = [];
  // The adapter looks for `Notification` on `window` at each call, not at import, so installing
  // the fake this late is enough.
  Object.assign(window, { Notification: FakeNotification });
});

const reminder = {
  title: "The event Gig is in 1 day!",
  body: "Tap",
  data: { id: 7 },
};

describe("browser notifications", () => {
  it.each<[NotificationPermission, NotificationPermission | null, number]>([
    ["granted", null, 1],
    ["denied", null, 0],
    ["default", "granted", 1],
    ["default", "denied", 0],
  ])(
    "with permission %s and the answer %s, shows %i",
    async (permission, answer, count) => {
      FakeNotification.permission = permission;
      // Left without an await on purpose: awaiting here would close the prompt before the reminder
      // is raised. For "default" answered by "granted", `showNow` finds the question pending,
      // waits, reads "granted" and shows one notification; answered by "denied", it shows none.
      let asked: Promise<string> | undefined;
      if (answer) {
        FakeNotification.answer = answer;
        asked = localNotifications.requestPermission();
      }
      // Raised while the prompt is still open: it waits for the answer.
      await localNotifications.showNow(reminder, "default");
      await asked;
      // A count of 0 gives an empty array, so the refused cases also prove that nothing was shown.
      expect(FakeNotification.shown.map((n) => [n.title, n.options])).toEqual(
        Array(count).fill([reminder.title, { body: "Tap", data: { id: 7 } }]),
      );
    },
  );

  it("delivers a click to every tap subscriber with the content data, as a tap", async () => {
    FakeNotification.permission = "granted";
    const focus = jest.spyOn(window, "focus").mockImplementation(() => {});
    const first = jest.fn();
    const second = jest.fn();
    const stop = localNotifications.subscribeTaps(first);
    // This subscription is never ended, but it lives in the module imported at the top; the
    // service worker tests load their own copy.
    localNotifications.subscribeTaps(second);
    await localNotifications.showNow(reminder, "default");
    const [shown] = FakeNotification.shown;
    shown.onclick?.();
    // The second click comes after `first` has left, so `first` hears one click and `second` hears
    // two.
    stop();
    shown.onclick?.();
    expect(first.mock.calls).toEqual([
      [{ data: { id: 7 }, triggerPayload: undefined }],
    ]);
    expect(second).toHaveBeenCalledTimes(2);
    expect(shown.close).toHaveBeenCalled();
    expect(focus).toHaveBeenCalled();
  });

  it("tells a browser without notifications apart", async () => {
    // Removing the property, rather than setting it to undefined, matters because the adapter
    // tests with `in`. The next `beforeEach` puts the fake back.
    Reflect.deleteProperty(window, "Notification");
    await expect(localNotifications.getPermissionStatus()).resolves.toBe(
      "unavailable",
    );
    await expect(localNotifications.requestPermission()).resolves.toBe(
      "unavailable",
    );
    await expect(
      localNotifications.showNow(reminder, "default"),
    ).resolves.toBeUndefined();
  });
});

describe("through the service worker", () => {
  type Listener = (event: { data: unknown }) => void;
  let listeners: Listener[];
  // `getRegistration` reads this variable when called, so a test can change the registration after
  // the adapter has loaded.
  let registration: { active: object | null; showNotification: jest.Mock };

  /** The adapter loaded afresh, in a page with a service worker. */
  function load(): LocalNotifications {
    listeners = [];
    // Must come before the module is loaded, because the adapter adds its message listener to the
    // worker container while it is being evaluated. `configurable` lets `afterEach` delete the
    // property and the next load define it again.
    Object.defineProperty(navigator, "serviceWorker", {
      configurable: true,
      value: {
        getRegistration: async () => registration,
        addEventListener: (_: string, listener: Listener) =>
          listeners.push(listener),
      },
    });
    let loaded: LocalNotifications | undefined;
    // A fresh copy of the module starts with no tap subscribers and registers its listener with
    // this page's container; the copy imported at the top was loaded without it.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require("./localNotifications.web").localNotifications;
    });
    return loaded!;
  }

  beforeEach(() => {
    // Runs after the outer `beforeEach`, which set the permission to "default", so these tests
    // start with it granted.
    FakeNotification.permission = "granted";
    registration = { active: {}, showNotification: jest.fn(async () => {}) };
  });

  afterEach(() => Reflect.deleteProperty(navigator, "serviceWorker"));

  it("shows a reminder through an active registration, else in the page", async () => {
    const notifications = load();
    await notifications.showNow(reminder, "default");
    expect(registration.showNotification.mock.calls).toEqual([
      [reminder.title, { body: "Tap", data: { id: 7 }, icon: "/icon-192.png" }],
    ]);
    // The page's API stays unused when the worker has shown the reminder, otherwise the user would
    // see it twice.
    expect(FakeNotification.shown).toEqual([]);
    // A registration without an active worker counts as none, so the next reminder goes through
    // the page.
    registration.active = null;
    await notifications.showNow(reminder, "default");
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it("hands the worker's click to the tap subscribers, or loads the event's address", () => {
    const notifications = load();
    const assign = jest.fn();
    const location = window.location;
    Object.defineProperty(window, "location", {
      configurable: true,
      value: { assign },
    });
    // Plays the part of the worker posting a message to the open tab.
    const click = (message: unknown) =>
      listeners.forEach((listener) => listener({ data: message }));
    try {
      click({
        type: "notification-click",
        data: { id: 7 },
        address: "/event/7",
      });
      // Nobody has subscribed to taps yet, so both clicks go by address. "/event/7" is loaded,
      // while "//elsewhere.example/" is refused because a second slash would lead to another host.
      click({ type: "notification-click", address: "//elsewhere.example/" });
      expect(assign.mock.calls).toEqual([["/event/7"]]);
      const tap = jest.fn();
      // From here on a subscriber exists, so the same click message is delivered as a tap and its
      // address is ignored.
      notifications.subscribeTaps(tap);
      click({
        type: "notification-click",
        data: { id: 7 },
        address: "/event/7",
      });
      // A message of another type reaches neither the subscriber nor the address, so the tap count
      // stays at one.
      click({ type: "something-else", data: { id: 8 } });
      expect(tap.mock.calls).toEqual([
        [{ data: { id: 7 }, triggerPayload: undefined }],
      ]);
      // Still the single load from before the subscription.
      expect(assign).toHaveBeenCalledTimes(1);
    } finally {
      // Puts the real location back even when an expectation fails, so that later tests do not
      // meet the fake.
      Object.defineProperty(window, "location", {
        configurable: true,
        value: location,
      });
    }
  });
});
