/*
 * Drives the built web app in a browser and checks that screen and address stay in step, on a
 * first visit, after reloads, through Back and Forward, and for addresses that lead nowhere. Each
 * journey opens its own session, waits for something visible as proof that the screen has
 * rendered, and only then compares the path. It ends by requiring an empty error list. The session
 * sits in a variable of the describe block, so that afterEach can close it even when the journey
 * threw.
 */
import assert from "node:assert/strict";
import { afterEach, before, describe, it } from "node:test";
import { decode } from "html-entities";
import type { Page } from "playwright-core";
import { openApp, siteUrl, type AppSession } from "./browser";
import { siteDay } from "./clock";

/**
 * An empty list still counts as stored: with the key present the app opens Home, without it the
 * preferences come first.
 */
const stored = { categoryPreferences: "[]" };

type SiteEvent = { id: number; title: string };

/**
 * Asks the demo site directly rather than through the app, so what a journey expects doesn't
 * depend on the code it tests. T is only a cast: nothing checks the answer's shape.
 */
async function siteJson<T>(path: string): Promise<T> {
  const answer = await fetch(siteUrl + path, {
    headers: { Authorization: "Basic " + btoa("demo:demo") },
  });
  assert.equal(answer.status, 200, path);
  return (await answer.json()) as T;
}

/**
 * Keeps the query and drops the hash: "/events?q=x#top" gives "/events?q=x".
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const homeHeading = (page: Page) =>
  page.getByRole("heading", { name: "Upcoming Events" });

/**
 * The site's titles can hold HTML entities, while a heading's name is plain text: "Food &amp;
 * Wine" must be looked up as "Food & Wine". The exact match keeps a longer title that contains
 * this one from passing.
 */
const eventHeading = (page: Page, event: SiteEvent) =>
  page.getByRole("heading", { name: decode(event.title), exact: true });

/**
 * A string must equal the whole path and query, so "/events" doesn't accept "/events?q=x". A
 * pattern has to bring its own anchors, and no g flag, which would carry its position from one
 * call to the next.
 */
async function waitForPath(page: Page, path: string | RegExp) {
  await page.waitForURL((url) =>
    typeof path === "string"
      ? url.pathname + url.search === path
      : path.test(url.pathname + url.search),
  );
}

describe("first screen", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    // The session is undefined when openApp itself threw. Clearing it afterwards keeps a later
    // failed opening from closing this one a second time.
    await session?.close();
    session = undefined;
  });

  it("opens the category preferences without a way back when nothing is stored", async () => {
    session = await openApp();
    const { page } = session;
    await page.getByText("NOTIFY ME ABOUT:").waitFor();
    const back = page.getByRole("button", { name: "Go Back", exact: true });
    // count() answers at once without waiting, so a zero means something only after the wait for
    // the screen's text. The locator looks the button up anew on each use and therefore still
    // serves after the reload.
    assert.equal(await back.count(), 0);
    await page.reload();
    await page.getByText("NOTIFY ME ABOUT:").waitFor();
    assert.equal(await back.count(), 0);
    assert.deepEqual(session.errors, []);
  });

  it("opens the home screen when preferences are stored, also after a reload", async () => {
    session = await openApp({ storage: stored });
    const { page } = session;
    await homeHeading(page).waitFor();
    assert.equal(await page.getByText("NOTIFY ME ABOUT:").count(), 0);
    assert.equal(pathOf(page), "/");
    await page.reload();
    await homeHeading(page).waitFor();
    // Compared as raw text, so a start that rewrote the stored list in any other form would fail
    // here.
    assert.equal(
      await page.evaluate(() => localStorage.getItem("categoryPreferences")),
      "[]",
    );
    assert.deepEqual(session.errors, []);
  });
});

