/*
 * Checks what the production server hands to the browser and what the browser then does with it:
 * compression and caching, reloads of deep addresses, the site's credential staying on the server,
 * and the content security policy. The event and the banner address are read once through the
 * app's own origin, so the server must already pass reads on to the site before the first journey
 * starts. Listeners and response waits are set up before the reload or navigation they observe,
 * since anything sent earlier would be missed.
 */
import assert from "node:assert/strict";
import { afterEach, before, describe, it } from "node:test";
import { decode } from "html-entities";
import type { Page, Request } from "playwright-core";
import { appUrl, openApp, siteUrl, type AppSession } from "./browser";

/**
 * With this key present a session starts on Home rather than on the preferences.
 */
const stored = { categoryPreferences: "[]" };
/** The journeys' site credential, as the browser would hold it if it leaked. */
const LEAKS = [
  /ZGVtbzpkZW1v/,
  /\\?"site(User|Password)\\?"\s*:/,
  /Basic\s+[A-Za-z0-9+/=]{4,}/,
];

// Records every violation of the content security policy the page or its frames report.
const watchPolicy = `
  window.__violations = [];
  document.addEventListener("securitypolicyviolation", (event) => {
    window.__violations.push(event.violatedDirective + " " + event.blockedURI);
  });
`;

/**
 * Works only in a session opened with watchPolicy among its init scripts, which creates the list.
 * A full page load starts a new document and with it an empty list, so the result covers the
 * current screen alone.
 */
const violations = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __violations: string[] }).__violations,
  );

/** A read through the app's own origin: the server adds the credential. */
async function readThroughApp<T>(path: string): Promise<T> {
  // The path's leading slash replaces any path of the app's address and keeps its origin. The
  // request carries no credential of its own.
  const answer = await fetch(new URL(path, appUrl));
  assert.equal(answer.status, 200, path);
  return (await answer.json()) as T;
}

/**
 * Waits until the pictures on the page have loaded or failed. Pictures that wait to be scrolled
 * near are asked for at once, so that every address the page holds meets the policy.
 */
const picturesSettled = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.images].every((image) => {
        // Switching a lazy picture to eager starts its loading. The check is polled and stops at
        // the first unfinished picture, so later ones are switched in later rounds. A failed
        // picture counts as complete too, and a page without pictures passes at once.
        if (image.loading === "lazy") image.loading = "eager";
        return image.complete;
      }),
    null,
    {
      timeout: 10000,
    },
  );

