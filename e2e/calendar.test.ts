import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import { DateTime } from "luxon";
import type { Locator, Page } from "playwright-core";
import { openApp, type AppSession } from "./browser";
import { siteDay } from "./clock";

const seeded = { storage: { categoryPreferences: "[]" } };

/** The browser runs in Malta's zone; the strip's days and the demo programme follow it. */
const today = () => siteDay(0);
const stripLabel = (day: DateTime) => day.toFormat("ccc d MMMM yyyy");
const dayText = (day: DateTime) => day.toFormat("ccc d MMMM, yyyy");

/** The query of every day the calendar asks the site for. */
function dayQueries(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (
      url.pathname === "/wp-json/tribe/events/v1/events/" &&
      url.searchParams.get("per_page") === "50"
    )
      seen.push(url.searchParams);
  });
  return seen;
}

const startsAsked = (queries: URLSearchParams[]) =>
  queries.map((query) => query.get("start_date"));

/** Home, then the bottom menu's "Events", then the list's "Calendar View". */
async function openCalendar(page: Page) {
  await page.getByRole("menuitem", { name: "Events" }).first().click();
  await page
    .getByRole("button", { name: /Calendar View/ })
    .last()
    .click();
  await page.getByRole("heading", { name: "Calendar of Events" }).waitFor();
}

const box = (page: Page, title: RegExp) =>
  page.getByRole("button", { name: title }).last();

async function boundsOf(locator: Locator) {
  const bounds = await locator.boundingBox();
  assert.ok(bounds, "the box has no place on the page");
  return bounds;
}

describe("event calendar", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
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
    assert.deepEqual(startsAsked(queries), [
      `${today().toFormat("yyyy-MM-dd")} 00:00:00`,
    ]);

    // 10:00 and 10:30 overlap: the two boxes start half an hour apart, in different sub-columns.
    const a = await boundsOf(organ);
    const b = await boundsOf(kids);
    assert.ok(Math.abs(b.y - a.y - 30) <= 2, `tops ${a.y} and ${b.y}`);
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

    await page
      .getByRole("button", { name: "Filter Button - No Filters Active" })
      .click();
    await page.getByRole("button", { name: "Locality", exact: true }).click();
    await page.getByRole("checkbox", { name: "Tal-Fanal" }).click();
    await page.getByRole("button", { name: "Save Selection" }).click();

    await page
      .getByRole("button", { name: "Filter Button - Filters Active" })
      .last()
      .waitFor();
    await page.getByText(dayText(far), { exact: true }).last().waitFor();
    const kept = page
      .getByRole("button", { name: stripLabel(far), exact: true })
      .last();
    assert.equal(await kept.getAttribute("aria-current"), "date");
    const bounds = await boundsOf(kept);
    assert.ok(bounds.x >= 0 && bounds.x + bounds.width <= 390, `x ${bounds.x}`);
    const last = queries.at(-1);
    assert.equal(
      last?.get("start_date"),
      `${far.toFormat("yyyy-MM-dd")} 00:00:00`,
    );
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
    // The grid is 1000 wide: Kids' Craft Morning (10:30) starts beyond the phone's edge.
    assert.ok((await boundsOf(kids)).x >= 390 - 24, "Kids' Craft is in sight");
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
    const beyond = await boxesBeyond();
    assert.ok(beyond.length > 0, "some boxes stand beyond the edge");
    await hint.click();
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
    await pageEnd?.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForFunction(
      (el) =>
        el && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight,
      pageEnd,
    );
    // The last line; a day whose grid starts at midnight has a first "00:00" too.
    const last = await boundsOf(
      calendarPage.getByText("00:00", { exact: true }).last(),
    );
    const menu = await boundsOf(page.getByRole("menu").last());
    const filter = await boundsOf(
      page.getByRole("button", { name: /^Filter Button/ }).last(),
    );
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
