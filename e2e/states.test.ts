/*
 * Walks the app through the states a visitor can land in: failed reads, redirect notices,
 * searches, filters, an empty favourites list, the notification prompt and page titles. Each test
 * opens its own browser session, which the shared hook closes afterwards. Where a test needs an
 * event or a place, it first asks the site for one, so expectations follow the site's current
 * data. Failures are staged by intercepting requests in the browser context, switched on and off
 * from the test. Every journey but the contrast one ends by checking the console errors the
 * session collected.
 */
import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import { DateTime } from "luxon";
import type { Page } from "playwright-core";
import { openApp, siteAnswer, type AppSession } from "./browser";
import { siteNow } from "./clock";

/**
 * A saved, empty choice of categories. The notification test leaves this out and so starts at the
 * category choice instead of Home.
 */
const stored = { categoryPreferences: "[]" };
/**
 * Shared by Home, the list and the calendar; favourites and the event page have wordings of their
 * own.
 */
const FAILURE = "The events could not be loaded.";

type SiteEvent = {
  id: number;
  title: string;
  start_date: string;
  end_date: string;
};

/**
 * Reads the site's date text as Malta wall time, so days and hours don't shift with the zone of
 * the machine running the tests. The fixed locale keeps weekday and month names English.
 */
const wall = (text: string) =>
  DateTime.fromSQL(text, { zone: "Europe/Malta", locale: "en" });

/** The events of a site search, as the list asks for them. */
async function searchSite(words: string): Promise<SiteEvent[]> {
  // The encoding keeps spaces or "&" in the words inside the one parameter: "Photography
  // Exhibition" goes out as "Photography%20Exhibition". The cast checks nothing at run time.
  const answer = (await siteAnswer(
    `/wp-json/tribe/events/v1/events/?search=${encodeURIComponent(words)}&ends_after=now`,
  )) as { events: SiteEvent[] };
  return answer.events;
}

/** Makes every read of the site answer 500 while `failing.on` holds. */
async function failingSite(page: Page) {
  // An object rather than a plain boolean: the route handler reads it at each request, so the
  // caller can flip `on` later without registering the route again.
  const failing = { on: true };
  // The app reads the site through its own server's `/wp-json`.
  await page.context().route("**/wp-json/**", (route) =>
    failing.on
      ? route.fulfill({
          status: 500,
          contentType: "application/json",
          body: JSON.stringify({
            code: "internal_server_error",
            message: "Down",
            data: { status: 500 },
          }),
        })
      : route.continue(),
  );
  return failing;
}

/** Console errors but those a failing site causes on purpose. */
const unexpected = (errors: string[]) =>
  errors.filter(
    (e) =>
      !/status of 500|Fetch error:|Loading failed:|Reading|answer without events/.test(
        e,
      ),
  );

/** Marks the page, so a reload (which loses the mark) can be told apart. */
const mark = (page: Page) =>
  page.evaluate(() => ((window as { mark?: number }).mark = 1));
const stillMarked = (page: Page) =>
  page.evaluate(() => (window as { mark?: number }).mark === 1);

