import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { AxeBuilder } from "@axe-core/playwright";
import { decode } from "html-entities";
import type { DateTime } from "luxon";
import type { Page } from "playwright-core";
import { READABLE_MEASURE } from "../src/theme/measures";
import { openApp, siteUrl, type AppSession } from "./browser";
import { siteDay } from "./clock";
import { timetableTextFaults } from "./timetableText";

/**
 * An empty list still counts as stored preferences, so the app starts on its normal screens
 * instead of asking for categories first.
 */
const stored = { categoryPreferences: "[]" };

/** Phone, large phone, tablet and laptop; each with a height that such a screen has. */
const screens = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1366, height: 800 },
];

type SiteEvent = {
  id: number;
  title: string;
  start_date: string;
  end_date: string;
  image: { url: string } | false;
};

async function eventsOf(day: DateTime): Promise<SiteEvent[]> {
  const d = day.toFormat("yyyy-MM-dd");
  // The plus signs stand for the space between date and time in a query string. One page of at
  // most 50 events is read.
  const url = `${siteUrl}/wp-json/tribe/events/v1/events/?page=1&per_page=50&start_date=${d}+00:00:00&end_date=${d}+23:59:59`;
  const response = await fetch(url, {
    headers: { Authorization: "Basic " + btoa("demo:demo") },
  });
  const body = (await response.json()) as { events?: SiteEvent[] };
  // An answer without an events list counts as a day with no events.
  return body.events ?? [];
}

/** The busiest day of the demo programme near its today, with its events. */
async function crowdedDay(): Promise<{ day: DateTime; events: SiteEvent[] }> {
  let best = { day: siteDay(0), events: [] as SiteEvent[] };
  // Four days are tried, from yesterday to two days ahead. The comparison is strict, so a tie
  // keeps the earlier day: with 12, 15, 15 and 9 events, today wins.
  for (let offset = -1; offset <= 2; offset++) {
    const day = siteDay(offset);
    const events = await eventsOf(day);
    if (events.length > best.events.length) best = { day, events };
  }
  // With fewer than ten events the layout would not be put under strain, so the run stops here.
  // Later code also relies on the list not being empty.
  assert.ok(best.events.length >= 10, "no crowded day in the demo programme");
  return best;
}

/** The widths at which the journey also runs the accessibility scan. */
const axeWidths = [390, 1366];

/** Serious and critical WCAG 2.1 A/AA violations on what the page shows now. */
async function axeFindings(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  // Findings of lower impact are dropped. The rest become one string per broken rule, naming the
  // elements that break it.
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map(
      (v) =>
        `${where}: ${v.id} on ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`,
    );
}

/** The screen's content has arrived: no "Loading..." left and the pictures are in. */
async function settled(page: Page) {
  // Waiting for the hidden state also succeeds at once when no such text is on the page. Taking
  // the first match avoids an error when several are there.
  await page
    .getByText("Loading...")
    .first()
    .waitFor({ state: "hidden", timeout: 15000 });
  await page.waitForLoadState("networkidle");
  // A quiet network does not mean that the last answer has been drawn, hence the short pause.
  await page.waitForTimeout(300);
}

// Runs in the page as source text: the test runner's transpiler would wrap named functions in a
// helper that the page does not have.
const pageChecks = String.raw`((measure, atEnd) => {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const faults = [];
  const label = (el) => (el.getAttribute("aria-label") || el.textContent || el.tagName)
    .trim().slice(0, 40);
  const clips = (el) => {
    const style = getComputedStyle(el);
    return style.overflowX !== "visible" || style.overflowY !== "visible";
  };
  // What of an element shows: its box cut by every ancestor that clips.
  const shown = (el) => {
    let r = el.getBoundingClientRect();
    let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (!clips(a)) continue;
      const c = a.getBoundingClientRect();
      box = {
        left: Math.max(box.left, c.left), top: Math.max(box.top, c.top),
        right: Math.min(box.right, c.right), bottom: Math.min(box.bottom, c.bottom),
      };
    }
    return box;
  };
  const visible = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });

  const root = document.scrollingElement;
  if (root.scrollWidth > vw + 1) faults.push("the page scrolls sideways: " + root.scrollWidth);
  // Nothing that shows reaches past the window's sides.
  for (const el of document.querySelectorAll("body *")) {
    if (!visible(el)) continue;
    const box = shown(el);
    if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
    if (box.right > vw + 1 || box.left < -1) {
      faults.push("past the side: " + label(el) + " " + Math.round(box.left) + ".." + Math.round(box.right));
      break;
    }
  }

  // Text boxes: elements holding text of their own.
  const texts = [...document.querySelectorAll("body *")].filter((el) =>
    visible(el) && [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim()));
  for (const el of texts) {
    const style = getComputedStyle(el);
    const width = el.getBoundingClientRect().width -
      parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (width > measure + 1) {
      faults.push("wider than the measure (" + Math.round(width) + "): " + label(el));
    }
  }

  // At the end of every scrolling page nothing is left under the bottom menu.
  const menus = [...document.querySelectorAll('nav, [role="navigation"]')].filter(visible);
  const menu = menus[menus.length - 1];
  if (menu && atEnd) {
    const m = menu.getBoundingClientRect();
    // A picture without a name is a backdrop or decoration: it may lie behind the menu.
    const things = [...texts, ...document.querySelectorAll('[role="button"], [role="link"], input, img:not([alt=""])')];
    for (const el of things) {
      if (!visible(el) || menu.contains(el)) continue;
      const box = shown(el);
      if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
      if (box.bottom > m.top + 1 && box.top < m.bottom && box.right > m.left && box.left < m.right) {
        faults.push("under the bottom menu: " + label(el));
        break;
      }
    }
  }
  return faults;
})`;

