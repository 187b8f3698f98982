/*
 * Walks from the home screen to the contact page, the app info page and the favourites list in a
 * browser, checking what they show. A test starts its own session through openApp with chosen
 * stored values, and the shared session variable lets the hook close it afterwards. The favourites
 * tests either tap a card's button or put event ids straight into storage, after currentEventIds
 * has read those ids from the site. Steps wait for a visible sign of a screen before acting on it.
 */
import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { openApp, siteUrl, type AppSession } from "./browser";
import { dayKey } from "./clock";
import { onPluginSite } from "./siteData";

// Preferences stored, so the app opens on the home screen.
const returning = { categoryPreferences: "[]" };

const home = (page: Page) =>
  page.getByRole("button", { name: "Search", exact: true });

/**
 * Works from a fresh start and from a later return to the home screen, since it waits for that
 * screen first. It returns once the settings heading is up, so a caller can press Favourites at
 * once.
 */
async function openInfo(page: Page) {
  await home(page).waitFor();
  await page.getByRole("link", { name: "App Info", exact: true }).click();
  await page.getByRole("heading", { name: "Personal Settings" }).waitFor();
}

describe("contact and app info", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    // Runs after a failed test too, so no browser outlives its test. Clearing the variable matters
    // when the next openApp throws: the hook then finds nothing instead of closing the old session
    // twice.
    await session?.close();
    session = undefined;
  });

  for (const contrast of ["no-preference", "more"] as const) {
    it(`shows the site's contact record (${contrast} contrast)`, async () => {
      session = await openApp({ storage: returning, contrast });
      const { page } = session;
      await home(page).waitFor();
      await page.getByRole("link", { name: "Contact", exact: true }).click();
      await page.getByRole("heading", { name: "Contact" }).waitFor();
      await page
        .getByRole("link", { name: "events@kalvora.example" })
        .waitFor();
      await page
        .getByText("Kalvora Events Office, 14 Triq il-Fanal, Kalvora KLV 1010")
        .waitFor();
      // A plain plugin site's details are the build's, which leave the phone out.
      if (!onPluginSite)
        await page.getByRole("link", { name: "+356 2099 0100" }).waitFor();
      assert.equal(await page.getByText("Loading...").count(), 0);
      await session.screenshot(`contact-${contrast}`);

      // Such a site has no map page of its own: the address is searched on a map.
      const mapSearch = "https://www.google.com/maps/**";
      // The route is set on the context, not the page, because the map opens in a new page, and
      // before the click, so that page's first request is already answered here.
      await page.context().route(mapSearch, (route) =>
        route.fulfill({
          contentType: "text/html",
          body: "<title>Map</title>",
        }),
      );
      // Listening starts before the click; the other way round the new page could open before
      // anyone waits for it.
      const [map] = await Promise.all([
        page.context().waitForEvent("page"),
        page.getByRole("link", { name: "View on Map" }).click(),
      ]);
      await map.waitForLoadState();
      const opened = new URL(map.url());
      if (onPluginSite) {
        assert.equal(opened.pathname, "/maps/search/");
        assert.equal(
          opened.searchParams.get("query"),
          "Kalvora Events Office, 14 Triq il-Fanal, Kalvora KLV 1010",
        );
      } else assert.equal(opened.pathname, "/find-us/");
      assert.deepEqual(session.errors, []);
    });

    it(`opens the site's pages from App Info (${contrast} contrast)`, async () => {
      session = await openApp({ storage: returning, contrast });
      const { page } = session;
      await openInfo(page);
      await page.getByText("Version 1.1.23").waitFor();
      await session.screenshot(`info-${contrast}`);
      await page.getByText("Version 1.1.23").scrollIntoViewIfNeeded();
      await session.screenshot(`info-partners-${contrast}`);

      const [policy] = await Promise.all([
        page.context().waitForEvent("page"),
        page.getByRole("link", { name: "Cookie Policy" }).click(),
      ]);
      await policy.waitForLoadState();
      assert.equal(new URL(policy.url()).pathname, "/cookie-policy-eu/");
      assert.deepEqual(session.errors, []);
    });
  }

  it("lists a favourite set on the home screen and drops it when toggled off", async () => {
    session = await openApp({ storage: returning });
    const { page } = session;
    await openInfo(page);
    await page.getByRole("button", { name: "Favourites", exact: true }).click();
    await page.getByRole("heading", { name: "Favourites" }).waitFor();
    await page.getByText("No favourites yet").waitFor();

    await page.getByRole("link", { name: "Home", exact: true }).click();
    const card = page.getByRole("listitem").filter({ visible: true }).first();
    await card.waitFor();
    const title = await card.getAttribute("aria-label");
    assert.ok(title);
    await card.getByRole("button", { name: "Add to favourites" }).click();
    await card
      .getByRole("button", { name: "Remove from favourites" })
      .waitFor();

    await openInfo(page);
    await page.getByRole("button", { name: "Favourites", exact: true }).click();
    const favourite = page.getByRole("listitem", { name: title, exact: true });
    await favourite.waitFor();
    assert.equal(await page.getByRole("listitem").count(), 1);
    await session.screenshot("favourites");

    await favourite
      .getByRole("button", { name: "Remove from favourites" })
      .click();
    await favourite.waitFor({ state: "detached" });
    // The first favourites screen still lies under this one; the top screen comes last.
    await page.getByText("No favourites yet").last().waitFor();
    // Dropping the last favourite leaves an empty array in storage, not a missing key, which would
    // read as null here.
    assert.equal(
      await page.evaluate(() => localStorage.getItem("favourite_events")),
      "[]",
    );
    assert.deepEqual(session.errors, []);
  });

  it("shows every favourite past the site's page of fifty", async () => {
    const ids = await currentEventIds(60);
    assert.equal(ids.length, 60);
    session = await openApp({
      storage: {
        ...returning,
        favourite_events: JSON.stringify(ids),
        // Today's reminders are done: on a plain plugin site they read the favourites too.
        lastDailyTaskRun: JSON.stringify({ "background-fetch": dayKey(0) }),
      },
    });
    const { page } = session;
    const asked: string[] = [];
    page.on("request", (request) => {
      // Only requests sent from here on that carry an include parameter count, so what the app
      // asked while opening is left out.
      if (request.url().includes("include=")) asked.push(request.url());
    });
    await openInfo(page);
    await page.getByRole("button", { name: "Favourites", exact: true }).click();
    await page.getByRole("listitem").first().waitFor();
    // The list draws the cards near the screen: scrolled to its end, every one has been shown.
    const seen = new Set<string>();
    // The wheel turns whatever lies under the pointer, so the pointer is put over the list first.
    await page.mouse.move(200, 400);
    // Cards are collected before each turn, so the first ones count too. The loop ends once 60 ids
    // are seen, or after 80 turns of 600 pixels, 48,000 in all, so a list that lacks a card fails
    // below instead of running on.
    for (let step = 0; step < 80 && seen.size < 60; step++) {
      for (const id of await page
        .getByRole("listitem")
        .evaluateAll((cards) =>
          cards.map((c) => c.getAttribute("data-testid")),
        ))
        if (id) seen.add(id);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
    }
    assert.deepEqual(
      [...seen].sort(),
      ids.map((id) => `eventCard-${id}`).sort(),
    );
    // 60 ids at fifty a page make two requests, one for 50 and one for 10.
    assert.equal(asked.length, 2);
    await session.screenshot("favourites-past-fifty");
    assert.deepEqual(session.errors, []);
  });

  it("draws the favourites in the contrast look", async () => {
    const ids = await currentEventIds(2);
    session = await openApp({
      storage: { ...returning, favourite_events: JSON.stringify(ids) },
      contrast: "more",
    });
    const { page } = session;
    await openInfo(page);
    await page.getByRole("button", { name: "Favourites", exact: true }).click();
    await page.getByRole("listitem").nth(1).waitFor();
    await session.screenshot("favourites-more");
    assert.deepEqual(session.errors, []);
  });
});

/** Ids of events of the demo site that have not ended yet, read 30 a page. */
async function currentEventIds(count: number): Promise<number[]> {
  const ids: number[] = [];
  // The page size must stay the same from page to page, or the numbering would skip or repeat
  // events. For 60 ids it is 30, so two full pages are enough; for 2 ids it is 2 and one page will
  // do.
  for (let page = 1; ids.length < count; page++) {
    const answer = await fetch(
      `${siteUrl}/wp-json/tribe/events/v1/events/?page=${page}&per_page=${Math.min(count, 30)}&status=publish&ends_after=now`,
      { headers: { Authorization: "Basic " + btoa("demo:demo") } },
    );
    const body = (await answer.json()) as { events?: { id: number }[] };
    // A page without events, or an answer without the list at all, ends the reading, so the caller
    // may get fewer ids than it asked for.
    if (!body.events?.length) break;
    ids.push(...body.events.map((event) => event.id));
  }
  return ids.slice(0, count);
}
