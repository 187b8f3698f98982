import assert from "node:assert/strict";
import { afterEach, before, describe, it } from "node:test";
import { openApp, type AppSession } from "./browser";
import { dayKey as dayFromToday } from "./clock";
import {
  everyCategoryChosen,
  isScheduleRead,
  reminderEndings,
  remindersDueToday,
  scheduleReads,
} from "./siteData";

/**
 * The id is left unknown because the test itself checks that it is a number.
 */
type Shown = { title: string; body?: string; data?: { id?: unknown } };

/**
 * Records every browser notification the page raises, and keeps them for a click. A text, since
 * the test runner's compiled functions carry helpers the page does not have.
 */
const recordNotifications = `
  const Real = window.Notification;
  const shown = [];
  class Recording extends Real {
    constructor(title, options) {
      super(title, options);
      shown.push(this);
    }
    static get permission() { return Real.permission; }
    static requestPermission() { return Real.requestPermission(); }
  }
  window.Notification = Recording;
  window.__shown = shown;
  // Reminders shown through the service worker come here as page notifications, which a test can
  // click; a click is handed to the page as the worker hands it (the worker's own click is the web
  // app journey's).
  if (window.ServiceWorkerRegistration)
    ServiceWorkerRegistration.prototype.showNotification = async (title, options) => {
      const shownByWorker = new Recording(title, options);
      const data = options && options.data;
      shownByWorker.addEventListener("click", () =>
        navigator.serviceWorker.dispatchEvent(
          new MessageEvent("message", {
            data: { type: "notification-click", data, address: "/event/" + (data && data.id) },
          }),
        ),
      );
    };
`;

/**
 * Notification objects cannot leave the page, so their fields are copied into plain ones.
 */
const shownIn = (session: AppSession) =>
  session.page.evaluate(() =>
    (window as unknown as { __shown: Notification[] }).__shown.map((n) => ({
      title: n.title,
      body: n.body,
      data: n.data,
    })),
  ) as Promise<Shown[]>;

describe("daily reminders in the browser", () => {
  let categories: string;
  let expected: string[];
  let session: AppSession | undefined;

  before(async () => {
    categories = await everyCategoryChosen();
    expected = await remindersDueToday();
    for (const days of reminderEndings)
      assert.ok(
        expected.some((title) => title.endsWith(` is in ${days}`)),
        `the demo programme has a reminder that ends with "${days}"`,
      );
  });

  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  for (const contrast of ["no-preference", "more"] as const) {
    it(`raises today's reminders once a day and opens a clicked one (contrast ${contrast})`, async () => {
      // The first load finds today's run done, so the recorder is in place for the next one.
      session = await openApp({
        permissions: ["notifications"],
        contrast,
        storage: {
          categoryPreferences: categories,
          lastDailyTaskRun: JSON.stringify({
            "background-fetch": dayFromToday(0),
          }),
        },
      });
      const { page } = session;
      await page
        .getByRole("button", { name: "Search", exact: true })
        .first()
        .waitFor();
      // With the worker active the reminders go through its registration, as an installed web
      // app's do; waiting for it keeps that path the same on every run.
      await page.evaluate(() => navigator.serviceWorker.ready);
      await session.context.addInitScript({ content: recordNotifications });
      // A day later, as far as the app can tell.
      await page.evaluate(
        (yesterday) =>
          localStorage.setItem(
            "lastDailyTaskRun",
            JSON.stringify({ "background-fetch": yesterday }),
          ),
        dayFromToday(-1),
      );

      await page.reload();
      await page.waitForFunction(
        (count) =>
          (window as unknown as { __shown: unknown[] }).__shown.length >= count,
        expected.length,
      );
      const shown = await shownIn(session);
      assert.deepEqual(shown.map((n) => n.title).sort(), [...expected].sort());
      for (const notification of shown) {
        assert.equal(notification.body, "Tap to learn more about the event.");
        assert.equal(typeof notification.data?.id, "number");
      }
      await session.screenshot(`reminders-home-${contrast}`);

      // A click on a notification is a tap: the home screen opens its event.
      const first = shown[0];
      await page.evaluate(() =>
        (
          window as unknown as { __shown: Notification[] }
        ).__shown[0].dispatchEvent(new Event("click")),
      );
      const eventTitle = first.title
        .replace(/^The event /, "")
        .replace(/ is in \d+ days?!?$/, "");
      await page
        .getByText(eventTitle, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      await session.screenshot(`reminders-event-${contrast}`);

      // The same day again, on the event's own address: nothing new.
      await page.reload();
      await page
        .getByText(eventTitle, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      await page.waitForLoadState("networkidle");
      assert.deepEqual(await shownIn(session), []);
      assert.deepEqual(session.errors, []);
    });
  }

  const shownCount = (session: AppSession, count: number) =>
    session.page.waitForFunction(
      (n) => (window as unknown as { __shown: unknown[] }).__shown.length >= n,
      count,
    );

  it("raises the day's reminders on a reload after a start whose schedule request failed", async () => {
    const schedulePath = isScheduleRead;
    // Loaded with today's run done, so that the run under test starts on the next load.
    session = await openApp({
      permissions: ["notifications"],
      storage: {
        categoryPreferences: categories,
        lastDailyTaskRun: JSON.stringify({
          "background-fetch": dayFromToday(0),
        }),
      },
      initScripts: [recordNotifications],
    });
    const { page } = session;
    await page
      .getByRole("button", { name: "Search", exact: true })
      .first()
      .waitFor();
    await page.evaluate(
      (yesterday) =>
        localStorage.setItem(
          "lastDailyTaskRun",
          JSON.stringify({ "background-fetch": yesterday }),
        ),
      dayFromToday(-1),
    );
    const refused: string[] = [];
    await page.route(schedulePath, (route) => {
      refused.push(route.request().url());
      return route.abort("failed");
    });
    await page.reload();
    await page
      .getByRole("button", { name: "Search", exact: true })
      .first()
      .waitFor();
    await page.waitForLoadState("networkidle");
    // Every schedule read was asked (a plain plugin site's is one read per reminder day). Another
    // chance of the day's run on the same load (the connection back) may ask them again, but
    // once, not in a loop.
    assert.equal(new Set(refused).size, scheduleReads);
    assert.ok(refused.length <= 2 * scheduleReads, `${refused.length} reads`);
    assert.deepEqual(await shownIn(session), []);

    await page.unroute(schedulePath);
    await page.reload();
    await shownCount(session, expected.length);
    const shown = await shownIn(session);
    assert.deepEqual(shown.map((n) => n.title).sort(), [...expected].sort());
    assert.deepEqual(
      session.errors.filter(
        (e) => !/Failed to fetch|ERR_FAILED|Fetch error/.test(e),
      ),
      [],
    );
  });

  it("gives a new user who chooses every category the day's reminders at once", async () => {
    session = await openApp({
      permissions: ["notifications"],
      initScripts: [recordNotifications],
    });
    const { page } = session;
    const switches = page.getByRole("switch");
    await switches.first().waitFor();
    assert.deepEqual(await shownIn(session), []);
    for (const toggle of await switches.all()) await toggle.click();
    await page.getByRole("button", { name: "Discover Events" }).click();
    await page
      .getByRole("button", { name: "Search", exact: true })
      .first()
      .waitFor();
    await shownCount(session, expected.length);
    await page.waitForLoadState("networkidle");
    const shown = await shownIn(session);
    assert.deepEqual(shown.map((n) => n.title).sort(), [...expected].sort());
    assert.deepEqual(session.errors, []);
  });
});
