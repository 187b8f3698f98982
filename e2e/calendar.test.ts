/*
 * Opens the app's event calendar in a browser and checks what it asks the site for, where it
 * places the day's events and how it looks. A test opens its own session with stored preferences,
 * walks through the menu to the calendar, then waits for a known box before it measures, because
 * positions and counts are read at once and do not wait. The requests seen and the boxes' places
 * on the page are compared with the site's day and the window's size. The session variable is
 * shared with the hook that closes it, so a failed test still leaves its log and no open browser.
 */
import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import { DateTime } from "luxon";
import type { Locator, Page } from "playwright-core";
import { openApp, siteUrl, type AppSession } from "./browser";
import { siteDay } from "./clock";
import { onPluginSite } from "./siteData";
import { timetableTextFaults } from "./timetableText";

/**
 * With nothing stored the app opens on the category preferences. A stored empty list lets
 * openCalendar find the bottom menu straight away.
 */
const seeded = { storage: { categoryPreferences: "[]" } };

/** The browser runs in Malta's zone; the strip's days and the demo programme follow it. */
const today = () => siteDay(0);
/**
 * The strip's button reads "Fri 15 May 2026", while the line over the timetable reads "Fri 15 May,
 * 2026". The comma keeps an exact text search for the one from matching the other.
 */
const stripLabel = (day: DateTime) => day.toFormat("ccc d MMMM yyyy");
const dayText = (day: DateTime) => day.toFormat("ccc d MMMM, yyyy");

/** The query of every day the calendar asks the site for. */
function dayQueries(page: Page): URLSearchParams[] {
  // Returned while still filling: the listener goes on pushing for as long as the page lives, so
  // callers read it after the wait that follows an action. Attach it before the calendar opens, or
  // the first day's request is missed.
  const seen: URLSearchParams[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (
      url.pathname === "/wp-json/tribe/events/v1/events/" &&
      url.searchParams.get("per_page") === "50" &&
      // Not the upcoming events by which a plain plugin site's categories are counted.
      url.searchParams.has("start_date")
    )
      seen.push(url.searchParams);
  });
  return seen;
}

/**
 * URLSearchParams decodes the query, so a start written with "+" or "%20" compares equal to
 * "2026-05-15 00:00:00".
 */
const startsAsked = (queries: URLSearchParams[]) =>
  queries.map((query) => query.get("start_date"));

/** Home, then the bottom menu's "Events", then the list's "Calendar View". */
async function openCalendar(page: Page) {
  // Screens that are covered stay in the page with their own buttons, so the steps after this one
  // take the last match, the screen in front.
  await page.getByRole("link", { name: "Events", exact: true }).first().click();
  await page
    .getByRole("button", { name: /Calendar View/ })
    .last()
    .click();
  // The heading says that the screen is open, not that the day's events have come; callers wait
  // for a box of their own.
  await page.getByRole("heading", { name: "Calendar of Events" }).waitFor();
}

const box = (page: Page, title: RegExp) =>
  page.getByRole("button", { name: title }).last();

/**
 * Places are relative to the window, so scrolling makes earlier ones stale: measure again after a
 * scroll. An element that is not visible has no box and fails here rather than at a later null.
 */
async function boundsOf(locator: Locator) {
  const bounds = await locator.boundingBox();
  assert.ok(bounds, "the box has no place on the page");
  return bounds;
}