/** Every vertical scroller to its end, then the checks; the scrollers back to the top after. */
async function checkPage(page: Page, where: string): Promise<string[]> {
  // The checks are source text, so the measure is written into the call as a number. This pass
  // runs before any scrolling and leaves out the menu check, since content may well lie under the
  // menu until it is scrolled up. One pixel of slack absorbs rounding: in a 390 wide window a box
  // ending at 391 passes and one ending at 392 is a fault.
  const atTop = (await page.evaluate(
    `${pageChecks}(${READABLE_MEASURE}, false)`,
  )) as string[];
  await page.evaluate(() => {
    // Scrollers are found by their computed style and by having more content than height, so
    // nested ones are moved too.
    for (const el of document.querySelectorAll("body *")) {
      const style = getComputedStyle(el);
      if (
        (style.overflowY === "auto" || style.overflowY === "scroll") &&
        el.scrollHeight > el.clientHeight
      )
        el.scrollTop = el.scrollHeight;
    }
  });
  // Gives the page time to draw what the scrolling brings in before it is measured.
  await page.waitForTimeout(200);
  const atEnd = (await page.evaluate(
    `${pageChecks}(${READABLE_MEASURE}, true)`,
  )) as string[];
  // Callers measure positions after this, such as the event title's, and those are meant for an
  // unscrolled page.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll("body *")) el.scrollTop = 0;
  });
  // A fault seen both at the top and at the end is reported once.
  return [...new Set([...atTop, ...atEnd])].map((f) => `${where}: ${f}`);
}

