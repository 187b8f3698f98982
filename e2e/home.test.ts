import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import { decode } from "html-entities";
import type { Page } from "playwright-core";
import { appUrl, openApp, siteAnswer, type AppSession } from "./browser";
import {
  isScheduleRead,
  onPluginSite,
  regionOnly,
  siteCategories,
  stripEvents,
} from "./siteData";

const stored = { categoryPreferences: "[]" };

/**
 * The path and query of every request to the site's REST API from now on, but the reminder
 * schedule, which the daily task reads in the page at start.
 */
function apiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/wp-json/") && !isScheduleRead(url))
      seen.push(url.pathname + url.search);
  });
  return seen;
}

const HOME_REQUESTS = [
  "/wp-json/klv/v1/banner",
  "/wp-json/klv/v1/categories",
  "/wp-json/klv/v1/next5events",
  "/wp-json/klv/v1/next5featured",
];

/** Home's first sight: the region's banner, or on a plain plugin site the strips' headings. */
const homeShown = (page: Page) =>
  onPluginSite
    ? page.getByRole("button", { name: "View More Featured Events" }).waitFor()
    : page.getByRole("link", { name: "Special page" }).waitFor();

describe("home screen", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("shows the banner, the categories and both strips of events", async () => {
    // Home's reads leave while the app loads: watched from before the page opens.
    let requests: string[] = [];
    session = await openApp({
      storage: stored,
      beforeOpen: (page) => (requests = apiRequests(page)),
    });
    const { page } = session;
    await homeShown(page);
    for (const heading of ["Categories", "Upcoming Events", "Featured Events"])
      await page.getByRole("heading", { name: heading }).waitFor();

    const categories = await siteCategories();
    const shown = categories.filter((c) => c.upcoming);
    assert.ok(shown.length > 0);
    await page
      .getByRole("button", { name: decode(shown[0].name), exact: true })
      .waitFor();
    const hidden = categories.find((c) => !c.upcoming);
    if (hidden)
      assert.equal(
        await page
          .getByRole("button", { name: decode(hidden.name), exact: true })
          .count(),
        0,
      );

    const upcoming = await stripEvents(false);
    const featured = await stripEvents(true);
    await page
      .getByRole("listitem", { name: decode(upcoming[0].title) })
      .filter({ visible: true })
      .first()
      .waitFor();
    await page
      .getByRole("listitem", { name: decode(featured[0].title) })
      .filter({ visible: true })
      .first()
      .waitFor();
    assert.equal(await page.getByText("Loading...").count(), 0);
    await page
      .getByRole("button", { name: "View More Upcoming Events" })
      .waitFor();
    await page
      .getByRole("button", { name: "View More Featured Events" })
      .waitFor();
    // Let the pictures arrive before the picture is taken.
    await page.waitForLoadState("networkidle");
    await session.screenshot("home");
    await page
      .getByRole("button", { name: "View More Featured Events" })
      .scrollIntoViewIfNeeded();
    await session.screenshot("home-lower");
    // A plain plugin site's reads are its own journey's (pluginSite.test.ts).
    const homeReads = onPluginSite ? [...new Set(requests)] : HOME_REQUESTS;
    assert.deepEqual([...requests].sort(), [...homeReads].sort());

    // Coming back shows what is held and asks the site for none of it again.
    await page.getByRole("link", { name: "Contact", exact: true }).click();
    await page.getByRole("link", { name: "Home", exact: true }).click();
    await page.getByRole("heading", { name: "Upcoming Events" }).waitFor();
    await page.waitForLoadState("networkidle");
    assert.deepEqual(
      requests.filter((r) => homeReads.includes(r)).sort(),
      [...homeReads].sort(),
    );
    assert.deepEqual(session.errors, []);
  });

  it("keeps a favourite toggled on a card across a reload, without opening the event", async () => {
    session = await openApp({ storage: stored });
    const { page } = session;
    const [first] = await stripEvents(false);
    const card = page
      .getByRole("listitem", { name: decode(first.title) })
      .filter({ visible: true })
      .first();
    await card.waitFor();
    await card.getByRole("button", { name: "Add to favourites" }).click();
    await card
      .getByRole("button", { name: "Remove from favourites" })
      .waitFor();
    // Still on the home screen: the tap did not open the event.
    await page.getByRole("heading", { name: "Upcoming Events" }).waitFor();
    assert.equal(
      await page.getByRole("button", { name: "Add to Calendar" }).count(),
      0,
    );
    assert.deepEqual(
      JSON.parse(
        (await page.evaluate(() => localStorage.getItem("favourite_events"))) ??
          "null",
      ),
      [first.id],
    );

    await page.reload();
    await page
      .getByRole("listitem", { name: decode(first.title) })
      .filter({ visible: true })
      .first()
      .getByRole("button", { name: "Remove from favourites" })
      .waitFor();
    assert.deepEqual(session.errors, []);
  });

  it(
    "opens the banner's page under the blue band",
    { skip: regionOnly },
    async () => {
      // Seeded by hand: the harness's seeding script would also run inside the sandboxed frame,
      // which may not touch storage.
      session = await openApp();
      const { page } = session;
      // Once the first start has moved to its address: a reload before that point would reopen
      // either screen, depending on how far the start had got.
      await page.getByRole("heading", { name: "NOTIFY ME ABOUT:" }).waitFor();
      await page.evaluate(() =>
        localStorage.setItem("categoryPreferences", "[]"),
      );
      await page.goto(appUrl);
      const banner = (await siteAnswer("/wp-json/klv/v1/banner")) as {
        banner_image_link: string;
      };
      await page.getByRole("link", { name: "Special page" }).waitFor();
      await page.waitForLoadState("networkidle");
      const requests = apiRequests(page);
      await page.getByRole("link", { name: "Special page" }).click();
      const frame = page.locator("iframe");
      await frame.waitFor();
      assert.equal(await frame.getAttribute("src"), banner.banner_image_link);
      assert.ok(
        !(await frame.getAttribute("sandbox"))?.includes("allow-same-origin"),
      );
      await page.getByRole("link", { name: "Home", exact: true }).waitFor();
      // Settled once the framed page has loaded. Not "networkidle": with the service worker
      // answering the page's own files, the test browser never counts the page as idle.
      await (
        await frame.elementHandle()
      )
        ?.contentFrame()
        .then((framed) => framed?.waitForLoadState("load"));
      await page.waitForTimeout(500);
      await session.screenshot("banner-page");
      // The banner page loads nothing from the site itself.
      assert.deepEqual(requests, []);

      // A link followed inside the frame: the screen offers the banner page again, and Go Back.
      const framed = page.frameLocator("iframe");
      await framed.getByRole("link").filter({ hasText: /\S/ }).last().click();
      await page
        .getByRole("button", { name: "Back to the banner page" })
        .click();
      await page
        .getByRole("button", { name: "Back to the banner page" })
        .waitFor({ state: "detached" });
      await framed.getByRole("heading", { name: /What.s On/ }).waitFor();
      await page.getByRole("button", { name: "Go Back" }).click();
      await page.getByRole("link", { name: "Special page" }).waitFor();
      assert.deepEqual(session.errors, []);
    },
  );

  it("moves a strip that runs past the edge with its buttons at a small laptop's width", async () => {
    session = await openApp({
      storage: stored,
      viewport: { width: 1024, height: 768 },
    });
    const { page } = session;
    const on = page.getByRole("button", { name: "Scroll Upcoming Events on" });
    await on.waitFor();
    assert.equal(
      await page
        .getByRole("button", { name: "Scroll Upcoming Events back" })
        .count(),
      0,
    );
    const strip = page.getByRole("list").filter({
      has: page.getByRole("listitem").first(),
    });
    const first = strip.first().getByRole("listitem").first();
    const before = (await first.boundingBox())?.x ?? 0;
    await on.click();
    await page
      .getByRole("button", { name: "Scroll Upcoming Events back" })
      .waitFor();
    await page.waitForTimeout(600);
    const after = (await first.boundingBox())?.x ?? 0;
    assert.ok(after < before, `the strip moved from ${before} to ${after}`);
    // At its end the strip offers no further move.
    await on.waitFor({ state: "detached" });
    await session.screenshot("home-strip-moved");
    assert.deepEqual(session.errors, []);
  });

  it("draws the contrast look", async () => {
    session = await openApp({ storage: stored, contrast: "more" });
    const { page } = session;
    await homeShown(page);
    await page
      .getByRole("button", { name: "View More Featured Events" })
      .waitFor();
    await page.waitForLoadState("networkidle");
    await session.screenshot("home-contrast");
    await page
      .getByRole("button", { name: "View More Featured Events" })
      .scrollIntoViewIfNeeded();
    await session.screenshot("home-contrast-lower");
    assert.deepEqual(session.errors, []);
  });
});