describe("event calendar", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    // Cleared so that a test failing before openApp returns does not close the previous session
    // again.
    session = undefined;
  });

  it("shows today's events side by side, loads another day and opens an event", async () => {
    session = await openApp(seeded);
    const { page } = session;
    const queries = dayQueries(page);
    await openCalendar(page);

    const organ = box(page, /^Morning Organ Recital – Bach & Friends, /);
    const kids = box(page, /^Kids’ Craft Morning, /);
    await organ.waitFor();
    await kids.waitFor();
    await page.getByText(dayText(today()), { exact: true }).waitFor();
    // The whole list is compared, so a second request for today, or one for a neighbouring day
    // loaded ahead, would fail here.
    assert.deepEqual(startsAsked(queries), [
      `${today().toFormat("yyyy-MM-dd")} 00:00:00`,
    ]);

    // 10:00 and 10:30 overlap: the two boxes start half an hour apart, in different sub-columns.
    const a = await boundsOf(organ);
    const b = await boundsOf(kids);
    // The grid draws a minute as one pixel: tops of 200 and 230 give 230 - 200 - 30 = 0, and two
    // pixels are left for rounding and borders.
    assert.ok(Math.abs(b.y - a.y - 30) <= 2, `tops ${a.y} and ${b.y}`);
    // The second box must begin past the middle of the first, which a slight indent over it would
    // not do.
    assert.ok(b.x > a.x + a.width / 2, `lefts ${a.x} and ${b.x}`);
    await session.screenshot("calendar-today");
    await kids.scrollIntoViewIfNeeded();
    await session.screenshot("calendar-overlap");

    const tomorrow = today().plus({ days: 1 });
    const day = page.getByRole("button", { name: stripLabel(tomorrow) });
    await day.click();
    await page.getByText(dayText(tomorrow), { exact: true }).waitFor();
    const walk = box(page, /^Coastal Walk to the Lighthouse, /);
    await walk.waitFor();
    // count() does not wait, so it has to follow the wait for the new day's box. Zero also shows
    // that the old day's boxes were removed, not just covered.
    assert.equal(await organ.count(), 0);
    assert.equal(await day.getAttribute("aria-current"), "date");
    assert.equal(
      startsAsked(queries).at(-1),
      `${tomorrow.toFormat("yyyy-MM-dd")} 00:00:00`,
    );
    await session.screenshot("calendar-tomorrow");

    await walk.click();
    await page
      .getByRole("heading", { name: "Coastal Walk to the Lighthouse" })
      .waitFor();
    assert.deepEqual(session.errors, []);
  });

  it("keeps a day far along the strip through the filter, in view and with the filter's choice", async () => {
    session = await openApp(seeded);
    const { page } = session;
    const queries = dayQueries(page);
    await openCalendar(page);
    const far = today().plus({ days: 20 });
    const farDay = page.getByRole("button", { name: stripLabel(far) });
    await farDay.scrollIntoViewIfNeeded();
    await farDay.click();
    await page.getByText(dayText(far), { exact: true }).waitFor();

    await page.getByRole("button", { name: "Filters", exact: true }).click();
    await page.getByRole("button", { name: "Locality", exact: true }).click();
    await page.getByRole("checkbox", { name: "Tal-Fanal" }).click();
    await page.getByRole("button", { name: "Save Selection" }).click();

    // The button's name gains its count, as in "Filters (1 active)", once the choice is applied;
    // this is the sign that the calendar is back with the filter on.
    await page
      .getByRole("button", { name: /^Filters \(\d+ active\)$/ })
      .last()
      .waitFor();
    await page.getByText(dayText(far), { exact: true }).last().waitFor();
    const kept = page
      .getByRole("button", { name: stripLabel(far), exact: true })
      .last();
    assert.equal(await kept.getAttribute("aria-current"), "date");
    const bounds = await boundsOf(kept);
    // Both edges must lie within the phone's 390 pixels: a button at 320 that is 60 wide ends at
    // 380 and passes, one at 350 ends at 410 and fails.
    assert.ok(bounds.x >= 0 && bounds.x + bounds.width <= 390, `x ${bounds.x}`);
    const last = queries.at(-1);
    assert.equal(
      last?.get("start_date"),
      `${far.toFormat("yyyy-MM-dd")} 00:00:00`,
    );
    // The locality ticked by name reaches the site as a venue id, and the query holds it as text.
    assert.equal(last?.get("venue"), "208");
    await session.screenshot("calendar-filtered");
    assert.deepEqual(session.errors, []);
  });

  it("tells of today's events out of sight to the right and ends the day clear of the menu", async () => {
    session = await openApp(seeded);
    const { page } = session;
    await openCalendar(page);
    const kids = box(page, /^Kids’ Craft Morning, /);
    await kids.waitFor();
    const hint = page
      .getByRole("button", { name: /^\+\d+ more events? to the right$/ })
      .first();
    await hint.waitFor();
    // A press scrolls to the boxes out of sight: one that stood beyond the edge comes into view.
    const boxesBeyond = () =>
      page
        .getByTestId("calendar-box")
        .evaluateAll((boxes) =>
          boxes
            .filter((el) => el.getBoundingClientRect().x >= 390)
            .map((el) =>
              el.querySelector('[role="button"]')?.getAttribute("aria-label"),
            ),
        );
    // The labels are taken before the press, since the press changes which boxes lie beyond the
    // edge. Without a label to look for, the wait below could not end.
    const beyond = await boxesBeyond();
    assert.ok(beyond.length > 0, "some boxes stand beyond the edge");
    await hint.click();
    // Polled because the scroll may take a while. At least 24 pixels of the box must show: a left
    // edge at 366 counts (366 + 24 = 390), one at 367 does not.
    await page.waitForFunction(
      (labels) =>
        [...document.querySelectorAll('[data-testid="calendar-box"]')].some(
          (el) => {
            const r = el.getBoundingClientRect();
            return (
              labels.includes(
                el.querySelector('[role="button"]')?.getAttribute("aria-label"),
              ) &&
              r.x >= 0 &&
              r.x + 24 <= 390
            );
          },
        ),
      beyond,
    );

    const calendarPage = page.getByTestId("eventCalendarPage").last();
    const pageEnd = await calendarPage.elementHandle();
    // The browser limits scrollTop to the furthest place it can reach, so the full height means
    // the end.
    await pageEnd?.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // scrollTop can be a fraction while the two heights are whole numbers: 1200.4 + 700 rounds up
    // to 1901 and meets a scrollHeight of 1901.
    await page.waitForFunction(
      (el) =>
        el && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight,
      pageEnd,
    );
    // The last line; a day whose grid starts at midnight has a first "00:00" too.
    const last = await boundsOf(
      calendarPage.getByText("00:00", { exact: true }).last(),
    );
    const menu = await boundsOf(page.getByRole("navigation").last());
    const filter = await boundsOf(
      page.getByRole("button", { name: /^Filters/ }).last(),
    );
    // The smaller y is whichever of the menu and the filter button stands higher; the last line
    // has to end above both.
    assert.ok(
      last.y + last.height <= Math.min(menu.y, filter.y),
      `00:00 ends at ${last.y + last.height}, menu at ${menu.y}, filter at ${filter.y}`,
    );
    await session.screenshot("calendar-end");
    assert.deepEqual(session.errors, []);
  });

  it("draws the contrast look: black top section and boxes", async () => {
    session = await openApp({ ...seeded, contrast: "more" });
    const { page } = session;
    await openCalendar(page);
    await box(page, /^Morning Organ Recital/).waitFor();
    const ground = await page
      .getByTestId("calendar-box")
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed colours come back in rgb() form, whatever notation the style was written in.
    assert.equal(ground, "rgb(0, 0, 0)");
    await session.screenshot("calendar-contrast");
    assert.deepEqual(session.errors, []);
  });

  // The system's dark appearance darkens the top section's blue; more contrast still wins over it.
  for (const [what, contrast, top] of [
    ["dark", undefined, "rgb(30, 90, 136)"],
    ["dark with more contrast", "more", "rgb(0, 0, 0)"],
  ] as const) {
    it(`draws the ${what} look's top section`, async () => {
      // An undefined contrast makes openApp leave that setting alone, so the first case shows the
      // dark look by itself.
      session = await openApp({ ...seeded, colorScheme: "dark", contrast });
      const { page } = session;
      await openCalendar(page);
      await box(page, /^Morning Organ Recital/).waitFor();
      const ground = await page
        .getByRole("heading", { name: "Calendar of Events" })
        .evaluate(
          (el) => getComputedStyle(el.parentElement ?? el).backgroundColor,
        );
      assert.equal(ground, top);
      assert.deepEqual(session.errors, []);
    });
  }
});