describe("the web app on its production server", () => {
  let session: AppSession | undefined;
  let event: { id: number; title: string };
  let bannerPage: string;

  before(async () => {
    const list = await readThroughApp<{ events: (typeof event)[] }>(
      "/wp-json/tribe/events/v1/events/?per_page=1&status=publish",
    );
    event = list.events[0];
    bannerPage = (
      await readThroughApp<{ banner_image_link: string }>(
        "/wp-json/klv/v1/banner",
      )
    ).banner_image_link;
  });

  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("sends the bundle compressed, hashed files for good and the page for no time at all", async () => {
    session = await openApp({ storage: stored });
    const { page } = session;
    // Started but not awaited before the reload: awaiting it here would block the reload it
    // depends on, and starting it afterwards could miss the answer.
    const bundle = page.waitForResponse((answer) =>
      /\/_expo\/static\/js\/.+\.js$/.test(answer.url()),
    );
    await page.reload();
    const bundleAnswer = await bundle;
    await page.getByRole("heading", { name: "Upcoming Events" }).waitFor();
    assert.match(
      String(bundleAnswer.headers()["content-encoding"]),
      /^(br|gzip)$/,
    );
    // 31536000 seconds are 365 days. That suits a file whose name holds a hash, because changed
    // content gets a new name.
    assert.match(
      String(bundleAnswer.headers()["cache-control"]),
      /max-age=31536000.*immutable/,
    );
    // Asked for outside the page, so neither the page's cache nor its service worker can answer in
    // the server's place.
    const shell = await page.request.get(appUrl);
    // The browser may keep the page but must ask again before using it, so a new build's page,
    // with its new bundle names, is picked up.
    assert.equal(shell.headers()["cache-control"], "no-cache");
    // Only the presence of these headers is checked here; the last journey tests the policy's
    // effect.
    for (const header of [
      "content-security-policy",
      "x-content-type-options",
      "referrer-policy",
    ])
      assert.ok(shell.headers()[header], header);
    const health = await page.request.get(new URL("/healthz", appUrl).href);
    assert.equal(health.status(), 200);
    assert.deepEqual(session.errors, []);
  });

  it("reloads an event's address to the event", async () => {
    session = await openApp({ storage: stored, path: `/event/${event.id}` });
    const { page } = session;
    const heading = page.getByRole("heading", {
      name: decode(event.title),
      exact: true,
    });
    await heading.waitFor();
    await page.reload();
    await heading.waitFor();
    assert.equal(new URL(page.url()).pathname, `/event/${event.id}`);
    assert.deepEqual(session.errors, []);
  });

  it("never sends or keeps the credential, while the site still gets it", async () => {
    // The counter-check comes first: since the site refuses a bare read, the 200 through the app
    // further down shows that the server added the credential.
    const unauthorised = await fetch(`${siteUrl}/wp-json/klv/v1/categories`);
    assert.equal(unauthorised.status, 401, "the site asks for the credential");
    session = await openApp({ storage: stored });
    const { page, context } = session;
    const requests: Request[] = [];
    const bodies: Promise<string>[] = [];
    context.on("request", (request) => requests.push(request));
    context.on("response", (answer) => {
      // Only answers from the app's origin are searched. A body that can't be read, such as a
      // redirect's, counts as empty instead of failing the journey with a rejected promise.
      if (answer.url().startsWith(new URL(appUrl).origin))
        bodies.push(answer.text().catch(() => ""));
    });
    // The categories are read through the server: the site took the credential it added.
    const categories = page.waitForResponse((answer) =>
      answer.url().endsWith("/wp-json/klv/v1/categories"),
    );
    // The listeners were attached after the app had opened, so the reload makes the start's
    // requests happen again under observation.
    await page.reload();
    assert.equal((await categories).status(), 200);
    await page.getByRole("heading", { name: "Upcoming Events" }).waitFor();
    await page.evaluate(async () => {
      // Resolves once a worker is active; looking into the caches earlier could find them not yet
      // filled. It stays pending if no worker is ever registered.
      await navigator.serviceWorker.ready;
    });
    await page.goto(new URL(`/event/${event.id}`, appUrl).href);
    await page
      .getByRole("heading", { name: decode(event.title), exact: true })
      .waitFor();

    // allHeaders() is needed because headers() leaves out security-related ones. The names come in
    // lower case, which the check for "authorization" relies on.
    const sent = await Promise.all(
      requests.map((request) => request.allHeaders()),
    );
    // Without a captured read of the site, the empty list expected next would prove nothing.
    assert.ok(requests.some((request) => request.url().includes("/wp-json/")));
    assert.deepEqual(
      sent.filter((headers) => "authorization" in headers),
      [],
      "no request of the browser carries a credential",
    );
    const kept = await page.evaluate(async () => {
      const texts: string[] = [
        JSON.stringify(localStorage),
        JSON.stringify(sessionStorage),
      ];
      // Each cached entry adds two texts, its address and its body, so a credential in either one
      // is found.
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys())
          texts.push(request.url, await (await cache.match(request))!.text());
      }
      return texts;
    });
    // The two storages give two texts and each cached entry two more: 2 + 2 = 4, so more than 3
    // means that at least one entry was cached.
    assert.ok(kept.length > 3, "the service worker kept the shell");
    for (const text of [...(await Promise.all(bodies)), ...kept])
      for (const leak of LEAKS) assert.doesNotMatch(text, leak);
    assert.deepEqual(session.errors, []);
  });

  it("keeps to its content security policy on every screen", async () => {
    session = await openApp({ storage: stored, initScripts: [watchPolicy] });
    const { page } = session;
    // Pairs each path with the wait that shows its screen has rendered. The banner has to stay
    // last, because the check after the loop looks at the frames of the page still open.
    const screens: [string, () => Promise<void>][] = [
      [
        "/",
        () => page.getByRole("heading", { name: "Upcoming Events" }).waitFor(),
      ],
      ["/events", () => page.getByRole("listitem").first().waitFor()],
      ["/events/filter", () => page.getByRole("button").first().waitFor()],
      ["/calendar", () => page.getByRole("heading").first().waitFor()],
      [
        `/event/${event.id}`,
        () =>
          page
            .getByRole("heading", { name: decode(event.title), exact: true })
            .waitFor(),
      ],
      ["/favourites", () => page.getByRole("heading").first().waitFor()],
      ["/contact", () => page.getByRole("heading").first().waitFor()],
      ["/info", () => page.getByRole("heading").first().waitFor()],
      ["/preferences", () => page.getByText("NOTIFY ME ABOUT:").waitFor()],
      [
        `/banner?url=${encodeURIComponent(bannerPage)}`,
        async () => {
          // The address was encoded as a single query value, so its own "?" and "&" must come back
          // intact for the frame's source to equal it.
          await page.waitForFunction(
            (address) =>
              [...document.querySelectorAll("iframe")].some(
                (frame) => frame.src === address,
              ),
            bannerPage,
          );
        },
      ],
    ];
    for (const [path, shown] of screens) {
      await page.goto(new URL(path, appUrl).href);
      await shown();
      await picturesSettled(page);
      // The frame's page loads on its own time: give it a moment to be refused, if it is.
      await page.waitForTimeout(path.startsWith("/banner") ? 1000 : 200);
      // Read before the next navigation throws the list away; the path as message names the screen
      // that broke the policy.
      assert.deepEqual(await violations(page), [], path);
    }
    // A frame's url() is the address it really arrived at, whereas the src compared above is only
    // what was asked for. A refused banner would pass that wait but not this check.
    assert.equal(
      page.frames().some((frame) => frame.url() === bannerPage),
      true,
      "the site's banner page is framed",
    );
    assert.deepEqual(session.errors, []);
  });
});