for (const contrast of ["no-preference", "more"] as const) {
  describe(`layout at every width (${contrast} contrast)`, () => {
    let session: AppSession;
    let crowded: Awaited<ReturnType<typeof crowdedDay>>;
    let pictured: SiteEvent;
    // Goes into the screenshot names, so that the two contrast runs do not overwrite each other's
    // pictures.
    const look = contrast === "more" ? "contrast" : "normal";

    // The programme has to be read before the app is opened, because the favourites taken from it
    // must be in storage when the app starts.
    before(async () => {
      crowded = await crowdedDay();
      const day = crowded.day.toFormat("yyyy-MM-dd");
      // The day's list can hold events that began on an earlier day, so the start date is checked
      // as well as the picture.
      const withImage = crowded.events.find(
        (e) => e.image && e.start_date.startsWith(day),
      );
      assert.ok(withImage, "no event with a picture on the crowded day");
      pictured = withImage;
      // Favourites of the day, so that the favourites screen has cards to lay out.
      const favourites = crowded.events
        .filter((e) => e.start_date.startsWith(day))
        .slice(0, 5)
        .map((e) => e.id);
      // One session serves the four sizes of this contrast setting; the tests resize its page
      // instead of opening the app again.
      session = await openApp({
        storage: { ...stored, favourite_events: JSON.stringify(favourites) },
        contrast,
      });
    });
    after(async () => {
      await session.close();
    });

    for (const { width, height } of screens) {
      it(`holds at ${width} wide`, async () => {
        const { page } = session;
        await page.setViewportSize({ width, height });
        const faults: string[] = [];
        const day = crowded.day.toFormat("yyyy-MM-dd");
        // Takes one screen through fixed steps: load, wait for its heading, scan, prepare,
        // screenshot, check. The optional last argument brings the screen into the state to be
        // checked, such as an opened calendar; it runs after the scan, so the scan sees the screen
        // as it opens. The screenshot comes before the checks because those scroll the page.
        const visit = async (
          name: string,
          path: string,
          ready: string,
          before?: () => Promise<void>,
        ) => {
          // The path starts with a slash and so replaces the path of the page shown before; just
          // the origin is kept.
          await page.goto(new URL(path, appOrigin(page)).href);
          await page.getByRole("heading", { name: ready }).last().waitFor();
          await settled(page);
          // Scanned as the screen opens, as the accessibility journey does.
          if (axeWidths.includes(width))
            faults.push(...(await axeFindings(page, `${name} at ${width}`)));
          if (before) {
            await before();
            await settled(page);
          }
          await session.screenshot(`layout-${name}-${width}-${look}`);
          faults.push(...(await checkPage(page, `${name} at ${width}`)));
        };

        await visit("home", "/", "Featured Events");
        await visit("list", "/events", "Upcoming Events");
        // The date calendar is opened first, so that the checks measure it too. The extra pause
        // leaves time for it to finish opening.
        await visit("filter", "/events/filter", "Filter By:", async () => {
          await page.getByRole("button", { name: "Date", exact: true }).click();
          await page.getByTestId("filterCalendar").last().waitFor();
          await page.waitForTimeout(400);
        });
        await visit("info", "/info", "Personal Settings");
        await visit("contact", "/contact", "Contact");
        // The cards come from the favourites put into storage before the start, at most five of
        // them. Without this wait an empty list could be measured.
        await visit("favourites", "/favourites", "Favourites", async () => {
          await page.getByRole("listitem").last().waitFor();
        });
        await visit(
          "preferences",
          "/preferences",
          "NOTIFY ME ABOUT:",
          async () => {
            await page.getByRole("switch").first().waitFor();
          },
        );

        // The site sends titles with HTML entities while the page shows plain text, hence the
        // decoding.
        await visit("event", `/event/${pictured.id}`, decode(pictured.title));
        const title = await page
          .getByRole("heading", { name: decode(pictured.title) })
          .last()
          .boundingBox();
        assert.ok(title, "the event title has no place");
        // The lower edge counts, not the top: with the menu at 580, a title at 500 that is 90 high
        // ends at 590 and is a fault.
        if (title.y + title.height > (await firstScreenEnd(page)))
          faults.push(
            `event at ${width}: title ends at ${title.y + title.height}`,
          );

        await visit("calendar", `/calendar/${day}`, "Calendar of Events");
        // Leaves the grid scrolled sideways where it can scroll, which is the state the next
        // screenshot records.
        faults.push(...(await checkTimetable(page, crowded.events, width)));
        await session.screenshot(`layout-calendar-scrolled-${width}-${look}`);
        // The busiest hours, to look at how the boxes hold their words.
        const midday = crowded.events.find(
          (e) => e.start_date >= `${day} 10:00`,
        );
        // The start is compared as text: 10:00:00 sorts after the shorter 10:00, so an event at
        // ten sharp counts. On a day without such an event the picture is taken where the grid
        // stands.
        if (midday)
          await page
            .getByRole("button", {
              name: new RegExp(`^${escape(decode(midday.title))}, `),
            })
            .last()
            .scrollIntoViewIfNeeded();
        // The hour labels follow the sideways scroll a frame later: the picture waits for them.
        await page.waitForTimeout(300);
        await session.screenshot(`layout-calendar-busy-${width}-${look}`);

        assert.deepEqual(faults, []);
        assert.deepEqual(session.errors, []);
      });
    }
  });
}

describe("the event page at more sizes", () => {
  it("has the event's title on the first screen from 320 to 1920 wide", async () => {
    const { day, events } = await crowdedDay();
    const event = events.find(
      (e) => e.image && e.start_date.startsWith(day.toFormat("yyyy-MM-dd")),
    );
    assert.ok(event, "no event with a picture on the crowded day");
    // The app is opened once and then resized, so the page must adapt to a new window size without
    // a reload.
    const session = await openApp({
      storage: stored,
      path: `/event/${event.id}`,
    });
    const faults: string[] = [];
    // No hook closes this session, so the finally block does it even when an assertion fails.
    try {
      // The sizes include a phone on its side, 844 by 390, where little height is left for the
      // title.
      for (const [width, height] of [
        [320, 480],
        [600, 960],
        [844, 390],
        [1024, 768],
        [1440, 900],
        [1920, 1080],
      ]) {
        await session.page.setViewportSize({ width, height });
        const title = session.page
          .getByRole("heading", { name: decode(event.title) })
          .last();
        await title.waitFor();
        await session.page.waitForTimeout(200);
        const box = await title.boundingBox();
        // A title without a box is not visible and counts as a fault, the same as one that ends
        // too low.
        if (!box || box.y + box.height > (await firstScreenEnd(session.page)))
          faults.push(`${width} × ${height}: title at ${JSON.stringify(box)}`);
      }
      assert.deepEqual(faults, []);
      assert.deepEqual(session.errors, []);
    } finally {
      await session.close();
    }
  });
});

