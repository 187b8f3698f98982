import assert from "node:assert/strict";
import { afterEach, before, describe, it } from "node:test";
import { decode } from "html-entities";
import { openApp, siteUrl, type AppSession } from "./browser";
import { dayKey as dayFromToday } from "./clock";

type Category = { id: number; category_name: string; category_slug: string };
type Entry = {
  id: number;
  title: string;
  start_date: string;
  categories: string[];
  push_notifications: string;
};
type Shown = { title: string; body?: string; data?: { id?: unknown } };

async function siteJson<T>(path: string): Promise<T> {
  const answer = await fetch(siteUrl + path, {
    headers: {
      Authorization: "Basic " + Buffer.from("demo:demo").toString("base64"),
    },
  });
  assert.equal(answer.status, 200, path);
  return (await answer.json()) as T;
}

/** What a person who chose every category should be reminded of today. */
function remindersDueToday(schedule: Entry[]): string[] {
  return schedule.flatMap((entry) =>
    entry.push_notifications
      .split("|")
      .filter((days) => entry.start_date.startsWith(dayFromToday(+days)))
      .map(
        (days) =>
          `The event ${decode(entry.title)} is in ${days}${+days > 1 ? " days" : " day!"}`,
      ),
  );
}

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
    const list = await siteJson<Category[]>("/wp-json/klv/v1/categories");
    categories = JSON.stringify(
      list.map((c) => ({
        id: c.id,
        title: c.category_name,
        slug: c.category_slug,
        selected: true,
      })),
    );
    const schedule = await siteJson<Entry[]>(
      "/wp-json/klv/v1/pushnotifications",
    );
    expected = remindersDueToday(schedule);
    for (const days of ["0 day!", "1 day!", "7 days"])
      assert.ok(
        expected.some((title) => title.endsWith(` is in ${days}`)),
        `the demo schedule has a reminder that ends with "${days}"`,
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
    const schedulePath = "**/wp-json/klv/v1/pushnotifications";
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
    let refused = 0;
    await page.route(schedulePath, (route) => {
      refused++;
      return route.abort("failed");
    });
    await page.reload();
    await page
      .getByRole("button", { name: "Search", exact: true })
      .first()
      .waitFor();
    await page.waitForLoadState("networkidle");
    assert.equal(refused, 1);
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
