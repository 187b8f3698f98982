/*
 * Drives the filter of the events list in a browser page and checks what it leaves behind: the
 * cards drawn, the query sent to the site, and the look and keyboard use of the calendar. Most
 * journeys go from the Events link into the filter, choose there, and compare the page with days
 * that `maltaDay` works out from the tests' clock. Journeys that check a query start `listQueries`
 * before they open the list, then read the newest entry once the Filters button and the cards show
 * that the choice has taken effect. The open session is shared with `afterEach`, which closes it.
 */
import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { openApp, type AppSession } from "./browser";
import { now } from "./clock";

/**
 * With this key stored the app starts past its first-start screen of category choices, so the
 * journeys can go straight to the menu.
 */
const seeded = { storage: { categoryPreferences: "[]" } };

/** A day in Malta, `offset` days from today, as the calendar names it and as the query sends it. */
function maltaDay(offset: number) {
  // Today's date is read in Malta's zone, so a machine in another zone still agrees with the
  // calendar around midnight.
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone: "Europe/Malta",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).formatToParts(now());
  // Picks a part by type, so the order of the parts and the separators between them do not matter.
  const part = (type: string) =>
    Number(parts.find((p) => p.type === type)?.value);
  // `Date.UTC` carries days over month and year ends: 31 January with offset 1 becomes day 32 of
  // January, which is 1 February. Working in UTC keeps clock changes from shifting the day.
  const date = new Date(
    Date.UTC(part("year"), part("month") - 1, part("day") + offset),
  );
  // The date is midnight UTC, so text, month and label are all read in UTC; another zone could
  // name the day before. `month` counts from 0 and serves only to compare two days.
  return {
    text: date.toISOString().slice(0, 10),
    month: date.getUTCMonth(),
    label: new Intl.DateTimeFormat("en-GB", {
      timeZone: "UTC",
      day: "numeric",
      month: "long",
      year: "numeric",
    }).format(date),
  };
}

function listQueries(page: Page): URLSearchParams[] {
  // The caller gets this same array and it goes on filling as requests leave, so its last entry is
  // the newest query at the time of reading.
  const seen: URLSearchParams[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The list's pages of ten, not the upcoming events by which a plain plugin site's
    // categories are counted.
    if (
      url.pathname === "/wp-json/tribe/events/v1/events/" &&
      url.searchParams.get("per_page") === "10"
    )
      seen.push(url.searchParams);
  });
  return seen;
}

// Only the screen in front: the stack keeps covered screens, and their cards, in the page.
const cards = (page: Page) =>
  page.getByRole("listitem").filter({ visible: true });
/**
 * Both patterns match the whole name, so waiting for the active button cannot be satisfied by the
 * plain one, or the other way round.
 */
const filterButton = (page: Page, active: boolean) =>
  page.getByRole("button", {
    name: active ? /^Filters \(\d+ active\)$/ : /^Filters$/,
  });

async function openSection(page: Page, title: string) {
  const row = page.getByRole("button", { name: title, exact: true });
  await row.click();
  // A fixed pause gives the section time to open; `pressDay` counts buttons without waiting, and
  // the Date journey measures positions straight after.
  await page.waitForTimeout(350);
}

/** Taps a day, turning the month over first when the day lies in the next one. */
async function pressDay(page: Page, day: ReturnType<typeof maltaDay>) {
  // Whole label only: "1 January" must not find "11 January" or "21 January".
  const button = page.getByRole("button", {
    name: new RegExp(`^\\s*\\w+ ${day.label}\\s*$`),
  });
  // `count` answers at once, so the Date section must already be open. One turn is enough for the
  // few days ahead used here: on 31 January, tomorrow turns to February, and the day after is then
  // found without another turn.
  if ((await button.count()) === 0)
    await page.getByTestId("filterCalendar.header.rightArrow").click();
  await button.click();
}

/** From the unfiltered list: Tal-Fanal, tomorrow and the day after, saved. */
async function filterToTalFanal(page: Page) {
  await page.getByRole("link", { name: "Events", exact: true }).click();
  await cards(page).first().waitFor();
  await filterButton(page, false).click();
  await openSection(page, "Date");
  // The first day pressed starts the range and the second ends it.
  await pressDay(page, maltaDay(1));
  await pressDay(page, maltaDay(2));
  await openSection(page, "Locality");
  // The choice is only ticked here; a caller that wants the list narrowed presses Save Selection
  // itself.
  await page.getByRole("checkbox", { name: "Tal-Fanal" }).click();
}

