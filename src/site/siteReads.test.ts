/*
 * Runs the reads of the site layer against a fake site and hands each address they send to the web
 * server's own check. The `reads` table drives it: one test holds it against the modules' exports,
 * two send its rows as the region's kind and as the plugin's, and the last compares the plain
 * reads sent with the server's list. A new read therefore needs a row here as well as the server's
 * consent.
 */
import { checkRead, PLAIN_READS } from "../../server/proxy";
import * as api from "./api";
import * as eventLinks from "./eventLinks";
import * as events from "./events";
import { siteConfig } from "./config";
import { PLUGIN_SITE, root } from "./pluginFixtures";
import { forgetSiteKind } from "./siteKind";
import { log } from "@/platform/log";
import { fakeSite } from "@/testing/fakeSite";

// The web app's reads pass through its server's forwarder, which lets through only the reads it
// lists: a read added to the site layer alone works on the phones and fails in the browser.

const query: events.EventQuery = {
  search: "jazz & wine",
  categories: ["music", "festa-ħamrun"],
  venues: ["12", "40"],
  from: { date: "2026-05-15", time: "00:00:00" },
  to: { date: "2026-05-17", time: "23:59:59" },
  page: 2,
  perPage: events.LIST_PAGE_SIZE,
  featured: true,
};

/**
 * An async generator does no work until it is asked for a value, so the batches are pulled to the
 * end; otherwise their requests would not be sent.
 */
const drain = async (batches: AsyncGenerator<unknown>) => {
  while (!(await batches.next()).done);
};

/** Every read of the site layer, each with arguments that use all it can send. */
const reads: Record<string, () => Promise<unknown>> = {
  fetchCategories: () => api.fetchCategories({ dropWithoutUpcoming: true }),
  fetchLocalities: () => api.fetchLocalities(),
  fetchBanner: () => api.fetchBanner(),
  fetchContact: () => api.fetchContact(),
  fetchNextEvents: () => api.fetchNextEvents(),
  fetchNextFeatured: () => api.fetchNextFeatured(),
  fetchReminderSchedule: () => api.fetchReminderSchedule(),
  fetchEventDetail: () => api.fetchEventDetail(42),
  // The shared query holds a space, an ampersand and a non-ASCII letter, so the check also meets
  // values that need escaping.
  fetchEventsPage: () => events.fetchEventsPage(query),
  fetchCalendarDay: () => events.fetchCalendarDay(query),
  favouriteEventBatches: () =>
    drain(events.favouriteEventBatches([7, 42, 1001])),
  eventIdBySlug: () => eventLinks.eventIdBySlug("festa-ħamrun"),
};

// The fake site answers every read with an empty list, which most reads refuse: a logged fault.
beforeEach(() => jest.spyOn(log, "error").mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

async function sentBy(read: () => Promise<unknown>): Promise<string[]> {
  const site = fakeSite(() => []);
  await read();
  return site.sent;
}

describe("the site layer and the web server's forwarder", () => {
  it("lists every read of the site layer here", () => {
    // Reads are recognised by name: starting with "fetch", ending in "Batches", or holding "By"
    // and a capital, as in eventIdBySlug. A new read must follow one of these forms to be noticed
    // here.
    const readers = [api, events, eventLinks].flatMap((module) =>
      Object.entries(module)
        .filter(
          ([name, value]) =>
            typeof value === "function" && /^fetch|Batches$|By[A-Z]/.test(name),
        )
        .map(([name]) => name),
    );
    expect(Object.keys(reads).sort()).toEqual(readers.sort());
  });

  it.each(Object.entries(reads))("forwards what %s sends", async (_, read) => {
    const sent = await sentBy(read);
    // Without this, a read that sent nothing would pass the loop below with nothing checked.
    expect(sent.length).toBeGreaterThan(0);
    for (const target of sent)
      expect(checkRead("GET", target)).toHaveProperty("read");
  });

  it.each(Object.entries(reads))(
    "forwards what %s sends to a site with the events plugin alone",
    async (_, read) => {
      // Cleared here so that the root is read from this test's fake site, and again in `finally`,
      // even after a failure, so that the plugin's kind does not reach the next test.
      forgetSiteKind();
      siteConfig.siteApi = "auto";
      try {
        // Only the root needs a proper answer, as it decides the kind. The empty list may fail a
        // read, but just the addresses sent are judged.
        const site = fakeSite(({ path }) =>
          path === "/wp-json/" ? root(PLUGIN_SITE) : [],
        );
        // This one read is given slugs and favourites, which its row in the table leaves out. The
        // row is recognised by the function itself, as the test's name is not used.
        await (read === reads.fetchReminderSchedule
          ? api.fetchReminderSchedule({ slugs: ["music"], favourites: [7] })
          : read());
        for (const target of site.sent)
          expect(checkRead("GET", target)).toHaveProperty("read");
      } finally {
        siteConfig.siteApi = "klv";
        forgetSiteKind();
      }
    },
  );

  it("forwards no plain read that the site layer never makes", async () => {
    const sent = (await Promise.all(Object.values(reads).map(sentBy))).flat();
    // Takes the first path part after klv/v1/, so "/wp-json/klv/v1/categories?a=1" gives
    // "categories". Other addresses give undefined and are filtered out, and the Set below removes
    // repeats.
    const plain = sent
      .map((target) => /^\/wp-json\/klv\/v1\/([^/?]+)/.exec(target)?.[1])
      .filter(Boolean);
    // Equality works both ways: a name on the server's list that no read sends fails just as a
    // sent one that is not listed.
    expect([...new Set(plain)].sort()).toEqual([...PLAIN_READS].sort());
  });
});
