/*
 * Checks the page of a single event against what the site itself answers about that event: its
 * facts, calendar file, sharing and state. Expected values are fetched by firstShownEvent or
 * eventTitled, outside the browser, and turned into the app's wording by dateLine, wall and
 * decode. The first group reaches the event through its home card with openFirstEvent; the second
 * opens a search or the event's own path directly. Opened screens stay stacked in the page, so a
 * text can occur on several of them and many lookups filter for the visible one.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { afterEach, describe, it } from "node:test";
import { decode } from "html-entities";
import { DateTime } from "luxon";
import type { Page } from "playwright-core";
import { siteNow } from "./clock";
import { openApp, siteAnswer, type AppSession } from "./browser";
import { stripEvents } from "./siteData";

/** The site's address as its event pages name it. */
const siteUrlOf = (event: { url: string }) => new URL(event.url).origin;

const stored = { categoryPreferences: "[]" };

/**
 * Holds only fields the tests read. Dates are wall-clock text without a zone, and an event without
 * a venue carries an empty list where the object would be.
 */
type SiteEvent = {
  id: number;
  title: string;
  start_date: string;
  end_date: string;
  url: string;
  venue: { venue: string; city: string } | [];
};

/**
 * Reads text such as "2026-05-15 19:00:00" as Malta time, whatever zone the machine runs in. The
 * English locale gives the day and month names that dateLine prints.
 */
const wall = (text: string) =>
  DateTime.fromSQL(text, { zone: "Europe/Malta", locale: "en" });

/** The first upcoming event the home screen shows, read in full from the site. */
async function firstShownEvent(): Promise<SiteEvent> {
  const [first] = await stripEvents(false);
  return (await siteAnswer(
    `/wp-json/tribe/events/v1/events/${first.id}?_embed=1`,
  )) as SiteEvent;
}

/** "Fri 15 May, 19:00 – 22:30", or both ends in full across days; a year where it is not now's. */
function dateLine(start: string, end: string): string {
  const from = wall(start);
  const to = wall(end);
  // An end at midnight sharp still belongs to the evening before. From 15 May 19:00 to 16 May
  // 00:00 the last day is 15 May, so the line is "Fri 15 May, 19:00 – 00:00" with no second date.
  const last = to.startOf("day").equals(to) ? to.minus({ days: 1 }) : to;
  // ISO dates compare as text in date order. Less-or-equal is needed because an event that starts
  // and ends at the same midnight gets a last day before its first: 15 May 00:00 to 15 May 00:00
  // gives 14 May.
  const sameDay = last.toISODate()! <= from.toISODate()!;
  // An end outside the current year puts the year on both. Seen from 2026, 31 December 22:00 to 1
  // January 02:00 gives "Thu 31 Dec 2026, 22:00 – Fri 1 Jan 2027, 02:00".
  const day =
    from.year === siteNow().year && to.year === from.year
      ? "ccc d LLL"
      : "ccc d LLL yyyy";
  // The end prints its own date, not the last day worked out above: 15 May 19:00 to 17 May 00:00
  // ends in "Sun 17 May, 00:00".
  return `${from.toFormat(`${day}, HH:mm`)} – ${to.toFormat(sameDay ? "HH:mm" : `${day}, HH:mm`)}`;
}

/** The status message the event page shows after an action. */
const statusText = (page: Page) =>
  page.getByRole("status").filter({ hasText: /\S/ }).last();

async function openFirstEvent(page: Page, event: SiteEvent) {
  // The site's titles can contain HTML entities while the card and the heading show plain
  // characters, so the title is decoded before matching.
  const card = page
    .getByRole("listitem", { name: decode(event.title) })
    .filter({ visible: true })
    .first();
  await card.click();
  await page.getByRole("heading", { name: decode(event.title) }).waitFor();
}

