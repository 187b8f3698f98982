import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { openApp, type AppSession } from "./browser";
import { siteDay } from "./clock";

const seeded = { storage: { categoryPreferences: "[]" } };

/** The focused element: its tag, role, name and level, as the page's tree has them. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return undefined;
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute("role") ?? "",
      name: (el.getAttribute("aria-label") ?? el.textContent ?? "").trim(),
    };
  });
}

async function focusedName(page: Page) {
  return (await focused(page))?.name;
}

/** Waits until the focus is on the screen's heading of this name. */
async function headingFocused(page: Page, name: string | RegExp) {
  const heading = page.getByRole("heading", { level: 1, name }).last();
  await heading.waitFor({ state: "attached" });
  await page.waitForFunction(
    (el) => document.activeElement === el,
    await heading.elementHandle(),
  );
}

/** Presses Tab until the focus is on `name`; the count of presses, or fails after `most`. */
async function tabTo(
  page: Page,
  name: string | RegExp,
  most: number,
  key: "Tab" | "Shift+Tab" = "Tab",
) {
  const passed: string[] = [];
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(key);
    const now = (await focusedName(page)) ?? "";
    if (typeof name === "string" ? now === name : name.test(now))
      return presses;
    passed.push(now);
  }
  assert.fail(
    `${String(name)} not reached in ${most} presses of ${key}, past ${JSON.stringify(passed)}`,
  );
}

/** The day's first event in the reading order: a long event's band above the hours, or a box. */
const firstEvent = (page: Page) =>
  page
    .locator("[data-testid=calendar-band], [data-testid=calendar-box]")
    .filter({ visible: true })
    .first();

const stripLabel = (days: number) => siteDay(days).toFormat("ccc d MMMM yyyy");
const dayText = (days: number) => siteDay(days).toFormat("ccc d MMMM, yyyy");

