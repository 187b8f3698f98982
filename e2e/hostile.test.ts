// The app against a site that answers badly on purpose (./hostileSite.ts), built for that site
// and served here, so nothing of the demo site hides what the app does with such answers.
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, afterEach, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { exportWeb } from "../scripts/export-web";
import { serveStatic } from "../scripts/serve";
import { openApp, type AppSession } from "./browser";
import {
  DEEP_TEXT,
  HIDDEN_TEXT,
  LONG_WORD,
  NESTED_EVENT,
  NESTED_TEXT,
  startHostileSite,
  type HostileSite,
} from "./hostileSite";

/**
 * Storage handed to openApp by every case here; the value is itself JSON text, so an empty list is
 * written as the string "[]".
 */
const stored = { categoryPreferences: "[]" };
const offlineText = "Internet connection is required for this app to function";
/**
 * Compared with the whole pathname, so its closing slash matters: reads of the list match, while a
 * single event such as /wp-json/tribe/events/v1/events/1 does not.
 */
const LIST = "/wp-json/tribe/events/v1/events/";
const unreadable = "The site's answer could not be read. Try again later.";

/** Waits until the service worker controls the page. */
const workerInControl = (page: Page) =>
  page.evaluate(async () => {
    // An active worker need not control a page that was loaded before it took over, so ready alone
    // is not enough. Nothing is awaited between the check of the controller and the listener, so
    // the change cannot slip by unheard.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener("controllerchange", done),
      );
  });

/**
 * True when the `nth` innermost element that shows `text` holds it within its box sideways, and the
 * box lies within the screen; else what it measured.
 */
const fitsTheScreen = (page: Page, text: string, nth = 0) =>
  page.evaluate(
    ([wanted, index]) => {
      // An element counts only if none of its children holds the whole text, which drops the
      // wrappers around it. The matches stay in document order, and that is what gives `nth` its
      // meaning.
      const shown = [...document.querySelectorAll("div, span, p, h1, h2")]
        .filter(
          (e) =>
            e.textContent?.includes(wanted) &&
            ![...e.children].some((c) => c.textContent?.includes(wanted)),
        )
        .map((e) => e as HTMLElement);
      const element = shown[index as number];
      if (!element) return `only ${shown.length} elements show ${wanted}`;
      const box = element.getBoundingClientRect();
      // The spare pixel allows for rounding: scrollWidth and clientWidth are whole numbers even
      // where the layout has fractions.
      const fits =
        element.scrollWidth <= element.clientWidth + 1 &&
        box.left >= 0 &&
        box.right <= window.innerWidth;
      // Callers compare the result with true, so a failed assertion prints these measurements
      // instead of a bare false.
      return fits || `${box.left}..${box.right}, ${element.scrollWidth} wide`;
    },
    [text, nth] as const,
  );

