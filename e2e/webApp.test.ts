/*
 * Drives the web app in a browser to check its manifest, its offline start and its handling of
 * reminder clicks. One event is read from the site up front, and its id and title supply the
 * address and heading the tests expect. Each test opens its own session and waits until the
 * service worker controls the page before relying on it. The session sits in a shared variable so
 * that it is closed after a failed test too.
 */
import assert from "node:assert/strict";
import { afterEach, before, describe, it } from "node:test";
import { decode } from "html-entities";
import type { BrowserContext, Page, Worker } from "playwright-core";
import { openApp, siteUrl, type AppSession } from "./browser";

const stored = { categoryPreferences: "[]" };
const offlineText = "Internet connection is required for this app to function";

type Manifest = {
  name: string;
  display: string;
  start_url: string;
  theme_color: string;
  icons: { src: string; sizes: string; type: string }[];
};

/** The service worker, once it controls the page. */
async function installedWorker(
  page: Page,
  context: BrowserContext,
): Promise<Worker> {
  // `ready` settles once a worker is active, which can be before it controls this page; control
  // comes when the worker's activate step calls `clients.claim()`. The check and the listener run
  // in one turn, so the change cannot slip in between.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener("controllerchange", done),
      );
  });
  // A worker that is already running raises no further event, so the list is asked first; waiting
  // alone could hang.
  return context.serviceWorkers()[0] ?? context.waitForEvent("serviceworker");
}

// What the browser does with a click on a reminder, run in the service worker. Only a real click
// may raise or open a tab, which no test can make, so focusing fails quietly and opening is
// recorded rather than done. A text, since the runner's compiled functions carry helpers that the
// worker does not have.
const clickReminder = (worker: Worker, id: number) =>
  worker.evaluate(`(async () => {
    const opened = [];
    self.clients.openWindow = async (url) => {
      opened.push(String(url));
      return null;
    };
    await self.registration.showNotification("The event is in 1 day!", {
      data: { id: ${Number(id)} },
    });
    const [shown] = await self.registration.getNotifications();
    await openNotification(shown.data);
    return opened;
  })()`) as Promise<string[]>;

describe("installable web app", () => {
  let session: AppSession | undefined;
  let event: { id: number; title: string };

  before(async () => {
    const answer = await fetch(
      `${siteUrl}/wp-json/tribe/events/v1/events?per_page=1`,
      { headers: { Authorization: "Basic " + btoa("demo:demo") } },
    );
    // The site must hold at least one event: the later tests read `event.id` and `event.title`.
    event = ((await answer.json()) as { events: (typeof event)[] }).events[0];
  });

  afterEach(async () => {
    // The session is still undefined when `openApp` itself failed. Clearing it afterwards keeps a
    // later failed start from closing the same session twice.
    await session?.close();
    session = undefined;
  });

  it("links a manifest and registers a service worker", async () => {
    session = await openApp({ storage: stored });
    const { page, context } = session;
    await page.getByRole("heading", { name: "Upcoming Events" }).waitFor();
    const href = await page
      .locator('link[rel="manifest"]')
      .getAttribute("href");
    assert.ok(href);
    // The link may be relative to the page, while the icons below are resolved against the
    // manifest's own address, as a browser does.
    const manifestUrl = new URL(href, page.url()).href;
    const manifest = (await (
      await page.request.get(manifestUrl)
    ).json()) as Manifest;
    assert.equal(manifest.name, "Kalvora Events");
    assert.equal(manifest.display, "standalone");
    assert.equal(manifest.start_url, "/");
    assert.equal(manifest.theme_color, "#2A80C0");
    assert.deepEqual(manifest.icons.map((i) => i.sizes).sort(), [
      "192x192",
      "512x512",
    ]);
    for (const icon of manifest.icons) {
      const answer = await page.request.get(
        new URL(icon.src, manifestUrl).href,
      );
      assert.equal(answer.status(), 200, icon.src);
      assert.equal(answer.headers()["content-type"], "image/png");
    }
    const worker = await installedWorker(page, context);
    assert.match(worker.url(), /\/sw\.js$/);
    assert.deepEqual(session.errors, []);
  });

  it("opens without a connection on its offline screen, logo included, and keeps no site answer", async () => {
    session = await openApp({ storage: stored, path: `/event/${event.id}` });
    const { page, context } = session;
    await page
      .getByRole("heading", { name: decode(event.title), exact: true })
      .waitFor();
    // The worker's install step keeps the page and its scripts before it activates, so once it is
    // in control the connection can be cut.
    await installedWorker(page, context);
    await context.setOffline(true);
    await page.reload();
    await page.getByText(offlineText).waitFor();
    const logo = page.getByRole("img", { name: "Kalvora Events" }).first();
    await logo.waitFor();
    // An image element can be visible with nothing loaded; a natural width above 0 shows that the
    // logo's data really came without a connection.
    await page.waitForFunction(() =>
      [...document.images].some(
        (img) => img.src.includes("logo-black") && img.naturalWidth > 0,
      ),
    );
    await session.screenshot("webapp-offline");
    const kept = await page.evaluate(async () => {
      const cache = await caches.open("kalvora-shell");
      return (await cache.keys()).map((request) => request.url);
    });
    assert.ok(kept.every((url) => url.startsWith(new URL(page.url()).origin)));
    assert.ok(!kept.some((url) => url.includes("/wp-json/")));
    // Failed requests are expected while offline, so only those messages are dropped; any other
    // error fails the test.
    assert.deepEqual(
      session.errors.filter(
        (e) => !/Failed to fetch|ERR_INTERNET_DISCONNECTED/.test(e),
      ),
      [],
    );
  });

  it("opens a clicked reminder's event in the open tab, or at its address in a new one", async () => {
    session = await openApp({
      storage: stored,
      permissions: ["notifications"],
    });
    const { page, context } = session;
    await page.getByRole("heading", { name: "Upcoming Events" }).waitFor();
    const worker = await installedWorker(page, context);

    // With a tab open the worker posts it a message instead of calling `openWindow`, so nothing is
    // recorded and the page itself must move to the event.
    assert.deepEqual(await clickReminder(worker, event.id), []);
    await page
      .getByRole("heading", { name: decode(event.title), exact: true })
      .waitFor();
    assert.equal(new URL(page.url()).pathname, `/event/${event.id}`);

    // With its only tab closed, the worker finds no client and takes the other branch: for id 7 it
    // would record `/event/7`.
    await page.close();
    const opened = await clickReminder(worker, event.id);
    assert.deepEqual(
      opened.map((url) => new URL(url, worker.url()).pathname),
      [`/event/${event.id}`],
    );
    assert.deepEqual(session.errors, []);
  });
});