describe("event detail", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("opens from a home card with its title, dates and venue, and goes back", async () => {
    session = await openApp({ storage: stored });
    const { page } = session;
    const event = await firstShownEvent();
    // Home's own reads are done (a plain plugin site's categories take a few).
    await page.waitForLoadState("networkidle");
    // The list starts after home has gone quiet, so it holds only what opening the event asks of
    // the events plugin.
    const requests: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith("/wp-json/tribe/"))
        requests.push(url.pathname + url.search);
    });
    await openFirstEvent(page, event);
    // The card below in the stack has the same line: one style for both.
    await page
      .getByText(dateLine(event.start_date, event.end_date))
      .filter({ visible: true })
      .first()
      .waitFor();
    const venue = Array.isArray(event.venue)
      ? "N/A"
      : decode(event.venue.venue);
    // The home card below in the stack says it too, hidden.
    await page
      .getByText(venue, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.getByRole("heading", { name: "Event Information" }).waitFor();
    // The sharing plugin's block is not part of the description.
    assert.equal(await page.locator(".wp-socializer").count(), 0);
    await page.waitForLoadState("networkidle");
    await session.screenshot("event");
    await page.getByRole("heading", { name: "Venue" }).scrollIntoViewIfNeeded();
    await session.screenshot("event-lower");
    // The whole list is compared, so opening an event must cost exactly one request, for exactly
    // these fields. The idle wait above lets late requests arrive first.
    assert.deepEqual(requests, [
      `/wp-json/tribe/events/v1/events/${event.id}?_embed=1&_fields=id,title,description,url,start_date,end_date,event_status,virtual_url,categories,image,is_virtual,venue,organizer,cost,website,json_ld`,
    ]);

    await page.getByRole("button", { name: "Go Back" }).click();
    await page.getByRole("heading", { name: "Upcoming Events" }).waitFor();
    assert.equal(
      await page.getByRole("button", { name: "Add to Calendar" }).count(),
      0,
    );
    assert.deepEqual(session.errors, []);
  });

  it("hands the event to a calendar as a file, the same UID each time, and the link to the clipboard, saying so without a dialog", async () => {
    session = await openApp({
      storage: stored,
      permissions: ["clipboard-read", "clipboard-write"],
    });
    const { page } = session;
    const dialogs: string[] = [];
    // With a listener attached the dialog must be answered here, or the page would stay blocked.
    // The messages are kept so that the end of the test can demand there were none.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    const event = await firstShownEvent();
    await openFirstEvent(page, event);

    const files: string[] = [];
    let told = "";
    for (let i = 0; i < 2; i++) {
      // The wait is created before the click and awaited after it, so a quick download is not
      // missed. After two rounds, told is the second file's name, the one the message on screen
      // then has to mention.
      const download = page.waitForEvent("download");
      await page.getByRole("button", { name: "Add to Calendar" }).click();
      files.push(readFileSync(await (await download).path(), "utf8"));
      told = (await download).suggestedFilename();
    }
    // 15 May 2026, 19:00 in Malta, two hours ahead of UTC in summer, becomes 20260515T170000Z. The
    // quoted letters are printed as they stand.
    const utc = (text: string) =>
      wall(text).toUTC().toFormat("yyyyMMdd'T'HHmmss'Z'");
    assert.match(files[0], new RegExp(`DTSTART:${utc(event.start_date)}`));
    assert.match(files[0], new RegExp(`DTEND:${utc(event.end_date)}`));
    // Adding again updates the calendar's entry instead of adding a second one.
    const uid = (file: string) => /^UID:(.*)$/m.exec(file)?.[1]?.trim();
    // The UID is expected to join the event's id and the host of its own address on the site, so
    // it stays the same for one event and differs between sites.
    assert.equal(
      uid(files[0]),
      `event-${event.id}@${new URL(siteUrlOf(event)).host}`,
    );
    assert.equal(uid(files[1]), uid(files[0]));
    // The browser only downloaded a file: it says so, and not that the event was added.
    const said = await statusText(page).innerText();
    assert.ok(
      said.startsWith("Calendar file downloaded") &&
        said.includes(`open "${told}" from your downloads`),
      said,
    );
    assert.ok(!said.includes("has been added"));
    await session.screenshot("event-calendar-message");

    await page.getByRole("button", { name: "Share & Enjoy!" }).click();
    // Without a share sheet the browser copies the message and says so.
    await statusText(page)
      .filter({ hasText: "Link copied to the clipboard." })
      .waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `Check out this event on Kalvora: ${event.url}`,
    );
    assert.deepEqual(dialogs, []);
    assert.deepEqual(session.errors, []);
  });

  it("shows the link to copy on a page without share sheet or clipboard", async () => {
    // As over plain http from another machine: no clipboard, no share sheet.
    session = await openApp({
      storage: stored,
      initScripts: [
        "Object.defineProperty(navigator, 'clipboard', { value: undefined });" +
          "Object.defineProperty(navigator, 'share', { value: undefined });",
      ],
    });
    const { page } = session;
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const event = await firstShownEvent();
    await openFirstEvent(page, event);
    await page.getByRole("button", { name: "Share & Enjoy!" }).click();
    await statusText(page)
      .filter({ hasText: `Copy this link to share the event: ${event.url}` })
      .waitFor();
    assert.deepEqual(dialogs, []);
    assert.deepEqual(session.errors, []);
  });

  it("draws the contrast look", async () => {
    session = await openApp({ storage: stored, contrast: "more" });
    const { page } = session;
    await openFirstEvent(page, await firstShownEvent());
    await page.waitForLoadState("networkidle");
    await session.screenshot("event-contrast");
    await page.getByRole("heading", { name: "Venue" }).scrollIntoViewIfNeeded();
    await session.screenshot("event-contrast-lower");
    assert.deepEqual(session.errors, []);
  });
});