type DayEvent = { title: string; start_date: string; end_date: string };

/** The day's events as the site answers the calendar. */
async function siteEventsOf(day: DateTime): Promise<DayEvent[]> {
  const d = day.toFormat("yyyy-MM-dd");
  // The "+" stands for a space in a query. One page of 50 is read, the same page size as the
  // calendar's own requests.
  const url = `${siteUrl}/wp-json/tribe/events/v1/events/?page=1&per_page=50&start_date=${d}+00:00:00&end_date=${d}+23:59:59`;
  const response = await fetch(url, {
    headers: { Authorization: "Basic " + btoa("demo:demo") },
  });
  return ((await response.json()) as { events?: DayEvent[] }).events ?? [];
}

/** Boxes (or bands) of the timetable whose top is on the first screen, above the bottom menu. */
async function boxesInSight(page: Page, testID: string): Promise<string[]> {
  const menu = await boundsOf(page.getByRole("navigation").last());
  const width = page.viewportSize()?.width ?? 0;
  // The page function takes a single argument, so the two limits travel as a pair. A box counts
  // when its top left corner and 24 pixels each way are inside them; the result is the texts,
  // empty when none is in sight.
  return page.getByTestId(testID).evaluateAll(
    (els, [right, bottom]) =>
      els
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return (
            r.width > 0 &&
            r.x >= 0 &&
            r.x + 24 <= right &&
            r.y >= 0 &&
            r.y + 24 <= bottom
          );
        })
        .map((el) => el.textContent ?? ""),
    [width, menu.y],
  );
}

