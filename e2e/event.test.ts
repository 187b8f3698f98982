import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { afterEach, describe, it } from "node:test";
import { decode } from "html-entities";
import { DateTime } from "luxon";
import type { Page } from "playwright-core";
import { siteNow } from "./clock";
import { openApp, siteAnswer, type AppSession } from "./browser";

const stored = { categoryPreferences: "[]" };

type SiteEvent = {
  id: number;
  title: string;
  start_date: string;
  end_date: string;
  url: string;
  venue: { venue: string; city: string } | [];
};

const wall = (text: string) =>
  DateTime.fromSQL(text, { zone: "Europe/Malta", locale: "en" });

/** The first upcoming event the home screen shows, read in full from the site. */
async function firstShownEvent(): Promise<SiteEvent> {
  const answer = (await siteAnswer("/wp-json/klv/v1/next5events")) as
    SiteEvent[] | { events: SiteEvent[] };
  const events = Array.isArray(answer) ? answer : answer.events;
  const first = events.find((e) => wall(e.end_date) > siteNow());
  assert.ok(first, "no current upcoming event to open");
  return (await siteAnswer(
    `/wp-json/tribe/events/v1/events/${first.id}?_embed=1`,
  )) as SiteEvent;
}

/** "May 5 @ 19:00 - 22:30", or both ends in full across days. */
function dateLine(start: string, end: string): string {
  const from = wall(start);
  const to = wall(end);
  const sameDay = from.toFormat("LLLL d") === to.toFormat("LLLL d");
  return `${from.toFormat("LLLL d '@' HH:mm")} - ${to.toFormat(sameDay ? "HH:mm" : "LLLL d '@' HH:mm")}`;
}

async function openFirstEvent(page: Page, event: SiteEvent) {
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
    const requests: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith("/wp-json/tribe/"))
        requests.push(url.pathname + url.search);
    });
    await openFirstEvent(page, event);
    await page.getByText(dateLine(event.start_date, event.end_date)).waitFor();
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
    assert.deepEqual(requests, [
      `/wp-json/tribe/events/v1/events/${event.id}?_embed=1&_fields=id,title,description,url,start_date,end_date,event_status,virtual_url,categories,image,is_virtual,venue,organizer`,
    ]);

    await page.getByRole("button", { name: "Go Back" }).click();
    await page.getByRole("heading", { name: "Upcoming Events" }).waitFor();
    assert.equal(
      await page.getByRole("button", { name: "Add to Calendar" }).count(),
      0,
    );
    assert.deepEqual(session.errors, []);
  });

  it("hands the event to a calendar as a file, and the link to the clipboard", async () => {
    session = await openApp({
      storage: stored,
      permissions: ["clipboard-read", "clipboard-write"],
    });
    const { page } = session;
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    const event = await firstShownEvent();
    await openFirstEvent(page, event);

    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Add to Calendar" }).click();
    const file = readFileSync(await (await download).path(), "utf8");
    const utc = (text: string) =>
      wall(text).toUTC().toFormat("yyyyMMdd'T'HHmmss'Z'");
    assert.match(file, new RegExp(`DTSTART:${utc(event.start_date)}`));
    assert.match(file, new RegExp(`DTEND:${utc(event.end_date)}`));
    // The browser only downloaded a file: it says so, and not that the event was added.
    const told = await (await download).suggestedFilename();
    for (let i = 0; i < 50 && dialogs.length === 0; i++)
      await page.waitForTimeout(100);
    assert.ok(
      dialogs.some(
        (m) =>
          m.startsWith("Calendar file downloaded") &&
          m.includes(`Open "${told}" from your downloads`),
      ),
      dialogs.join(" | "),
    );
    assert.ok(!dialogs.some((m) => m.includes("has been added")));

    await page.getByRole("button", { name: "Share & Enjoy!" }).click();
    // Without a share sheet the browser copies the message and says so.
    for (let i = 0; i < 50 && !dialogs.some((m) => m.startsWith("Copied")); i++)
      await page.waitForTimeout(100);
    assert.ok(
      dialogs.some((m) => m.startsWith("Copied")),
      dialogs.join(" | "),
    );
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `Check out this event on Kalvora: ${event.url}`,
    );
    assert.deepEqual(session.errors, []);
  });

  it("shows the message to copy on a page without share sheet or clipboard", async () => {
    // As over plain http from another machine: no clipboard, no share sheet.
    session = await openApp({
      storage: stored,
      initScripts: [
        "Object.defineProperty(navigator, 'clipboard', { value: undefined });" +
          "Object.defineProperty(navigator, 'share', { value: undefined });",
      ],
    });
    const { page } = session;
    const shown: { type: string; message: string; value: string }[] = [];
    page.on("dialog", (dialog) => {
      shown.push({
        type: dialog.type(),
        message: dialog.message(),
        value: dialog.defaultValue(),
      });
      void dialog.dismiss();
    });
    const event = await firstShownEvent();
    await openFirstEvent(page, event);
    await page.getByRole("button", { name: "Share & Enjoy!" }).click();
    for (let i = 0; i < 50 && shown.length === 0; i++)
      await page.waitForTimeout(100);
    assert.deepEqual(shown, [
      {
        type: "prompt",
        message: "Copy this message to share the event:",
        value: `Check out this event on Kalvora: ${event.url}`,
      },
    ]);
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