describe("keyboard", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("reaches the first timetable event from Home in 14 presses: the menu, the list, the calendar", async () => {
    session = await openApp(seeded);
    const { page } = session;
    await page.getByRole("heading", { name: "Featured Events" }).waitFor();
    assert.equal(await focused(page), undefined);

    // Home has no way to the calendar: the menu's Events, at the page's end, opens the list.
    let presses = await tabTo(page, "Events", 3, "Shift+Tab");
    await page.keyboard.press("Enter");
    presses++;
    await headingFocused(page, "Events");
    // The search box, its button, the category strip (one stop), then Calendar View.
    presses += await tabTo(page, "Calendar View", 4);
    await page.keyboard.press("Enter");
    presses++;
    await headingFocused(page, "Calendar of Events");
    const firstBox = firstEvent(page);
    await firstBox.waitFor();
    // The search box, its button, the day strip (one stop), List View, then the first event.
    presses += await tabTo(
      page,
      (await firstBox.getAttribute("aria-label")) ?? "",
      5,
    );
    assert.ok(presses <= 14, `${presses} presses`);
    assert.deepEqual(session.errors, []);
  });

  it("reaches the first timetable event from the calendar's start in a few presses, with the skip link first", async () => {
    session = await openApp({ ...seeded, path: "/calendar" });
    const { page } = session;
    await page.getByRole("heading", { name: "Calendar of Events" }).waitFor();
    const firstBox = firstEvent(page);
    await firstBox.waitFor();
    const boxName = (await firstBox.getAttribute("aria-label")) ?? "";

    let presses = 0;
    await page.keyboard.press("Tab");
    presses++;
    assert.equal(await focusedName(page), "Skip to content");
    assert.ok(
      await page.getByRole("link", { name: "Skip to content" }).isVisible(),
    );
    await session.screenshot("keyboard-skip-link");
    await page.keyboard.press("Enter");
    presses++;
    await headingFocused(page, "Calendar of Events");
    // The search box, its button, the day strip (one stop), List View, then the first event.
    presses += await tabTo(page, boxName, 8 - presses);
    assert.ok(presses <= 8, `${presses} presses`);
    assert.deepEqual(session.errors, []);
  });

  it("moves the focus to each new screen's heading, back to the card after Back, and closes the filter with Esc", async () => {
    session = await openApp(seeded);
    const { page } = session;
    await page.getByRole("heading", { name: "Featured Events" }).waitFor();
    // The page's end is the bottom menu: its Events link is three stops back from the start.
    for (let i = 0; i < 3; i++) await page.keyboard.press("Shift+Tab");
    assert.equal(await focusedName(page), "Events");
    await page.keyboard.press("Enter");
    await headingFocused(page, "Events");
    assert.equal(
      await page
        .getByRole("navigation")
        .last()
        .getByRole("link", { name: "Events", exact: true })
        .getAttribute("aria-current"),
      "page",
    );

    // The category strip is one stop too, on its first tile; the arrows walk it.
    const tiles = await page
      .getByRole("toolbar", { name: "Categories" })
      .last()
      .getByRole("button")
      .evaluateAll((all) => all.map((b) => b.getAttribute("aria-label")));
    assert.ok(tiles.length > 2, JSON.stringify(tiles));
    await tabTo(page, tiles[0] ?? "", 3);
    await page.keyboard.press("ArrowRight");
    assert.equal(await focusedName(page), tiles[1]);
    await page.keyboard.press("End");
    assert.equal(await focusedName(page), tiles.at(-1));
    await page.keyboard.press("Home");
    assert.equal(await focusedName(page), tiles[0]);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    assert.equal(await focusedName(page), tiles[1]);
    await tabTo(page, "Calendar View", 1);
    await page.keyboard.press("Enter");
    await headingFocused(page, "Calendar of Events");

    // The strip is one stop, on the selected day; arrows walk it, Home and End go to its ends.
    await tabTo(page, stripLabel(0), 3);
    await page.keyboard.press("ArrowRight");
    assert.equal(await focusedName(page), stripLabel(1));
    await page.keyboard.press("End");
    assert.equal(await focusedName(page), stripLabel(59));
    await page.keyboard.press("Home");
    assert.equal(await focusedName(page), stripLabel(0));
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    const said = page.locator("[aria-live=polite]", {
      hasText: dayText(1),
    });
    await said.last().waitFor();
    assert.equal(await focusedName(page), stripLabel(1));
    // Leaving the strip and coming back lands on the picked day, not on the first.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    assert.equal(await focusedName(page), stripLabel(1));

    const box = firstEvent(page);
    await box.waitFor();
    const boxName = (await box.getAttribute("aria-label")) ?? "";
    await tabTo(page, boxName, 3);
    await page.keyboard.press("Enter");
    // The event's page: its title, the h1, has the focus.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute("aria-level") === "1",
    );
    const title = (await focusedName(page)) ?? "";
    assert.ok(
      title !== "" && boxName.includes(title),
      `${title} of ${boxName}`,
    );

    // Back up over the event's own controls above its title to the way back.
    await tabTo(page, "Go Back", 3, "Shift+Tab");
    await page.keyboard.press("Enter");
    await page.getByRole("heading", { name: "Calendar of Events" }).waitFor();
    await page.waitForFunction(
      (name) => document.activeElement?.getAttribute("aria-label") === name,
      boxName,
    );

    await page
      .getByRole("button", { name: /^Filters/ })
      .last()
      .focus();
    await page.keyboard.press("Enter");
    await headingFocused(page, "Filter By:");
    await page.keyboard.press("Escape");
    await page.getByRole("heading", { name: "Filter By:" }).waitFor({
      state: "hidden",
    });
    await page.waitForFunction(() =>
      /^Filters/.test(document.activeElement?.getAttribute("aria-label") ?? ""),
    );
    // Closed, not saved: the calendar is the one it was, on its day.
    assert.equal(
      await page.getByRole("heading", { name: "Calendar of Events" }).count(),
      1,
    );
    assert.deepEqual(session.errors, []);
  });
});