describe("screen states", () => {
  // Kept outside the tests so the hook can close the browser even when an assertion throws
  // halfway.
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    // Cleared so that a next test failing before it opens the app, say in its site search, doesn't
    // close this session a second time.
    session = undefined;
  });

  it("says a failed read failed on every screen that reads the site, and Try again recovers in place", async () => {
    const [event] = await searchSite("Photography Exhibition");
    assert.ok(event, "the demo site has no exhibition");
    // The favourite is stored as JSON text, such as "[12]". Without one, the favourites screen
    // would show its empty state and have no failed read to report.
    session = await openApp({
      storage: { ...stored, favourite_events: `[${event.id}]` },
    });
    const { page } = session;
    // Installed after the app has opened, so the first load still reaches the site; the page loads
    // in the loop below are the ones that fail.
    const failing = await failingSite(page);
    // Each entry holds a path, the alert's text, and a wait for something that shows the screen
    // has its content back.
    const screens: [string, string, () => Promise<unknown>][] = [
      [
        "/",
        FAILURE,
        () => page.getByRole("heading", { name: "Categories" }).waitFor(),
      ],
      [
        "/events",
        FAILURE,
        () =>
          page
            .getByRole("listitem")
            .filter({ visible: true })
            .first()
            .waitFor(),
      ],
      [
        "/calendar",
        FAILURE,
        () =>
          page
            .getByRole("button", { name: /Photography Exhibition/ })
            .first()
            .waitFor(),
      ],
      [
        "/favourites",
        "Your favourites could not be loaded.",
        () =>
          page
            .getByRole("listitem", { name: /Photography Exhibition/ })
            .waitFor(),
      ],
      [
        `/event/${event.id}`,
        "This event could not be loaded.",
        () =>
          page
            .getByRole("heading", { name: /Photography Exhibition/, level: 1 })
            .waitFor(),
      ],
    ];
    for (const [path, line, recovered] of screens) {
      // The previous turn left this off. It must be on before the page loads, or the reads would
      // succeed and no alert would come.
      failing.on = true;
      await page.goto(new URL(path, page.url()).href);
      const alert = page.getByRole("alert").filter({ hasText: line }).last();
      await alert.waitFor();
      // The screen's other reads fail a moment apart; none may stay at "Loading...".
      await page
        .getByText("Loading...")
        .first()
        .waitFor({ state: "detached", timeout: 5_000 })
        .catch(() => undefined);
      // The wait above swallows its timeout and watches only the first match, so this count is
      // what really fails the test, naming the path.
      assert.equal(await page.getByText("Loading...").count(), 0, path);
      await session.screenshot(`states-failure${path.replace(/\W+/g, "-")}`);
      // The order matters: the site must answer again before the click, and the mark must be set
      // after `goto`, whose new document would lose it. The mark then covers just the retry.
      failing.on = false;
      await mark(page);
      await page.getByRole("button", { name: "Try again" }).last().click();
      await recovered();
      // Home's section headings stand through a failure: the alert going is the recovery.
      await page
        .getByRole("alert")
        .first()
        .waitFor({ state: "detached", timeout: 10_000 });
      // The wait followed the first alert only; a screen with several failed parts must have lost
      // them all.
      assert.equal(await page.getByRole("alert").count(), 0, path);
      assert.ok(await stillMarked(page), `${path} reloaded`);
    }
    assert.deepEqual(unexpected(session.errors), []);
  });

  it("draws the failure in the contrast look too", async () => {
    session = await openApp({ storage: stored, contrast: "more" });
    const { page } = session;
    await failingSite(page);
    // The first load came before the route was in place, so a reload is needed to meet the
    // failure. The switch is never turned off here.
    await page.reload();
    await page.getByRole("alert").first().waitFor();
    await session.screenshot("states-failure-contrast");
    await page.setViewportSize({ width: 1366, height: 800 });
    await session.screenshot("states-failure-contrast-wide");
  });

  // An event id the site doesn't find, and a date that cannot exist, since February has no 30th.
  for (const [path, why] of [
    ["/event/999999", "That event is no longer on the programme"],
    ["/calendar/2026-02-30", "That link is out of date or mistyped"],
  ]) {
    it(`says on Home why ${path} led there`, async () => {
      session = await openApp({ storage: stored, path });
      const { page } = session;
      const notice = page.getByText(why);
      await notice.waitFor();
      assert.equal(new URL(page.url()).pathname, "/");
      await session.screenshot(`states-notice${path.replace(/\W+/g, "-")}`);
      await page.getByRole("button", { name: "Close this message" }).click();
      await notice.waitFor({ state: "detached" });
      // The site's "not found" for the event is the one error expected.
      assert.deepEqual(
        session.errors.filter((e) => !/status of 404/.test(e)),
        [],
      );
    });
  }

  it("shows the span of days of an event over several, on its card and its page", async () => {
    const [event] = await searchSite("Photography Exhibition");
    const start = wall(event.start_date);
    const end = wall(event.end_date);
    // Compares whole days: an event from 10:00 to 18:00 on one day would stop here, rather than
    // fail later on a span the card has no reason to show.
    assert.ok(
      end.startOf("day") > start.startOf("day"),
      "not a multi-day event",
    );
    session = await openApp({
      storage: stored,
      path: "/events?q=Photography%20Exhibition",
    });
    const { page } = session;
    const card = page.getByRole("listitem", { name: /Photography Exhibition/ });
    await card.waitFor();
    await card.getByText(`${start.day}–${end.day}`, { exact: true }).waitFor();
    await session.screenshot("states-multiday-card");
    await card.click();
    // One style for days and times: weekday, day, short month, the year where it is needed.
    const first = start.toFormat(
      start.year === end.year ? "ccc d LLL" : "ccc d LLL yyyy",
    );
    // The end always carries its year, the start only when it differs: "Date: Thu 5 Mar – Thu 12
    // Mar 2026".
    const both = `Date: ${first} – ${end.toFormat("ccc d LLL yyyy")}`;
    await page.getByText(both).waitFor();
    // Unlike the date line above, a shared year is left out at both ends: "Thu 5 Mar, 10:00 – Thu
    // 12 Mar, 18:00".
    const day = start.year === end.year ? "ccc d LLL" : "ccc d LLL yyyy";
    await page
      .getByText(
        `${start.toFormat(`${day}, HH:mm`)} – ${end.toFormat(`${day}, HH:mm`)}`,
      )
      .filter({ visible: true })
      .first()
      .waitFor();
    assert.deepEqual(session.errors, []);
  });

  it("shows a search as text with its heading, and clears it", async () => {
    session = await openApp({ storage: stored });
    const { page } = session;
    // A locator is looked up afresh at each use, so `first()` before the search and `last()` after
    // it may be different boxes.
    const box = page.getByLabel("Search events");
    await box.first().fill("jazz");
    await page
      .getByRole("button", { name: "Search", exact: true })
      .first()
      .click();
    await page.getByRole("heading", { name: "Results for “jazz”" }).waitFor();
    assert.equal(await box.last().inputValue(), "jazz");
    assert.match(await page.title(), /^Results for “jazz” – Kalvora Events$/);
    await session.screenshot("states-search");
    await page.getByRole("button", { name: "Clear search" }).click();
    await page
      .getByRole("heading", { name: "Upcoming Events" })
      .last()
      .waitFor();
    assert.equal(await box.last().inputValue(), "");
    // Null means the parameter is gone; a leftover "?q=" would give an empty string and fail.
    assert.equal(new URL(page.url()).searchParams.get("q"), null);

    await box.last().fill("zzqx no such words");
    // Submits with Enter, where the first search used the button, so both ways are covered.
    await box.last().press("Enter");
    await page
      .getByText("Nothing matches “zzqx no such words”. Try other words.")
      .waitFor();
    await page.getByRole("button", { name: "Show all events" }).click();
    await page.getByRole("listitem").first().waitFor();
    assert.deepEqual(session.errors, []);
  });

  for (const contrast of ["no-preference", "more"] as const)
    it(`shows the active filters above the list and removes them one by one (${contrast})`, async () => {
      const localities = (await siteAnswer(
        "/wp-json/klv/v1/venueidsbycity",
      )) as Record<string, unknown[]>;
      // Takes the first place the site lists, with its venue ids; the site must have at least one.
      const [place, venues] = Object.entries(localities)[0];
      const today = siteNow();
      const from = today.toISODate()!;
      // Six days on makes a week counting both ends, such as 2026-03-05 to 2026-03-11.
      const to = today.plus({ days: 6 }).toISODate()!;
      const query = new URLSearchParams({
        cat: "music",
        loc: place,
        venues: venues.join(","),
        from,
        to,
      });
      session = await openApp({
        storage: stored,
        path: `/events?${query}`,
        contrast,
      });
      const { page } = session;
      // `exact` applies to string names only; the patterns carry their own anchors. The dates
      // pattern fixes just the beginning, leaving the wording of the range open.
      const chip = (name: RegExp | string) =>
        page.getByRole("button", { name, exact: true });
      await chip(/^Remove dates /).waitFor();
      await chip(/^Remove Music$/).waitFor();
      await chip(`Remove ${place}`).waitFor();
      await page.getByRole("button", { name: "Clear all filters" }).waitFor();
      await session.screenshot(`states-filters-${contrast}`);
      await page.setViewportSize({ width: 1366, height: 800 });
      await session.screenshot(`states-filters-${contrast}-wide`);
      await page.setViewportSize({ width: 390, height: 844 });

      await chip(/^Remove dates /).click();
      // The click returns before the app has redrawn, so the address is read only once the chip
      // has gone.
      await chip(/^Remove dates /).waitFor({ state: "detached" });
      assert.equal(new URL(page.url()).searchParams.get("from"), null);
      await chip(`Remove ${place}`).click();
      await chip(`Remove ${place}`).waitFor({ state: "detached" });
      // Removing the place must also drop its venue ids from the address, while the category
      // stays.
      assert.equal(new URL(page.url()).searchParams.get("venues"), null);
      assert.equal(new URL(page.url()).searchParams.get("cat"), "music");
      await chip(/^Remove Music$/).click();
      await page
        .getByRole("button", { name: "Clear all filters" })
        .waitFor({ state: "detached" });
      await page
        .getByRole("button", { name: "Filters", exact: true })
        .waitFor();
      assert.deepEqual(session.errors, []);
    });

  it("tells how to add a favourite when there is none", async () => {
    session = await openApp({ storage: stored, path: "/favourites" });
    const { page } = session;
    await page.getByText("No favourites yet").waitFor();
    await page
      .getByText("Tap the heart on an event to keep it here.")
      .waitFor();
    await session.screenshot("states-favourites-empty");
    await page.setViewportSize({ width: 1366, height: 800 });
    await session.screenshot("states-favourites-empty-wide");
    assert.deepEqual(session.errors, []);
  });

  it("asks about notifications only after the categories are saved, and again from App Info", async () => {
    // No stored categories, so the app opens on the choice. The script replaces the browser's
    // prompt with a counter and keeps the permission at "default", undecided, so the app can ask a
    // second time.
    session = await openApp({
      initScripts: [
        `window.asked = 0;
         if (window.Notification) Object.defineProperty(Notification, "permission", { get: () => "default" });
         if (window.Notification) Notification.requestPermission = () => {
           window.asked += 1;
           return Promise.resolve("default");
         };`,
      ],
    });
    const { page } = session;
    const asked = () =>
      page.evaluate(() => (window as { asked?: number }).asked);
    await page.getByRole("heading", { name: "NOTIFY ME ABOUT:" }).waitFor();
    await page.getByRole("switch").first().waitFor();
    // That something does not happen cannot be waited for, so an early prompt gets a fixed time to
    // show itself.
    await page.waitForTimeout(1500);
    assert.equal(await asked(), 0);
    await page.getByRole("button", { name: /^Discover Events/ }).click();
    await page.getByRole("heading", { name: "Categories" }).waitFor();
    assert.equal(await asked(), 1);

    await page.getByRole("link", { name: "App Info", exact: true }).click();
    await page.getByRole("button", { name: "Allow Notifications" }).click();
    // One request from saving the categories and one from this button. A page load would run the
    // script again and reset the counter, so both must happen in the same page.
    await page.waitForFunction(
      () => (window as { asked?: number }).asked === 2,
    );
    assert.deepEqual(session.errors, []);
  });

  it("gives each screen a title of its own", async () => {
    const [event] = await searchSite("Photography Exhibition");
    session = await openApp({ storage: stored });
    const { page } = session;
    const titles: string[] = [];
    // The event page must stay last: the heading count after the loop looks at whichever page was
    // opened last.
    for (const [path, title] of [
      ["/", "Home – Kalvora Events"],
      ["/events", "Events – Kalvora Events"],
      ["/calendar", "Calendar of Events – Kalvora Events"],
      ["/favourites", "Favourites – Kalvora Events"],
      ["/contact", "Contact – Kalvora Events"],
      ["/info", "App Info – Kalvora Events"],
      [
        `/event/${event.id}`,
        "Photography Exhibition: Light on Limestone – Kalvora Events",
      ],
    ]) {
      await page.goto(new URL(path, page.url()).href);
      // The app may set the title after the page has loaded, so this waits for the exact text.
      await page.waitForFunction((t) => document.title === t, title);
      titles.push(await page.title());
    }
    assert.equal(new Set(titles).size, titles.length);
    // The event's name is the page's one first-level heading.
    assert.equal(await page.getByRole("heading", { level: 1 }).count(), 1);
    assert.deepEqual(session.errors, []);
  });
});