/** The app's own address, from the page that shows it. */
function appOrigin(page: Page): string {
  // An origin has no trailing slash, so one is added.
  return new URL(page.url()).origin + "/";
}

/** Where the first screen ends: at the bottom menu, or the window's foot where there is none. */
async function firstScreenEnd(page: Page): Promise<number> {
  const menu = await page.getByRole("navigation").last().boundingBox();
  return menu?.y ?? page.viewportSize()?.height ?? 0;
}

/**
 * The day opens with an event in sight, no box is a whole day tall (long events are bands), no
 * text is cut at a side or broken inside a word; after a sideways scroll of the grid its hour
 * labels still stand at the grid's left edge, from the scroll's first frame.
 */
async function checkTimetable(
  page: Page,
  events: SiteEvent[],
  width: number,
): Promise<string[]> {
  const faults: string[] = [];
  await page.getByTestId("calendar-box").last().waitFor();
  const view = page.viewportSize();
  const menuTop = await firstScreenEnd(page);
  const shown = await page
    .locator('[data-testid="calendar-box"], [data-testid="calendar-band"]')
    .evaluateAll(
      (els, [right, bottom]) =>
        els.filter((el) => {
          const r = el.getBoundingClientRect();
          return (
            r.height >= 24 &&
            r.x >= 0 &&
            r.x + 24 <= right &&
            r.y >= 0 &&
            r.y + 24 <= bottom
          );
        }).length,
      [view?.width ?? 0, menuTop],
    );
  if (shown === 0) faults.push(`calendar at ${width}: no event in sight`);
  const tallest = await page
    .getByTestId("calendar-box")
    .evaluateAll((els: Element[]) =>
      Math.max(...els.map((el) => el.getBoundingClientRect().height)),
    );
  // An hour is 60 high: a box of half a day or more is a long event not made a band.
  if (tallest >= 12 * 60)
    faults.push(`calendar at ${width}: a box ${tallest} high`);
  const at = (text: string) => Date.parse(text.replace(" ", "T"));
  const long = events.filter(
    (e) => at(e.end_date) - at(e.start_date) > 12 * 3_600_000,
  ).length;
  const bands = await page
    .getByTestId("calendar-band")
    .evaluateAll(
      (els) => els.filter((el) => el.getBoundingClientRect().width > 0).length,
    );
  if (bands !== long)
    faults.push(`calendar at ${width}: ${bands} bands for ${long} long events`);
  faults.push(
    ...(await timetableTextFaults(page)).map(
      (f) => `calendar at ${width}: ${f}`,
    ),
  );

  const grid = page.getByTestId("timetable-content").last();
  // The grid's sideways scroller, moved along where the grid is wider than its place; the labels
  // are measured at once, before the page has heard of the scroll: they must not lag behind it.
  const { scrolled, labels } = await grid.evaluate((el) => {
    // (No named helpers in here: the test runner's compiler would wrap them in its own.)
    let clip = el.getBoundingClientRect();
    let scrolled = "no scroller";
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (getComputedStyle(a).overflowX === "visible") continue;
      clip = a.getBoundingClientRect();
      if (a.scrollWidth <= a.clientWidth) scrolled = "fits";
      else {
        a.scrollLeft = 400;
        scrolled = a.scrollLeft > 0 ? "scrolled" : "stuck";
      }
      break;
    }
    const hours = [...el.querySelectorAll("div")].filter(
      (d) =>
        /^\d\d:00$/.test((d.textContent ?? "").trim()) &&
        d.children.length === 0,
    );
    const inView = hours.filter((d) => {
      const r = d.getBoundingClientRect();
      return r.left >= clip.left - 1 && r.right <= clip.left + 60;
    }).length;
    return { scrolled, labels: { count: hours.length, inView } };
  });
  if (scrolled !== "scrolled" && !(scrolled === "fits" && width >= 1024))
    faults.push(`calendar at ${width}: the grid ${scrolled}`);
  if (labels.count === 0 || labels.inView !== labels.count)
    faults.push(
      `calendar at ${width}: ${labels.inView} of ${labels.count} hour labels at the left edge after scrolling`,
    );
  return faults;
}

/**
 * Puts a backslash before each character that has a meaning in a pattern: "Jazz (live)" becomes
 * "Jazz \(live\)".
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
