/*
 * Drives the app in a browser against a site that has only the events plugin, and checks that its
 * screens get by on what that site offers. Expected names come from the site's own answers at run
 * time, not from fixed texts. Each test opens its own session, which `afterEach` closes, and ends
 * by checking that the session collected no errors. The stored empty preference list lets the app
 * open without the first-start choice of categories.
 */
import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import { decode } from "html-entities";
import type { Page } from "playwright-core";
import { openApp, siteAnswer, type AppSession } from "./browser";
import { onPluginSite, siteCategories, stripEvents } from "./siteData";

// The app against the demo site playing a plain site with the events plugin, without the
// region's klv/v1 namespace: `E2E_SITE_KIND=plugin npx tsx e2e/run.ts e2e/pluginSite.test.ts`.

const stored = { storage: { categoryPreferences: "[]" } };
const PLUGIN = "/wp-json/tribe/events/v1";

/**
 * The returned array stays live: the listener goes on adding paths with their queries after the
 * function has returned. Requests made before it is attached are missing.
 */
function siteReads(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/wp-json/"))
      seen.push(url.pathname + url.search);
  });
  return seen;
}

describe(
  "a plain site with the events plugin",
  { skip: !onPluginSite && "E2E_SITE_KIND=plugin" },
  () => {
    let session: AppSession | undefined;
    afterEach(async () => {
      await session?.close();
      session = undefined;
    });

    it("shows on Home the categories with upcoming events, both strips and no banner", async () => {
      let reads: string[] = [];
      session = await openApp({
        ...stored,
        // Attached before the app loads, so the start-up reads are recorded too.
        beforeOpen: (page) => (reads = siteReads(page)),
      });
      const { page } = session;
      await page.getByRole("heading", { name: "Upcoming Events" }).waitFor();
      const categories = await siteCategories();
      // One category with upcoming events is awaited first, so the buttons are on the page before
      // the others are counted as absent.
      const shown = categories.find((c) => c.upcoming);
      assert.ok(shown);
      await page
        .getByRole("button", { name: decode(shown.name), exact: true })
        .waitFor();
      for (const hidden of categories.filter((c) => !c.upcoming))
        assert.equal(
          await page
            .getByRole("button", { name: decode(hidden.name), exact: true })
            .count(),
          0,
        );
      // The first event of each strip stands for the whole strip. Titles are decoded because the
      // page shows characters where the site sends HTML entities.
      const [upcoming] = await stripEvents(false);
      const [featured] = await stripEvents(true);
      for (const event of [upcoming, featured])
        await page
          .getByRole("listitem", { name: decode(event.title) })
          .filter({ visible: true })
          .first()
          .waitFor();
      assert.equal(
        await page.getByRole("banner", { name: "Homepage top banner" }).count(),
        0,
      );
      await session.screenshot("plugin-home");
      // The app must not even try the region's namespace here, not merely cope with its failure.
      assert.deepEqual(
        reads.filter((r) => r.startsWith("/wp-json/klv/")),
        [],
      );
      assert.deepEqual(session.errors, []);
    });

    it("offers the venues' cities as the filter's localities", async () => {
      session = await openApp(stored);
      const { page } = session;
      const { venues } = (await siteAnswer(
        `${PLUGIN}/venues?only_with_upcoming=1&per_page=50`,
      )) as { venues: { city?: string }[] };
      // Venues may lack a city, so the first one that has it supplies the expected checkbox.
      const city = venues.find((v) => v.city)?.city;
      assert.ok(city);
      await page.getByRole("link", { name: "Events", exact: true }).click();
      await page
        .getByRole("listitem")
        .filter({ visible: true })
        .first()
        .waitFor();
      await page
        .getByRole("button", { name: /^Filters/ })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByRole("button", { name: "Locality", exact: true }).click();
      await page.getByRole("checkbox", { name: decode(city) }).waitFor();
      assert.deepEqual(session.errors, []);
    });

    it("shows the site's name on Contact and leaves out the details it lacks", async () => {
      session = await openApp(stored);
      const { page } = session;
      await page.getByRole("link", { name: "Contact", exact: true }).click();
      await page.getByText("Kalvora Events", { exact: true }).waitFor();
      // Counted only after the site's name has appeared, so a page still loading cannot pass as
      // one without a phone entry.
      assert.equal(await page.getByText("Phone", { exact: true }).count(), 0);
      assert.equal(await page.getByText("Loading...").count(), 0);
      assert.deepEqual(session.errors, []);
    });
  },
);
