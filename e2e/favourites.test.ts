import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import { openApp, siteAnswer, type AppSession } from "./browser";

const LIST = "/wp-json/tribe/events/v1/events/";

describe("favourites", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("shows the first of 3,000 favourites within 1.5 s, asking a few at a time and drawing only what is near", async () => {
    const { events } = (await siteAnswer(
      `${LIST}?per_page=50&ends_after=now`,
    )) as { events: { id: number }[] };
    assert.ok(events.length > 20, "the demo site has too few events");
    // The site's own events first, then ids it does not know, as a long-kept list gathers.
    const known = events.map((e) => e.id);
    const stored = [
      ...known,
      ...Array.from({ length: 3000 - known.length }, (_, i) => 900_000 + i),
    ];
    session = await openApp({
      storage: {
        categoryPreferences: "[]",
        favourite_events: JSON.stringify(stored),
      },
      path: "/favourites",
      // Counted in the page, from the call until the answer arrives: the app asks for the next
      // only after an answer is read, so more than three at once means it asked ahead.
      initScripts: [
        `(() => {
          const counts = { sent: 0, open: 0, mostOpen: 0 };
          window.favouriteReads = counts;
          const fetchOf = window.fetch.bind(window);
          window.fetch = (input, init) => {
            if (!String(input).includes("include=")) return fetchOf(input, init);
            counts.sent += 1;
            counts.open += 1;
            counts.mostOpen = Math.max(counts.mostOpen, counts.open);
            const done = () => { counts.open -= 1; };
            return fetchOf(input, init).then(
              (response) => { done(); return response; },
              (failure) => { done(); throw failure; },
            );
          };
        })();`,
      ],
    });
    const { page } = session;
    await page.getByRole("listitem").first().waitFor();
    const firstCard = await page.evaluate(() => performance.now());
    assert.ok(
      firstCard <= 1500,
      `first card after ${Math.round(firstCard)} ms`,
    );

    // Every request has gone and come back.
    const reads = await page.waitForFunction(
      (count) => {
        const counts = (
          window as {
            favouriteReads?: { sent: number; open: number; mostOpen: number };
          }
        ).favouriteReads;
        return counts && counts.sent >= count && counts.open === 0
          ? counts
          : undefined;
      },
      3000 / 50,
      { timeout: 20_000 },
    );
    const { sent, mostOpen } = (await reads.jsonValue()) as {
      sent: number;
      mostOpen: number;
    };
    assert.equal(sent, 3000 / 50);
    assert.ok(mostOpen <= 3, `${mostOpen} requests at once`);
    // Every favourite the site knows is held, but only those near the screen are drawn.
    const drawn = await page.getByRole("listitem").count();
    assert.ok(drawn > 0 && drawn < known.length, `${drawn} cards drawn`);
    assert.deepEqual(session.errors, []);
  });
});