describe("filter", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    // Forgetting the session keeps a later journey that fails to open from closing this one a
    // second time.
    session = undefined;
  });

  it("narrows the list to a locality and a date range", async () => {
    session = await openApp(seeded);
    const { page } = session;
    const queries = listQueries(page);
    await filterToTalFanal(page);
    await session.screenshot("filter");
    await openSection(page, "Event Category");
    await page
      .getByRole("button", { name: "Save Selection" })
      .scrollIntoViewIfNeeded();
    await session.screenshot("filter-categories");
    await page.getByRole("button", { name: "Save Selection" }).click();

    // The button's new name shows that the choice was taken up; only then are the cards and the
    // last query worth reading.
    await filterButton(page, true).waitFor();
    await cards(page).first().waitFor();
    const query = queries.at(-1)!;
    assert.equal(query.get("venue"), "208");
    assert.equal(query.get("start_date"), `${maltaDay(1).text} 00:00:00`);
    // The range covers whole days: with today the 10th, it runs from the 11th at 00:00:00 to the
    // 12th at 23:59:59.
    assert.equal(query.get("end_date"), `${maltaDay(2).text} 23:59:59`);
    // `all` does not wait and an empty list would pass this loop, so the first card is awaited
    // above and a named event is demanded below.
    for (const card of await cards(page).all())
      assert.match(await card.innerText(), /Lighthouse Point/);
    assert.ok(
      (await cards(page).allInnerTexts()).some((t) =>
        t.includes("Coastal Walk to the Lighthouse"),
      ),
    );
    await session.screenshot("filter-applied");
    assert.deepEqual(session.errors, []);
  });

  it("brings the unfiltered list back with Clear", async () => {
    session = await openApp(seeded);
    const { page } = session;
    const queries = listQueries(page);
    await filterToTalFanal(page);
    await page.getByRole("button", { name: "Save Selection" }).click();
    await filterButton(page, true).click();
    // The filter opens with the list's choice.
    await openSection(page, "Locality");
    assert.equal(
      await page.getByRole("checkbox", { name: "Tal-Fanal" }).isChecked(),
      true,
    );
    await page.getByRole("button", { name: "Clear" }).click();

    await filterButton(page, false).waitFor();
    // The tenth card, counted from 0, shows that a full page of the list is back.
    await cards(page).nth(9).waitFor();
    // `get` gives null only for a parameter that is absent, so one sent with an empty value would
    // fail here too.
    const query = queries.at(-1)!;
    for (const key of ["venue", "categories", "start_date", "end_date"])
      assert.equal(query.get(key), null, key);
    assert.deepEqual(session.errors, []);
  });

  it("returns with the filter unchanged from the close control", async () => {
    session = await openApp(seeded);
    const { page } = session;
    await filterToTalFanal(page);
    await page.getByRole("button", { name: "Save Selection" }).click();
    await filterButton(page, true).waitFor();
    await cards(page).first().waitFor();
    // The narrowed list is kept as text, to be compared after the filter is closed.
    const shown = await cards(page).allInnerTexts();

    await filterButton(page, true).click();
    await openSection(page, "Locality");
    // This second tap unticks the locality; Close must drop that change, which the unchanged cards
    // and the ticked box on reopening both show.
    await page.getByRole("checkbox", { name: "Tal-Fanal" }).click();
    await page.getByRole("button", { name: "Close" }).click();

    await filterButton(page, true).waitFor();
    assert.deepEqual(await cards(page).allInnerTexts(), shown);
    await filterButton(page, true).click();
    await openSection(page, "Locality");
    assert.equal(
      await page.getByRole("checkbox", { name: "Tal-Fanal" }).isChecked(),
      true,
    );
    assert.deepEqual(session.errors, []);
  });

  it("shows every day of each month inside the Date section", async () => {
    session = await openApp(seeded);
    const { page } = session;
    await page.getByRole("link", { name: "Events", exact: true }).click();
    await cards(page).first().waitFor();
    await filterButton(page, false).click();
    await openSection(page, "Date");
    // Measured once, before any month is turned, so every month must fit the room the section has
    // at the start.
    const section = (await page.getByTestId("Date section").boundingBox())!;
    const today = maltaDay(0);
    const [year, month] = today.text.split("-").map(Number);
    // A year holds months of five and of six weeks.
    for (let i = 0; i < 12; i++) {
      // `month` counts from 1 but `Date.UTC` from 0, so this names the following month, whose day
      // 0 is the last day of the one shown. For June, 6 gives 30 June; seven turns later, 13 rolls
      // into the next year and gives 31 January.
      const last = new Date(Date.UTC(year, month + i, 0));
      const label = new Intl.DateTimeFormat("en-GB", {
        timeZone: "UTC",
        day: "numeric",
        month: "long",
        year: "numeric",
      }).format(last);
      const day = (await page
        .getByRole("button", { name: label })
        .boundingBox())!;
      assert.ok(
        day.y + day.height <= section.y + section.height,
        `${label} ends at ${day.y + day.height}, the section at ${section.y + section.height}`,
      );
      await page.getByTestId("filterCalendar.header.rightArrow").click();
    }
    assert.deepEqual(session.errors, []);
  });

  // Every look at a phone's and a laptop's width: each day a button of at least 24 px, the chosen
  // days selected and the past ones disabled, the title in the look's colour.
  for (const look of ["normal", "contrast", "dark"] as const)
    for (const width of [390, 1366])
      it(`draws its Date section in the ${look} look at ${width} wide`, async () => {
        session = await openApp({
          ...seeded,
          viewport: { width, height: 844 },
          ...(look === "contrast" ? { contrast: "more" as const } : {}),
          ...(look === "dark" ? { colorScheme: "dark" as const } : {}),
        });
        const { page } = session;
        await page.getByRole("link", { name: "Events", exact: true }).click();
        await cards(page).first().waitFor();
        await filterButton(page, false).click();
        await openSection(page, "Date");
        await pressDay(page, maltaDay(1));
        // Leaves a day between the two ends, so the picture shows a range and not just its ends.
        await pressDay(page, maltaDay(3));
        await page.getByTestId("Date section").scrollIntoViewIfNeeded();
        await session.screenshot(`filter-dates-${width}-${look}`);
        // Only names made of weekday, day, month and year match, which leaves out the month
        // arrows.
        const days = page
          .getByTestId("filterCalendar")
          .getByRole("button", { name: /^\s*\w+day \d+ \w+ \d{4}\s*$/ });
        // The shortest month has 28 days; the check also keeps the loop below from passing on no
        // days.
        assert.ok((await days.count()) >= 28);
        for (const day of await days.all()) {
          const box = (await day.boundingBox())!;
          assert.ok(
            box.width >= 24 && box.height >= 24,
            `${await day.getAttribute("aria-label")}: ${box.width} × ${box.height}`,
          );
        }
        const chosen = page
          .getByTestId("filterCalendar")
          .locator('[aria-pressed="true"]');
        // Only one is certain: when the range crosses a month's end, part of it lies outside the
        // month shown.
        assert.ok((await chosen.count()) >= 1);
        // Yesterday is in the month shown when the days pressed are.
        if (maltaDay(-1).month === maltaDay(3).month)
          assert.equal(
            await page
              .getByRole("button", { name: new RegExp(maltaDay(-1).label) })
              .getAttribute("aria-disabled"),
            "true",
          );
        const title = page.getByTestId("filterCalendar.header.title");
        const colour = await title.evaluate((el) => getComputedStyle(el).color);
        if (look === "contrast") assert.equal(colour, "rgb(0, 0, 0)");
        else assert.notEqual(colour, "rgb(0, 0, 0)");
        assert.deepEqual(session.errors, []);
      });

  it("takes its days from the keyboard: one tab stop, arrow keys between days, Enter to choose", async () => {
    session = await openApp(seeded);
    const { page } = session;
    const queries = listQueries(page);
    await page.getByRole("link", { name: "Events", exact: true }).click();
    await cards(page).first().waitFor();
    await filterButton(page, false).click();
    await openSection(page, "Date");
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute("aria-label"));
    const named = (day: ReturnType<typeof maltaDay>) =>
      new RegExp(`^\\s*\\w+ ${day.label}\\s*$`);
    // The arrow is the stop just before the days, so one Tab from it must land on today.
    await page.getByTestId("filterCalendar.header.rightArrow").focus();
    await page.keyboard.press("Tab");
    assert.match((await focused()) ?? "", named(maltaDay(0)));
    await page.keyboard.press("ArrowRight");
    assert.match((await focused()) ?? "", named(maltaDay(1)));
    await page.keyboard.press("Enter");
    // Down moves a week, from offset 1 to offset 8.
    await page.keyboard.press("ArrowDown");
    assert.match((await focused()) ?? "", named(maltaDay(8)));
    await page.keyboard.press("Enter");
    // Both ends count, so offsets 1 to 8 make eight pressed days, but they can be counted together
    // only when one month holds them all.
    if (maltaDay(1).month === maltaDay(8).month)
      assert.equal(
        await page
          .getByTestId("filterCalendar")
          .locator('[aria-pressed="true"]')
          .count(),
        8,
      );
    const title = page.getByTestId("filterCalendar.header.title");
    const month = await title.innerText();
    await page.keyboard.press("PageDown");
    assert.notEqual(await title.innerText(), month);
    // Tab leaves the month: its other days are no tab stops.
    await page.keyboard.press("Tab");
    // A day's label ends in its four-digit year, so a name without that ending means focus has
    // left the days.
    assert.doesNotMatch((await focused()) ?? "", /\d{4}$/);

    await page.getByRole("button", { name: "Save Selection" }).click();
    await filterButton(page, true).waitFor();
    await cards(page).first().waitFor();
    const query = queries.at(-1)!;
    assert.equal(query.get("start_date"), `${maltaDay(1).text} 00:00:00`);
    assert.equal(query.get("end_date"), `${maltaDay(8).text} 23:59:59`);
    assert.deepEqual(session.errors, []);
  });

  it("draws its calendar in black in the contrast look", async () => {
    session = await openApp({ ...seeded, contrast: "more" });
    const { page } = session;
    // The helper leaves the filter open with the calendar in the page, which is all this journey
    // needs.
    await filterToTalFanal(page);
    const title = page.getByTestId("filterCalendar.header.title");
    assert.equal(
      await title.evaluate((el) => getComputedStyle(el).color),
      "rgb(0, 0, 0)",
    );
    await session.screenshot("filter-contrast");
    assert.deepEqual(session.errors, []);
  });
});
