/** @jest-environment jsdom */
import type { LocalNotifications } from "./types";
import { localNotifications as webNotifications } from "./localNotifications.web";

const localNotifications: LocalNotifications = webNotifications;

/** Stands in for the browser's Notification API, which jsdom lacks. */
class FakeNotification {
  static permission: NotificationPermission = "default";
  static answer: NotificationPermission = "granted";
  static shown: FakeNotification[] = [];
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
    FakeNotification.shown.push(this);
  }
}

beforeEach(() => {
  FakeNotification.permission = "default";
  FakeNotification.answer = "granted";
  FakeNotification.shown = [];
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
      let asked: Promise<string> | undefined;
      if (answer) {
        FakeNotification.answer = answer;
        asked = localNotifications.requestPermission();
      }
      // Raised while the prompt is still open: it waits for the answer.
      await localNotifications.showNow(reminder, "default");
      await asked;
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
    localNotifications.subscribeTaps(second);
    await localNotifications.showNow(reminder, "default");
    const [shown] = FakeNotification.shown;
    shown.onclick?.();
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
