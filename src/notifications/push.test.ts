/*
 * Follows pushed messages from arrival to the notification shown, and checks the set-up of
 * presentation, channel, permission and topic. The messaging mocks catch the handlers that are
 * installed, and the tests then call those handlers with messages of their own. Preferred
 * categories come from the mocked storage, the event's categories from the mocked fetch or from
 * the message, and the message is shown when the two share a slug. The mocks are shared by the
 * whole file, so calls are cleared before each test, while most implementations stay until they
 * are replaced.
 */
import { storage } from "@/platform/storage";
import type { PushMessage } from "@/platform/types";
import { goToNext } from "@/shell/IntroScreen";
import type { AppNavigation } from "@/shell/navigation";
import { setPendingNotification } from "./pendingNotification";
import { takePendingNotification } from "./taps";
import {
  handleNotification,
  installBackgroundMessageHandler,
  installNotificationPresentation,
  registerForPushNotificationsAsync,
  subscribeForegroundMessages,
} from "./push";

jest.mock("@react-native-firebase/messaging", () => ({
  getMessaging: jest.fn(() => ({})),
  onMessage: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  getInitialNotification: jest.fn(async () => null),
  subscribeToTopic: jest.fn(async () => {}),
}));
jest.mock("@/platform/buildSettings", () => ({
  buildSettings: {
    ...jest.requireActual("@/platform/buildSettings").buildSettings,
    nativeSdks: jest.fn(() => ({ firebase: true, advertising: false })),
  },
}));
jest.mock("expo-notifications", () => ({
  DEFAULT_ACTION_IDENTIFIER: "expo.modules.notifications.actions.DEFAULT",
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  AndroidImportance: { MAX: 7 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
  scheduleNotificationAsync: jest.fn(async () => "shown"),
}));

const Notifications =
  jest.requireMock<Record<string, jest.Mock>>("expo-notifications");
const Messaging = jest.requireMock<Record<string, jest.Mock>>(
  "@react-native-firebase/messaging",
);
const asyncStorage = jest.requireMock<{ clear(): Promise<void> }>(
  "@react-native-async-storage/async-storage",
);
/**
 * Calls to this mock stand for notifications shown to the user, so the tests count them.
 */
const schedule = Notifications.scheduleNotificationAsync;
const fetchMock = jest.fn();
let errors: jest.SpyInstance;

beforeEach(async () => {
  await asyncStorage.clear();
  jest.clearAllMocks();
  // Clearing calls does not remove a resolved value, so fetchMock is reset too; otherwise one
  // test's event answer could serve the next.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Silences the expected failures and lets tests assert the logged text.
  errors = jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

/**
 * Stores all three categories whichever are chosen; only the selected flag differs. With
 * ["sport"], music and food&drink are stored but not preferred.
 */
const preferences = (slugs: string[]) =>
  storage.setItem(
    "categoryPreferences",
    JSON.stringify(
      ["music", "food&drink", "sport"].map((slug, id) => ({
        id,
        title: slug,
        slug,
        selected: slugs.includes(slug),
      })),
    ),
  );

/**
 * The site's answer for event 42: the event filed under the given slugs, or an error body when the
 * status is not 200.
 */
const eventAnswer = (slugs: string[], status = 200) => ({
  status,
  // The answer offers only a status and text(), so code that reads it through json() or ok would
  // fail here.
  text: async () =>
    JSON.stringify(
      status === 200
        ? {
            id: 42,
            title: "Gig",
            categories: slugs.map((slug) => ({ name: slug, slug })),
          }
        : { code: "rest-event-not-found" },
    ),
});

describe("a message in the foreground", () => {
  let deliver: (message: PushMessage) => void;
  let unsubscribe: () => void;

  // onMessage receives the app's handler; the mock keeps it in deliver, so a test can play an
  // arriving message.
  beforeEach(() => {
    const stop = jest.fn();
    Messaging.onMessage.mockImplementation((_messaging, handler) => {
      deliver = handler;
      return stop;
    });
    unsubscribe = subscribeForegroundMessages();
    // The caller must get the very function onMessage returned, since calling it is what ends the
    // subscription.
    expect(unsubscribe).toBe(stop);
  });

  const message: PushMessage = {
    notification: { title: "Tonight", body: "Doors open at 8" },
    data: { id: "42", origin: "editor" },
  };

  /** Delivers the message and waits for its two reads and its notification. */
  async function receive(pushed: PushMessage) {
    // The handler is typed as returning nothing to await, so two zero timeouts give its pending
    // promises time to settle. A slower step in the handler could need more turns, and a test
    // expecting no notification would then pass too early.
    deliver(pushed);
    await new Promise((done) => setTimeout(done, 0));
    await new Promise((done) => setTimeout(done, 0));
  }

  it("is shown once with its own title, body and data when its event is in a preferred category", async () => {
    await preferences(["sport", "music"]);
    fetchMock.mockResolvedValue(eventAnswer(["music"]));
    await receive(message);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toMatch(
      /\/wp-json\/tribe\/events\/v1\/events\/42\?_embed=1&_fields=id,title,[a-z_,]+$/,
    );
    // Comparing the complete call list catches a second notification as well as changed content.
    // The data must arrive whole, including the origin key that plays no part in the choice.
    expect(schedule.mock.calls).toEqual([
      [
        {
          content: {
            title: "Tonight",
            body: "Doors open at 8",
            data: { id: "42", origin: "editor" },
          },
          trigger: { channelId: "default" },
        },
      ],
    ]);
  });

  // The last column is the number of notifications expected. In the first row the site sends
  // food&amp;drink, which matches the stored food&drink only after its entity is decoded.
  it.each<[string, () => Promise<unknown>, string[], number]>([
    [
      "decoded event slugs that match",
      () => preferences(["food&drink"]),
      ["food&amp;drink"],
      1,
    ],
    [
      "an event in no preferred category, even a favourite",
      async () => {
        await preferences(["sport"]);
        // The favourite is stored both as a string and as a number, so a mismatch of id types
        // cannot be the reason the message stays hidden.
        await storage.setItem("favourite_events", '["42", 42]');
      },
      ["music"],
      0,
    ],
    ["no stored preferences", async () => {}, ["music"], 0],
    [
      "unreadable preferences",
      () => storage.setItem("categoryPreferences", "{broken"),
      ["music"],
      0,
    ],
  ])("with %s", async (_name, arrange, eventSlugs, shown) => {
    await arrange();
    fetchMock.mockResolvedValue(eventAnswer(eventSlugs));
    await receive(message);
    expect(schedule).toHaveBeenCalledTimes(shown);
  });

  it("is not shown when its event cannot be read", async () => {
    await preferences(["music"]);
    // Music is preferred, but a 404 yields no categories to compare, so the message must stay
    // hidden.
    fetchMock.mockResolvedValue(eventAnswer([], 404));
    await receive(message);
    expect(schedule).not.toHaveBeenCalled();
  });

  // Each message lacks a title or an event id. Since music is preferred, the missing part alone
  // must stop it, and before any request is made.
  it.each<[string, PushMessage]>([
    ["data-only without a title", { data: { id: "42", body: "b" } }],
    ["without data", { notification: { title: "t", body: "b" } }],
    ["without an event id", { notification: { title: "t" }, data: {} }],
  ])("is dropped %s, asking the site nothing", async (_name, pushed) => {
    await preferences(["music"]);
    await receive(pushed);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(schedule).not.toHaveBeenCalled();
  });
});

describe("a message in the background", () => {
  let handle: (message: PushMessage) => Promise<void>;

  beforeEach(() => {
    // The pending tap is module state and outlives a test, so it is emptied by hand.
    setPendingNotification(undefined);
    // Keeps the installed handler so that tests can call it and await its promise.
    Messaging.setBackgroundMessageHandler.mockImplementation(
      (_messaging, handler) => (handle = handler),
    );
    installBackgroundMessageHandler();
  });

  it("is left to the system when it has a notification part, and a later start from the launcher opens Home", async () => {
    await preferences(["music"]);
    // An event the user follows: only the notification part keeps the app from showing it too.
    fetchMock.mockResolvedValue(eventAnswer(["music"]));
    await handle({ notification: { title: "t" }, data: { id: "42" } });
    // The receipt line also ends up in console.error, so a call to this spy does not by itself
    // mean a failure.
    expect(errors).toHaveBeenCalledWith("Received in background:", "42");
    expect(schedule).not.toHaveBeenCalled();

    const navigate = jest.fn();
    const navigation = {
      push: jest.fn(),
      goBack: jest.fn(),
      addFocusListener: jest.fn(() => () => {}),
      navigate,
    } as unknown as AppNavigation;
    // Nothing was tapped, so there is no pending event to take and the one navigation must be to
    // Home.
    await goToNext(navigation, takePendingNotification(), { current: false });
    expect(navigate.mock.calls).toEqual([["Home", undefined]]);
  });

  // Title and body sit inside data and there is no notification part, so showing the message falls
  // to the app. Given fields override the defaults, such as another id.
  const dataOnly = (data: Record<string, unknown>): PushMessage => ({
    data: { id: "42", title: "Tonight", body: "Doors open at 8", ...data },
  });

  // The columns after the message are the slugs the site would answer with and the notifications
  // expected. An empty slug list also means that the site must not be asked, because the sender
  // named the categories or the title is missing.
  it.each<[string, PushMessage, string[], number]>([
    [
      "for a category the user follows, named by the sender",
      dataOnly({ categories: "sport, food&amp;drink" }),
      [],
      1,
    ],
    [
      "for a category the user does not follow, even about a favourite",
      dataOnly({ id: "7", categories: "sport" }),
      [],
      0,
    ],
    [
      "whose event the site files under a followed category",
      dataOnly({}),
      ["music"],
      1,
    ],
    ["whose event the site files elsewhere", dataOnly({}), ["sport"], 0],
    ["without a title", { data: { id: "42", categories: "music" } }, [], 0],
  ])(
    "data-only %s is shown by the rule of the foreground",
    async (_name, message, siteSlugs, shown) => {
      // For the sender's "sport, food&amp;drink", the match comes from the second name, once split
      // off, trimmed and decoded to food&drink.
      await preferences(["music", "food&drink"]);
      // Event 7 is a favourite, so the row with id 7 and the category sport proves that being a
      // favourite does not get a pushed message shown.
      await storage.setItem("favourite_events", '["7"]');
      fetchMock.mockResolvedValue(eventAnswer(siteSlugs));
      await handle(message);
      expect(schedule).toHaveBeenCalledTimes(shown);
      // Rows expecting no notification have no first call, and reading its content would throw.
      if (shown)
        expect(schedule.mock.calls[0][0].content).toEqual({
          title: "Tonight",
          body: "Doors open at 8",
          data: message.data,
        });
      // The sender's categories spare the site a request.
      expect(fetchMock).toHaveBeenCalledTimes(siteSlugs.length ? 1 : 0);
    },
  );

  it("logs a failure to show one and does not throw", async () => {
    await preferences(["music"]);
    // Only the next attempt to show fails. The message names its category, so it gets that far
    // without an answer from the site.
    schedule.mockRejectedValueOnce(new Error("not allowed"));
    await expect(
      handle(dataOnly({ categories: "music" })),
    ).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith(
      "Showing a pushed message failed:",
      expect.anything(),
    );
  });
});

describe("a build without Firebase", () => {
  it("installs no message handlers", () => {
    const { buildSettings } = jest.requireMock<{
      buildSettings: { nativeSdks: jest.Mock };
    }>("@/platform/buildSettings");
    // This takes effect although the modules are already loaded, because the setting is asked for
    // when a handler is installed, not at import.
    buildSettings.nativeSdks.mockReturnValue({
      firebase: false,
      advertising: false,
    });
    installBackgroundMessageHandler();
    // The second pair of parentheses calls the returned unsubscribe, which must be a working
    // function even when nothing was subscribed.
    subscribeForegroundMessages()();
    expect(Messaging.getMessaging).not.toHaveBeenCalled();
    expect(Messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
    expect(Messaging.onMessage).not.toHaveBeenCalled();
    // Clearing mocks between tests does not undo a return value, so Firebase is switched back on
    // for the tests that follow.
    buildSettings.nativeSdks.mockReturnValue({
      firebase: true,
      advertising: false,
    });
  });
});

describe("set-up", () => {
  // A push trigger marks a pushed message, which the foreground handler shows itself if it
  // concerns the user; presenting it here as well would bypass that choice.
  it.each([
    ["ours", { type: "channel", channelId: "default" }, true],
    ["pushed, left to the foreground handler", { type: "push" }, false],
  ])(
    "presents foreground notifications (%s) silently and without a badge",
    async (_name, trigger, shown) => {
      installNotificationPresentation();
      // Unpacks the first argument of the first call, the handler object given to
      // expo-notifications, so that it can be run directly.
      const [[handler]] = Notifications.setNotificationHandler.mock.calls;
      const arriving = { request: { identifier: "n", content: {}, trigger } };
      await expect(handler.handleNotification(arriving)).resolves.toEqual({
        shouldShowBanner: shown,
        shouldShowList: shown,
        shouldPlaySound: false,
        shouldSetBadge: false,
      });
      // The exported function takes the decision as a plain pushed flag and must agree with the
      // installed handler for both kinds of trigger.
      await expect(handleNotification({ pushed: !shown })).resolves.toEqual(
        await handler.handleNotification(arriving),
      );
    },
  );

  // The last column counts the permission requests. Any status but granted leads to one, even
  // denied, and a channel that could not be created must not prevent it.
  it.each<[string, string, boolean, number]>([
    ["granted", "granted", false, 0],
    ["not yet asked", "undetermined", false, 1],
    ["denied, after a failed channel", "denied", true, 1],
  ])(
    "prepares the channel and asks for permission only when %s",
    async (_name, status, channelFails, asked) => {
      const channel = Notifications.setNotificationChannelAsync;
      if (channelFails) channel.mockRejectedValueOnce(new Error("no channel"));
      Notifications.getPermissionsAsync.mockResolvedValue({
        status,
      });
      await expect(
        registerForPushNotificationsAsync(),
      ).resolves.toBeUndefined();
      // The channel's "max" importance arrives as 7, the value the mock gives
      // AndroidImportance.MAX.
      expect(channel).toHaveBeenCalledWith("default", {
        name: "default",
        importance: 7,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: "#FF231F7C",
      });
      expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(
        asked,
      );
    },
  );

  // The columns are the status before, the answer at the prompt and the topics subscribed to
  // afterwards.
  it.each<[string, string, string, string[][]]>([
    ["already granted", "granted", "granted", [["events"]]],
    ["granted at the prompt", "undetermined", "granted", [["events"]]],
    ["refused at the prompt", "undetermined", "denied", []],
  ])(
    "subscribes to the one topic only once permission is there (%s)",
    async (_name, status, answer, topics) => {
      await preferences(["music", "sport"]);
      Notifications.getPermissionsAsync.mockResolvedValue({ status });
      // The one-time answer is queued only when a prompt will use it up; left over, it would
      // survive the clearing of mocks and answer a later test's prompt.
      if (status !== "granted")
        Notifications.requestPermissionsAsync.mockResolvedValueOnce({
          status: answer,
        });
      await registerForPushNotificationsAsync();
      const asked = Notifications.requestPermissionsAsync.mock;
      const subscribed = Messaging.subscribeToTopic.mock;
      // Jest numbers calls across all mocks, so the two orders can be compared. Only the middle
      // row has both a prompt and a subscription; the others skip this check.
      if (asked.calls.length && subscribed.calls.length)
        expect(asked.invocationCallOrder[0]).toBeLessThan(
          subscribed.invocationCallOrder[0],
        );
      // The topic alone: the user's categories stay on the device.
      expect(
        Messaging.subscribeToTopic.mock.calls.map(([, topic]) => [topic]),
      ).toEqual(topics);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it("logs a failed subscription and goes on", async () => {
    Notifications.getPermissionsAsync.mockResolvedValue({ status: "granted" });
    // Permission is granted, so the subscription is really attempted; its rejection must be logged
    // while the registration still resolves.
    Messaging.subscribeToTopic.mockRejectedValueOnce(new Error("offline"));
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith(
      "Subscribing to pushed messages' topic failed:",
      expect.anything(),
    );
  });
});