describe("a hostile site", () => {
  let site: HostileSite;
  let app: Server;
  let appUrl: string;
  let outDir: string;
  let session: AppSession | undefined;

  before(async () => {
    // The site has to listen first: its port is picked at start, and the export below is given the
    // resulting address.
    site = await startHostileSite();
    outDir = mkdtempSync(join(tmpdir(), "events-hostile-"));
    exportWeb(site.url, outDir, { SITE_USER: "demo", SITE_PASSWORD: "demo" });
    // Port 0 lets the system pick a free port, which is read back from the server for appUrl.
    app = await serveStatic(outDir, 0);
    appUrl = `http://localhost:${(app.address() as AddressInfo).port}/`;
  });

  // Hooks run here even when the setup stopped halfway, so each part is released only if it was
  // created.
  after(async () => {
    app?.close();
    await site?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  afterEach(async () => {
    await session?.close();
    // Cleared so that a case failing before its own openApp does not close the previous session a
    // second time.
    session = undefined;
  });

  it("leads an address of another host Home, without an error", async () => {
    session = await openApp({ storage: stored, appUrl });
    const { page } = session;
    await page.getByRole("heading", { name: "Categories" }).first().waitFor();
    // "//host/..." after the app's origin: a path of the app that browsers read as another host.
    const origin = new URL(appUrl).origin;
    // Joined as text on purpose: new URL("//evil.example/event/1", origin) would resolve to the
    // other host and never reach the app.
    await page.goto(`${origin}//evil.example/event/1`);
    await page.getByRole("heading", { name: "Categories" }).first().waitFor();
    assert.equal(new URL(page.url()).origin, origin);
    assert.equal(new URL(page.url()).pathname, "/");
    assert.deepEqual(session.errors, []);
  });

  it("draws a description nested a thousand deep, runs none of its script, and the menu still works", async () => {
    session = await openApp({ storage: stored, appUrl, path: "/event/1" });
    const { page } = session;
    // Either outcome ends this wait, so a failed drawing shows up at once. The next wait then asks
    // for the paragraph that follows the nested part, the script and the style.
    await page
      .getByText(DEEP_TEXT)
      .or(page.getByText("This page could not be shown."))
      .first()
      .waitFor();
    await page.getByText("End of description").waitFor();
    // Both the script's and the style's source contain this text, so a count of 0 means neither
    // was drawn as words. The title check covers the script having run, since it sets
    // document.title.
    assert.equal(await page.getByText(HIDDEN_TEXT).count(), 0);
    assert.notEqual(await page.title(), HIDDEN_TEXT);
    await session.screenshot("hostile-deep-description");
    await page
      .getByRole("link", { name: "Contact", exact: true })
      .last()
      .click();
    // This address comes from the site's general endpoint, so seeing it means the Contact screen
    // opened and got its data.
    await page.getByText("a@b.example").waitFor();
    assert.deepEqual(session.errors, []);
  });

  it("draws ten of 5,000 events, and one View More press asks a few pages at most", async () => {
    session = await openApp({ storage: stored, appUrl, path: "/events" });
    const { page } = session;
    const viewMore = page.getByRole("button", { name: "View More" });
    await viewMore.waitFor();
    assert.equal(await page.getByRole("listitem").count(), 10);

    // `requests` is the live array the site appends to, so its present length marks where the
    // press begins. Inside this case the name hides the imported `before` hook.
    const before = site.requests.length;
    await viewMore.click();
    // The button comes back, enabled, once the press has given up on the ended pages.
    await page.waitForFunction(() => {
      const button = document.querySelector('[aria-label="View More"]');
      return button !== null && button.getAttribute("aria-disabled") !== "true";
    });
    const pages = site.requests
      .slice(before)
      .filter((url) => url.pathname === LIST);
    // At least one request shows that the press asked the site at all. The upper bound matters
    // because the site claims 5e10 pages and fills each one after the first with ended events.
    assert.ok(
      pages.length >= 1 && pages.length <= 6,
      `${pages.length} requests`,
    );
    // Still ten: the later pages hold only events dated 2000-01-01, and none of them may join the
    // list.
    assert.equal(await page.getByRole("listitem").count(), 10);
    assert.deepEqual(session.errors, []);
  });

  it("shows ISO dates on the site's clock, in the list and on the event", async () => {
    session = await openApp({ storage: stored, appUrl, path: "/events?q=iso" });
    const { page } = session;
    const card = page.getByRole("listitem", { name: /ISO 2/ });
    await card.waitFor();
    // The start is 04:43 UTC, which is 05:43 at +01:00; the end is given as 06:00+01:00 and keeps
    // its hour.
    await page.getByText("Sat 3 Jan 2099, 05:43 – 06:00").first().waitFor();
    await card.click();
    // The same text stood on the list's card, so without the visibility filter the first match
    // could be a hidden copy.
    await page
      .getByText("Sat 3 Jan 2099, 05:43 – 06:00")
      .filter({ visible: true })
      .first()
      .waitFor();
    assert.deepEqual(session.errors, []);
  });

  it("says a list of only unreadable events could not be read", async () => {
    session = await openApp({
      storage: stored,
      appUrl,
      path: "/events?q=undated",
    });
    const { page } = session;
    // The site answers this search with one event whose start_date is "Friday evening". The count
    // below makes sure that such a list is not passed off as an empty one.
    await page.getByText(unreadable).waitFor();
    assert.equal(
      await page.getByText("No upcoming events right now.").count(),
      0,
    );
  });

  it("draws thirteen levels of lists and quotes readably, a thousand empty paragraphs as one, and wraps a one-word title", async () => {
    session = await openApp({
      storage: stored,
      appUrl,
      path: `/event/${NESTED_EVENT}`,
    });
    const { page } = session;
    const deepest = page.getByText(NESTED_TEXT);
    await deepest.waitFor();
    const box = (await deepest.boundingBox())!;
    // Thirteen full indents would squeeze the innermost text into a sliver on a narrow screen; 150
    // px is the least width accepted as readable.
    assert.ok(box.width >= 150, `the deepest text is ${box.width} px wide`);
    const last = (await page.getByText("After the blanks").boundingBox())!;
    const word = (await page.getByText(LONG_WORD).last().boundingBox())!;
    assert.ok(last.y - word.y < 200, `${last.y - word.y} px between two lines`);
    await session.screenshot("hostile-nested-long-word");
    // The title, the venue beside its pin and the description's word.
    for (const nth of [0, 1, 2])
      assert.equal(await fitsTheScreen(page, LONG_WORD, nth), true);
    assert.equal(await fitsTheScreen(page, NESTED_TEXT), true);
    assert.deepEqual(session.errors, []);
  });

  it("still starts offline after the manifest was opened as a page", async () => {
    session = await openApp({ storage: stored, appUrl });
    const { page, context } = session;
    await page.getByRole("heading", { name: "Categories" }).first().waitFor();
    // Without a controlling worker the offline load below would have nothing to answer it.
    await workerInControl(page);
    await page.goto(new URL("/manifest.webmanifest", appUrl).href);
    await context.setOffline(true);
    await page.goto(appUrl);
    await page.getByText(offlineText).waitFor();
    assert.deepEqual(
      session.errors.filter(
        (e) => !/Failed to fetch|ERR_INTERNET_DISCONNECTED/.test(e),
      ),
      [],
    );
  });

  it("fetches a damaged kept bundle again, and starts", async () => {
    session = await openApp({ storage: stored, appUrl });
    const { page } = session;
    await page.getByRole("heading", { name: "Categories" }).first().waitFor();
    await workerInControl(page);
    await page.evaluate(async () => {
      // The name must match the cache the app's worker fills. Opening an unknown name creates an
      // empty cache, so nothing would be damaged and this case would pass without testing the
      // repair.
      const cache = await caches.open("kalvora-shell");
      for (const request of await cache.keys())
        if (/\/_expo\/.+\.js$/.test(request.url))
          await cache.put(request, new Response("this is no script ("));
    });
    await page.reload();
    // Blank at first; the page loads again once the worker has fetched the shell afresh.
    await page
      .getByRole("heading", { name: "Categories" })
      .first()
      .waitFor({ timeout: 20_000 });
    // The planted text is not valid JavaScript, so its syntax error is expected; any other error
    // still fails the case.
    const damaged = session.errors.filter((e) => !/Unexpected/.test(e));
    assert.deepEqual(damaged, []);
  });

  it("repairs a damaged kept bundle opened offline at the next load once online", async () => {
    session = await openApp({ storage: stored, appUrl });
    const { page, context } = session;
    await page.getByRole("heading", { name: "Categories" }).first().waitFor();
    await workerInControl(page);
    await page.evaluate(async () => {
      const cache = await caches.open("kalvora-shell");
      for (const request of await cache.keys())
        if (/\/_expo\/.+\.js$/.test(request.url))
          await cache.put(
            request,
            new Response("this is no script (", {
              headers: { "Content-Type": "text/javascript" },
            }),
          );
    });
    // Offline before the reload, so that the damaged copy is used and no fresh bundle can be
    // fetched.
    await context.setOffline(true);
    await page.reload();
    // Blank, and the repair asked for cannot reach the network.
    await page.waitForTimeout(6000);
    // An empty root proves the damage took hold; otherwise the heading after the second reload
    // would say nothing about a repair.
    assert.equal(await page.locator("#root > *").count(), 0);
    await context.setOffline(false);
    await page.reload();
    await page
      .getByRole("heading", { name: "Categories" })
      .first()
      .waitFor({ timeout: 20_000 });
  });

  it("keeps nothing of a site that answers pages with scripts, says so, and starts once the site is mended", async () => {
    session = await openApp({ storage: stored, appUrl });
    const { page, context } = session;
    await page.getByRole("heading", { name: "Categories" }).first().waitFor();
    // The worker must already be in control, so that the bad answers pass through it and it has
    // the chance to keep them.
    await workerInControl(page);
    // The site reads its mode on each request, so the switch takes effect at once without a
    // restart. The site is shared by all cases, hence the reset in the finally block.
    site.mode = "html";
    try {
      await page.reload();
      await page.getByText(unreadable).first().waitFor();
      assert.notEqual(await page.title(), HIDDEN_TEXT);
      // A forwarded read opened as a page, where the site's script would run on the app's address.
      await page.goto(new URL("/wp-json/klv/v1/banner", appUrl).href);
      assert.notEqual(await page.title(), HIDDEN_TEXT);
      await page.goto(appUrl);
      await page.getByText(unreadable).first().waitFor();
      // Read from a page of the app, because caches and localStorage belong to its origin. The key
      // is spelled out since this function runs in the browser, where the constants of the test
      // are out of reach.
      const kept = await page.evaluate(async () => {
        const names = await caches.keys();
        const urls: string[] = [];
        for (const name of names)
          for (const request of await (await caches.open(name)).keys())
            urls.push(request.url);
        return {
          urls,
          stored: localStorage.getItem("hostile-script-ran"),
        };
      });
      assert.deepEqual(
        kept.urls.filter((url) => url.includes("/wp-json")),
        [],
      );
      // The title is lost with each page, but a stored entry outlives it, so this also catches a
      // script that ran on an earlier page.
      assert.equal(kept.stored, null);
    } finally {
      site.mode = "normal";
    }
    // A new tab of the same context shares its worker, caches and storage, so it starts from
    // whatever the bad answers left behind.
    const tab = await context.newPage();
    await tab.goto(appUrl);
    await tab.getByRole("heading", { name: "Categories" }).first().waitFor();
    await tab.close();
  });
});