describe("addresses", () => {
  let session: AppSession | undefined;
  let event: SiteEvent;

  before(async () => {
    const list = await siteJson<{ events: SiteEvent[] }>(
      "/wp-json/tribe/events/v1/events?per_page=1",
    );
    event = list.events[0];
    // With an empty list the first element is undefined; stopping here gives a clear message
    // instead of a type error inside each journey.
    assert.ok(event, "the demo site lists an event");
  });

  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("opens an event at its address, and a reload keeps it", async () => {
    session = await openApp({ storage: stored, path: `/event/${event.id}` });
    const { page } = session;
    await eventHeading(page, event).waitFor();
    await session.screenshot("routing-event-address");
    await page.reload();
    await eventHeading(page, event).waitFor();
    assert.equal(pathOf(page), `/event/${event.id}`);
    // The only screen: its way back leads Home rather than nowhere.
    await page.getByRole("button", { name: "Go Back", exact: true }).click();
    await homeHeading(page).waitFor();
    assert.equal(pathOf(page), "/");
    assert.deepEqual(session.errors, []);
  });

  it("gives home, list, event and contact their own addresses, walked by Back and Forward", async () => {
    session = await openApp({ storage: stored });
    const { page } = session;
    await homeHeading(page).waitFor();
    assert.equal(pathOf(page), "/");

    await page.getByRole("link", { name: "Events", exact: true }).click();
    await waitForPath(page, "/events");
    // The visible filter has to come before first(), or the first match could be a hidden item
    // whose wait runs out.
    const card = page.getByRole("listitem").filter({ visible: true }).first();
    await card.waitFor();
    // Read before the click, while the card is still on screen: the event's heading must carry
    // exactly this name.
    const listed = (await card.getAttribute("aria-label")) ?? "";
    await card.click();
    // Which event comes first isn't known beforehand, so any numeric id will do; the actual path
    // is then saved for the steps through the history.
    await waitForPath(page, /^\/event\/\d+$/);
    const eventPath = pathOf(page);
    const heading = page.getByRole("heading", { name: listed, exact: true });
    await heading.waitFor();

    await page
      .getByRole("link", { name: "Contact", exact: true })
      .filter({ visible: true })
      .click();
    await waitForPath(page, "/contact");
    await session.screenshot("routing-contact");

    // The history now holds /, /events, the event and /contact. Two steps back reach /events, and
    // one forward returns to the event. Each step also waits for the screen's own content, because
    // a right address alone doesn't prove the right screen.
    await page.goBack();
    await waitForPath(page, eventPath);
    await heading.waitFor();
    await page.goBack();
    await waitForPath(page, "/events");
    await page
      .getByRole("button", { name: "Filters", exact: true })
      .filter({ visible: true })
      .waitFor();
    await page.goForward();
    await waitForPath(page, eventPath);
    await heading.waitFor();
    assert.deepEqual(session.errors, []);
  });

  it("leaves the app by Back from the first screen, as from any page, never to an empty one", async () => {
    session = await openApp({ storage: stored, path: "/contact" });
    const { page } = session;
    await page.getByRole("navigation").filter({ visible: true }).waitFor();
    assert.equal(pathOf(page), "/contact");
    // The tab's history starts with about:blank, followed by /contact. A single Back must reach
    // the blank page; an extra entry added by the app at its start would keep it inside the app.
    await page.goBack();
    assert.equal(page.url(), "about:blank");
    await page.goForward();
    await page.getByRole("navigation").filter({ visible: true }).waitFor();
    assert.equal(pathOf(page), "/contact");
    assert.deepEqual(session.errors, []);
  });

  it("shows a new user the preferences first, then the addressed event", async () => {
    // Nothing is stored here, so the preferences come in between and the addressed event has to
    // survive them.
    session = await openApp({ path: `/event/${event.id}` });
    const { page } = session;
    await page.getByText("NOTIFY ME ABOUT:").waitFor();
    await page.getByText("Discover Events").click();
    await eventHeading(page, event).waitFor();
    assert.equal(pathOf(page), `/event/${event.id}`);
    assert.deepEqual(session.errors, []);
  });

  it("keeps the list's search in its address across a reload", async () => {
    session = await openApp({
      storage: stored,
      path: "/events?q=zzzz-nothing",
    });
    const { page } = session;
    // The search box is awaited rather than a card, since it doesn't depend on the search finding
    // anything.
    const box = page.getByLabel("Search events").filter({ visible: true });
    await box.waitFor();
    await page.reload();
    await box.waitFor();
    assert.equal(pathOf(page), "/events?q=zzzz-nothing");
    assert.deepEqual(session.errors, []);
  });

  it("keeps the calendar's day in its address when another day is picked, and across a reload", async () => {
    // The strip's days and the page follow the browser's zone, Malta's.
    const day = (offset: number) => {
      // All the texts below are formatted from this one instant in Malta's zone, so they name the
      // same day whatever zone the test process runs in.
      const at = siteDay(offset).plus({ hours: 12 }).toJSDate();
      const part = (options: Intl.DateTimeFormatOptions) =>
        new Intl.DateTimeFormat("en-GB", {
          timeZone: "Europe/Malta",
          ...options,
        }).format(at);
      // For 5 March 2025 the key is "2025-03-05", the strip's button "Wed 5 March 2025" and the
      // title "Wed 5 March, 2025". The en-CA locale is used for its year-month-day order; the
      // other two are put together part by part because they differ only in the comma.
      return {
        key: new Intl.DateTimeFormat("en-CA", {
          timeZone: "Europe/Malta",
        }).format(at),
        strip: `${part({ weekday: "short" })} ${part({ day: "numeric" })} ${part({ month: "long" })} ${part({ year: "numeric" })}`,
        title: `${part({ weekday: "short" })} ${part({ day: "numeric" })} ${part({ month: "long" })}, ${part({ year: "numeric" })}`,
      };
    };
    // Neither day has offset 0, so a calendar that ignored its address and opened on the current
    // day wouldn't pass.
    const [first, second] = [day(1), day(2)];
    session = await openApp({
      storage: stored,
      path: `/calendar/${first.key}`,
    });
    const { page } = session;
    // The day shown is named above the timetable.
    const shown = (d: { title: string }) =>
      page.getByText(d.title, { exact: true }).filter({ visible: true });
    await shown(first).waitFor();
    await page.getByRole("button", { name: second.strip, exact: true }).click();
    await shown(second).waitFor();
    await waitForPath(page, `/calendar/${second.key}`);
    await page.reload();
    await shown(second).waitFor();
    // After the reload the strip must mark the picked day as well, not just show its title.
    assert.equal(
      await page
        .getByRole("button", { name: second.strip, exact: true })
        .getAttribute("aria-current"),
      "date",
    );
    assert.deepEqual(session.errors, []);
  });

  // Registers one journey per path: an id that isn't a number, an id the site doesn't know, a day
  // that doesn't exist (February 2024 ended on the 29th) and a route of no screen. The address
  // must become "/" too, not only the screen.
  for (const path of [
    "/event/abc",
    "/event/999999999",
    "/calendar/2024-02-30",
    "/nowhere/at/all",
  ])
    it(`leads ${path} Home`, async () => {
      session = await openApp({ storage: stored, path });
      const { page } = session;
      await homeHeading(page).filter({ visible: true }).waitFor();
      assert.equal(pathOf(page), "/");
      // The site's 404 for an unknown event is the browser's own report, not the app's.
      assert.deepEqual(
        session.errors.filter((e) => !/status of 404/.test(e)),
        [],
      );
    });
});
