/*
 * Checks the event list as reached from home by a search, a category button or the menu, together
 * with its paging and its contrast look. Except for the contrast test, the tests read both sides:
 * the cards on the front screen and the queries sent to the site, which listQueries records. That
 * recorder must be attached before the step that opens the list, since it misses earlier requests.
 */
import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { openApp, type AppSession } from "./browser";

const seeded = { storage: { categoryPreferences: "[]" } };

/** Every list query the page sends from now on, as URLSearchParams. */
function listQueries(page: Page): URLSearchParams[] {
  // The returned array keeps filling as the page sends requests, so callers read its last entry
  // after the list has loaded. The exact path leaves out reads of single events.
  const seen: URLSearchParams[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/wp-json/tribe/events/v1/events/")
      seen.push(url.searchParams);
  });
  return seen;
}

// Only the screen in front: the stack keeps covered screens, and their cards, in the page.
const cards = (page: Page) =>
  page.getByRole("listitem").filter({ visible: true });

async function titlesOf(page: Page): Promise<string[]> {
  const labels: string[] = [];
  // Takes the cards present right now without waiting, so a caller waits for the first card
  // beforehand. A card without a label counts as an empty title, which then fails the search
  // check.
  for (const card of await cards(page).all())
    labels.push((await card.getAttribute("aria-label")) ?? "");
  return labels;
}

/** The list's scrolling page. */
const listPage = (page: Page) => page.getByTestId("eventListPage").last();

describe("event list", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("lists the events matching a search from the home screen", async () => {
    session = await openApp(seeded);
    const { page } = session;
    const queries = listQueries(page);
    // The home screen's box comes first in the page and the new list's box last, as screens opened
    // later come later.
    await page.getByLabel("Search events").first().fill("Citadel Festival");
    await page
      .getByRole("button", { name: "Search", exact: true })
      .first()
      .click();

    await cards(page).first().waitFor();
    const titles = await titlesOf(page);
    assert.ok(titles.length > 0);
    assert.ok(
      titles.every((t) => /citadel|festival/i.test(t)),
      titles.join(" | "),
    );
    assert.ok(titles.includes("Ta’ Ġebel Citadel Festival"));
    assert.equal(queries.at(-1)?.get("search"), "Citadel Festival");
    assert.equal(queries.at(-1)?.get("page"), "1");
    // The new list shows what it searched for, as text in its box.
    assert.equal(
      await page.getByLabel("Search events").last().inputValue(),
      "Citadel Festival",
    );
    await session.screenshot("eventList-search");
    assert.deepEqual(session.errors, []);
  });

  it("lists a category's events under its heading", async () => {
    session = await openApp(seeded);
    const { page } = session;
    const queries = listQueries(page);
    await page.getByRole("button", { name: "Film" }).first().click();

    await page.getByRole("heading", { name: "Film", exact: true }).waitFor();
    await page
      .getByRole("heading", { name: "Upcoming Events" })
      .last()
      .waitFor();
    await cards(page).first().waitFor();
    assert.equal(queries.at(-1)?.get("categories"), "film");
    // The category counts as an active filter, so the button carries a number here; the unfiltered
    // list in the next test shows plain "Filters".
    assert.equal(
      await page
        .getByRole("button", { name: /^Filters \(\d+ active\)$/ })
        .count(),
      1,
    );
    await session.screenshot("eventList-category");
    assert.deepEqual(session.errors, []);
  });

  it("appends the next page with View More and scrolls back to where it was", async () => {
    session = await openApp(seeded);
    const { page } = session;
    const queries = listQueries(page);
    await page.getByRole("link", { name: "Events", exact: true }).click();
    await cards(page).nth(9).waitFor();
    assert.equal(await cards(page).count(), 10);
    assert.equal(
      await page.getByRole("button", { name: "Filters", exact: true }).count(),
      1,
    );
    await session.screenshot("eventList");

    const viewMore = page.getByRole("button", { name: "View More" });
    // At the end of the page the button stands clear of the bottom menu.
    await page.mouse.move(200, 400);
    // 20 turns of 400 pixels scroll up to 8,000, and the pause after them lets the page settle
    // before positions are measured.
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    const button = (await viewMore.boundingBox())!;
    const menu = (await page.getByRole("navigation").last().boundingBox())!;
    assert.ok(button.y + button.height <= menu.y, `${button.y} ${menu.y}`);
    await session.screenshot("eventList-end");
    // A position above zero is required, or a list thrown back to its top would pass the check
    // below.
    const before = await listPage(page).evaluate((el) => el.scrollTop);
    assert.ok(before > 0);
    await viewMore.click();
    await cards(page).nth(10).waitFor();
    assert.ok((await cards(page).count()) > 10);
    assert.ok(queries.some((q) => q.get("page") === "2"));
    // Polls for up to three seconds, so the position may settle after the new cards appear, and
    // accepts less than 2 pixels of difference. The function runs in the browser and sees nothing
    // of the test's variables, so the position is handed over as an argument.
    await page.waitForFunction(
      (expected) => {
        const pages = document.querySelectorAll(
          '[data-testid="eventListPage"]',
        );
        const el = pages[pages.length - 1];
        return el && Math.abs(el.scrollTop - expected) < 2;
      },
      before,
      { timeout: 3000 },
    );
    assert.deepEqual(session.errors, []);
  });

  it("looks the same in the contrast look, with black headings", async () => {
    session = await openApp({ ...seeded, contrast: "more" });
    const { page } = session;
    await page.getByRole("button", { name: "Music" }).first().click();
    const heading = page.getByRole("heading", { name: "Music", exact: true });
    await heading.waitFor();
    await cards(page).first().waitFor();
    // The browser reports computed black as rgb(0, 0, 0), so the colour is compared in that form,
    // again and again until it holds.
    await page.waitForFunction(() => {
      const el = [...document.querySelectorAll('[role="heading"]')].find(
        (h) => h.textContent === "Music",
      );
      return el && getComputedStyle(el).color === "rgb(0, 0, 0)";
    });
    await session.screenshot("eventList-contrast");
    assert.deepEqual(session.errors, []);
  });
});