type ListAnswer = { events: (SiteEvent & { cost: string; website: string })[] };

/** The one event the site finds for `title`. */
async function eventTitled(title: string) {
  // The search may return other events too, so the exact decoded title is picked from at most ten
  // hits. A missing event fails here by name rather than later as an unexplained timeout.
  const answer = (await siteAnswer(
    `/wp-json/tribe/events/v1/events/?search=${encodeURIComponent(title)}&per_page=10&status=publish&ends_after=now&strict_dates=1`,
  )) as ListAnswer;
  const event = answer.events.find((e) => decode(e.title) === title);
  assert.ok(event, `no event "${title}" on the site`);
  return event;
}

describe("an event's facts", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // 390 gives a window 844 high, 1366 one of 900: a phone's shape and a desktop's.
  for (const width of [390, 1366])
    it(`shows the cost and the ticket link, and keeps one heart for card and page, at ${width}`, async () => {
      const title = "Jazz on the Bastions";
      const event = await eventTitled(title);
      session = await openApp({
        storage: stored,
        viewport: { width, height: width > 800 ? 900 : 844 },
        path: `/events?q=${encodeURIComponent(title)}`,
      });
      const { page } = session;
      const card = page
        .getByRole("listitem", { name: title })
        .filter({ visible: true })
        .first();
      await card.getByText("€12 – €25").waitFor();
      await card
        .getByText(dateLine(event.start_date, event.end_date))
        .waitFor();
      await page.waitForLoadState("networkidle");
      await session.screenshot(`facts-card-${width}`);
      await card.click();
      await page.getByRole("heading", { name: title }).waitFor();
      // The tapped card's preview shows the heading before the event's facts arrive.
      await page.getByText("Cost: €12 – €25").waitFor();
      assert.ok((await page.getByText("Cost: €12 – €25").count()) === 1);

      const opened = page.context().waitForEvent("page");
      await page.getByRole("link", { name: "Tickets & info" }).click();
      const tickets = await opened;
      assert.equal(tickets.url(), event.website);
      await tickets.close();

      // The heart is set on the event page and looked for on the card after going back. The card
      // locator is looked up afresh at each use, so it finds the list's card as it then stands.
      await page.getByRole("button", { name: "Add to favourites" }).click();
      await page
        .getByRole("button", { name: "Remove from favourites" })
        .waitFor();
      await page.waitForLoadState("networkidle");
      await session.screenshot(`facts-event-${width}`);
      await page.getByRole("button", { name: "Go Back" }).click();
      await card
        .getByRole("button", { name: "Remove from favourites" })
        .waitFor();
      assert.deepEqual(session.errors, []);
    });

  // On a plain plugin site only the single event's structured data tells its state.
  for (const [title, band] of [
    ["Street Food Night in Marsa Kbira", "Event Cancelled"],
    ["Seafood Festival Evening", "Event Postponed"],
  ])
    it(`marks "${title}" on its page: ${band}`, async () => {
      const event = await eventTitled(title);
      session = await openApp({ storage: stored, path: `/event/${event.id}` });
      const { page } = session;
      await page.getByRole("heading", { name: title }).waitFor();
      await page.getByText(band, { exact: true }).waitFor();
      // Counted only after the band has shown, as a count does not wait. A cancelled event offers
      // no calendar button, a postponed one keeps its one.
      assert.equal(
        await page.getByRole("button", { name: "Add to Calendar" }).count(),
        band === "Event Cancelled" ? 0 : 1,
      );
      await page.waitForLoadState("networkidle");
      // The second word names the picture: "Event Cancelled" gives event-cancelled.
      await session.screenshot(`event-${band.split(" ")[1].toLowerCase()}`);
      assert.deepEqual(session.errors, []);
    });

  it("says Online for an event without a venue, on its card and its page", async () => {
    const title = "Talk: Island Geology";
    session = await openApp({
      storage: stored,
      path: `/events?q=${encodeURIComponent(title)}`,
    });
    const { page } = session;
    const card = page
      .getByRole("listitem", { name: title })
      .filter({ visible: true })
      .first();
    await card.getByText("Online", { exact: true }).waitFor();
    assert.equal(await card.getByText("N/A").count(), 0);
    await card.click();
    await page.getByRole("heading", { name: title }).waitFor();
    await page
      .getByText("Online", { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    assert.deepEqual(session.errors, []);
  });
});