const shots = "/tmp/tt-shots";

describe("a day that reads like a programme", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  for (const width of [390, 1366])
    for (const contrast of ["no-preference", "more"] as const)
      it(`at ${width} (${contrast} contrast): long events as bands, the day's own as boxes, cancelled ones marked, no text cut`, async () => {
        session = await openApp({ ...seeded, contrast });
        const { page } = session;
        // Resized before the calendar opens, so that it is laid out for this width from its first
        // drawing.
        await page.setViewportSize({ width, height: width > 1000 ? 800 : 844 });
        await openCalendar(page);
        const festival = page
          .getByRole("button", {
            name: /^Ta’ Ġebel Citadel Festival, All day · until \d+ [A-Z][a-z]{2}, /,
          })
          .last();
        await festival.waitFor();
        assert.equal(
          await festival.getAttribute("data-testid"),
          "calendar-band",
        );
        await page
          .getByRole("button", {
            name: /^Photography Exhibition: Light on Limestone, From 09:00 · until /,
          })
          .last()
          .waitFor();
        await box(page, /^Morning Organ Recital – Bach & Friends, /).waitFor();
        const shown = page
          .getByTestId("calendar-box")
          .filter({ visible: true });
        assert.equal(
          await shown.filter({ hasText: "Citadel Festival" }).count(),
          0,
        );
        const heights = await shown.evaluateAll((els) =>
          els.map((el) => el.getBoundingClientRect().height),
        );
        // At a pixel a minute, 720 pixels are twelve hours, so a long event drawn as a box would
        // stand out. The wait for the organ recital ensures there is a height to compare.
        assert.ok(Math.max(...heights) < 12 * 60, `box heights ${heights}`);

        // The day opens at now (10:00 on the run's day) with an event in sight.
        assert.ok(
          (await boxesInSight(page, "calendar-box")).length > 0,
          "no box in sight",
        );
        await page.screenshot({
          path: `${shots}/calendar-${width}-${contrast}.png`,
        });

        // The bands above the hours.
        const calendarPage = page.getByTestId("eventCalendarPage").last();
        // Once the day's opening place has settled.
        await page.waitForTimeout(700);
        // The bands lie above the hours, and the day may have opened further down.
        await calendarPage.evaluate((el) => el.scrollTo(0, 0));
        await page.waitForFunction(
          (el) => el?.scrollTop === 0,
          await calendarPage.elementHandle(),
        );
        await page.screenshot({
          path: `${shots}/calendar-bands-${width}-${contrast}.png`,
        });

        // The evening, as a user reaches it: down the page, then to the box the hints tell of.
        const cancelled = box(
          page,
          onPluginSite
            ? /^Street Food Night in Marsa Kbira, /
            : /^Cancelled: Street Food Night in Marsa Kbira, /,
        );
        const { y } = await boundsOf(cancelled);
        // Brings the box's top to about 300 pixels below the window's top: from y 1100 the page
        // moves by 800.
        await calendarPage.evaluate((el, by) => el.scrollBy(0, by), y - 300);
        const hints = page
          .getByRole("button", { name: /more events? to the right$/ })
          .filter({ visible: true });
        const scroller = await boundsOf(
          page.getByTestId("timetable-scroller").filter({ visible: true }),
        );
        // Less than 24 pixels of the box inside the scroller's right edge means it must be
        // scrolled to sideways first.
        if ((await boundsOf(cancelled)).x + 24 > scroller.x + scroller.width) {
          const tops = await hints.evaluateAll((els) =>
            els.map((el) => el.getBoundingClientRect().y),
          );
          // Takes the hint level with the box, which now stands near 300: tops of 120, 280 and 640
          // are 180, 20 and 340 away, so the second is pressed. On a tie the earlier one stays.
          const near = tops.indexOf(
            tops.reduce((a, b) =>
              Math.abs(b - 300) < Math.abs(a - 300) ? b : a,
            ),
          );
          await hints.nth(near).click();
          await page.waitForTimeout(600);
        }
        const cancelledBox = shown.filter({ hasText: "Street Food Night" });
        // A plain plugin site's lists do not tell an event's state.
        assert.match(
          (await cancelledBox.textContent()) ?? "",
          onPluginSite ? /^Street Food Night/ : /^CANCELLED Street Food Night/,
        );
        const where = await boundsOf(cancelledBox);
        assert.ok(
          where.x >= 0 && where.x + where.width <= width,
          `cancelled box at ${where.x}`,
        );
        await page.screenshot({
          path: `${shots}/calendar-evening-${width}-${contrast}.png`,
        });

        assert.deepEqual(await timetableTextFaults(page), []);
        assert.deepEqual(session.errors, []);
      });

  it("opens a day whose events are all in the evening with an event in sight", async () => {
    let evening: DateTime | undefined;
    for (let offset = 1; offset <= 14 && !evening; offset++) {
      const events = await siteEventsOf(today().plus({ days: offset }));
      // Leaves out events longer than twelve hours, which would otherwise hide an evening-only
      // day: 19:00 to 22:30 stays, a festival of several days goes. The "T" makes the site's text
      // a form that Date.parse reads.
      const timed = events.filter(
        (e) =>
          Date.parse(e.end_date.replace(" ", "T")) -
            Date.parse(e.start_date.replace(" ", "T")) <=
          12 * 3_600_000,
      );
      // The length is checked because every() is true for an empty list. Zero-padded times compare
      // correctly as text: "19:00:00" and "17:00:00" pass, "16:30:00" does not.
      if (
        timed.length > 0 &&
        timed.every((e) => e.start_date.slice(11) >= "17:00")
      )
        evening = today().plus({ days: offset });
    }
    assert.ok(evening, "no evening-only day in the coming two weeks");
    session = await openApp(seeded);
    const { page } = session;
    await openCalendar(page);
    // Today's box first, so that the day is changed on a calendar that has finished its first
    // load.
    await box(page, /^Morning Organ Recital/).waitFor();
    const day = page.getByRole("button", { name: stripLabel(evening) });
    await day.scrollIntoViewIfNeeded();
    await day.click();
    await page.getByText(dayText(evening), { exact: true }).waitFor();
    await page
      .getByTestId("calendar-box")
      .filter({ visible: true })
      .first()
      .waitFor();
    // Gives the new day's opening scroll time to end, since boxesInSight measures once without
    // waiting.
    await page.waitForTimeout(300);
    assert.ok(
      (await boxesInSight(page, "calendar-box")).length > 0,
      "no box in sight",
    );
    await page.screenshot({ path: `${shots}/calendar-evening-day-390.png` });
    assert.deepEqual(session.errors, []);
  });
});
