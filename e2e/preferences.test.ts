/*
 * Walks through the choice of categories in the browser, both on a first start with nothing stored
 * and with a choice already in local storage. What the switches show is compared with the
 * `categoryPreferences` entry the app writes. Each test has its own session, closed in
 * `afterEach`, so no choice carries over from one test to the next.
 */
import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { openApp, type AppSession } from "./browser";

const heading = "NOTIFY ME ABOUT:";
const discover = { name: "Discover Events" };

/**
 * Gives null when the app has stored nothing: the missing entry is replaced by the text "null",
 * which parses to null.
 */
const storedPreferences = async (page: Page) =>
  JSON.parse(
    (await page.evaluate(() => localStorage.getItem("categoryPreferences"))) ??
      "null",
  ) as { slug: string; selected: boolean }[] | null;

/**
 * The Search button serves as the sign that the home screen is showing.
 */
const home = (page: Page) =>
  page.getByRole("button", { name: "Search", exact: true });

describe("category preferences", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("first start: two categories chosen lead home, and App Info shows them again", async () => {
    session = await openApp();
    const { page } = session;
    await page.getByText(heading).waitFor();
    // On a first start there is no earlier screen to return to, unlike the visit from App Info
    // below.
    assert.equal(
      await page.getByRole("button", { name: "Go Back", exact: true }).count(),
      0,
    );
    await page.getByRole("switch", { name: "Music" }).waitFor();
    // Every category of the site, also the one without upcoming events.
    assert.equal(await page.getByRole("switch").count(), 10);
    await page.getByRole("switch", { name: "Music" }).click();
    await page.getByRole("switch", { name: "Theatre & Dance" }).click();
    await session.screenshot("preferences-first-start");

    await page.getByRole("button", discover).click();
    await home(page).waitFor();
    const stored = await storedPreferences(page);
    // All ten categories are stored, chosen or not; the `selected` flag tells them apart.
    assert.equal(stored?.length, 10);
    assert.deepEqual(
      stored?.filter((c) => c.selected).map((c) => c.slug),
      ["music", "theatre-dance"],
    );

    // A reload starts the app afresh, so reaching home without the heading shows that the stored
    // choice was read back.
    await page.reload();
    await home(page).waitFor();
    assert.equal(await page.getByText(heading).count(), 0);

    await page.getByRole("link", { name: "App Info", exact: true }).click();
    await page.getByRole("button", { name: "Preferences" }).click();
    await page.getByText(heading).waitFor();
    await page.getByRole("switch", { name: "Music" }).waitFor();
    // Reads the state of the switches themselves, so a category wrongly switched on would show up
    // as an extra name.
    const on = await page
      .getByRole("switch")
      .evaluateAll((inputs) =>
        inputs
          .filter((input) => (input as HTMLInputElement).checked)
          .map((input) => input.getAttribute("aria-label")),
      );
    assert.deepEqual(on, ["Music", "Theatre & Dance"]);
    await session.screenshot("preferences-from-info");

    await page.getByRole("button", { name: "Go Back", exact: true }).click();
    await page.getByRole("heading", { name: "Personal Settings" }).waitFor();
    assert.deepEqual(session.errors, []);
  });

  it("shows stored choices again and keeps them on Discover Events, in the contrast look", async () => {
    // Only one category is stored, fewer than the site has, as a list saved earlier might be.
    const choice = JSON.stringify([
      { id: 18, title: "Film", slug: "film", selected: true },
    ]);
    session = await openApp({
      contrast: "more",
      storage: { categoryPreferences: choice },
    });
    const { page } = session;
    await home(page).waitFor();
    await page.getByRole("link", { name: "App Info", exact: true }).click();
    await page.getByRole("button", { name: "Preferences" }).click();
    await page.getByRole("switch", { name: "Film" }).waitFor();
    assert.equal(
      await page.getByRole("switch", { name: "Film" }).isChecked(),
      true,
    );
    await session.screenshot("preferences-contrast");
    await page.getByRole("button", discover).click();
    await home(page).waitFor();
    // No switch was touched, so pressing the button must leave Film as the one selected category.
    assert.deepEqual(
      (await storedPreferences(page))
        ?.filter((c) => c.selected)
        .map((c) => c.slug),
      ["film"],
    );
    assert.deepEqual(session.errors, []);
  });
});
