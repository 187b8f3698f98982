import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { openApp, type AppSession } from "./browser";

/**
 * Limits axe to rules with these tags; its best-practice rules carry another tag and are not run.
 */
const wcagAA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

/**
 * Plain strings, so that a failed comparison prints which screen, rule and element are at fault.
 */
type Finding = {
  screen: string;
  rule: string;
  impact: string;
  nodes: string[];
};

/** Serious and critical WCAG 2.1 A/AA violations on what the page shows now. */
async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(wcagAA)
    .analyze();
  // Minor and moderate violations are dropped. axe may leave impact empty, hence the fallback that
  // the type needs.
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? "",
      nodes: v.nodes.map((n) => `${n.target.join(" ")}: ${n.failureSummary}`),
    }));
}

// Runs in the page as source text: the test runner's transpiler would wrap named functions in a
// helper that the page does not have.
const targetSizeScript = String.raw`(() => {
  const selector = "a[href], button, input, select, textarea, [role=button], [role=link], " +
    "[role=tab], [role=checkbox], [role=switch], [role=radio], " +
    "[tabindex]:not([tabindex='-1'])";
  const targets = [...document.querySelectorAll(selector)]
    .filter((el) => el.checkVisibility({ visibilityProperty: true }))
    .map((el) => ({ el, box: el.getBoundingClientRect() }))
    .filter(({ box }) => box.width > 0 && box.height > 0);
  const small = (box) => box.width < 23.5 || box.height < 23.5;
  const centre = (box) => ({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
  const distanceToBox = (p, box) => Math.hypot(
    Math.max(box.left - p.x, 0, p.x - box.right),
    Math.max(box.top - p.y, 0, p.y - box.bottom),
  );
  const name = (el) => (el.getAttribute("role") || el.tagName.toLowerCase()) + ' "' +
    (el.getAttribute("aria-label") || (el.textContent || "").slice(0, 40)) + '"';
  const faults = [];
  for (const { el, box } of targets) {
    if (!small(box)) continue;
    const size = Math.round(box.width) + "×" + Math.round(box.height);
    const here = centre(box);
    for (const other of targets) {
      if (other.el === el || el.contains(other.el)) continue;
      if (other.el.contains(el)) {
        faults.push(name(el) + " " + size + " lies inside " + name(other.el));
        break;
      }
      const there = centre(other.box);
      const near = small(other.box)
        ? Math.hypot(here.x - there.x, here.y - there.y) < 24
        : distanceToBox(here, other.box) < 12;
      if (near) {
        faults.push(name(el) + " " + size + " is crowded by " + name(other.el));
        break;
      }
    }
  }
  return faults;
})()`;

/**
 * Controls under 24×24 CSS px that either lie inside a larger control or have another control
 * within the 24 px circle around their centre (the spacing exception of WCAG 2.2's 2.5.8).
 */
async function undersizedTargets(page: Page, screen: string) {
  // The script is one expression that calls itself, so evaluate returns its list. Sizes count as
  // small below 23.5 px, which leaves room for fractional layout. Two 20×20 buttons with centres
  // 22 px apart are reported, as that is under 24; at 26 px they pass. A full-size neighbour is
  // measured from the small control's centre to its nearest edge, and must be at least 12 px away.
  const found = (await page.evaluate(targetSizeScript)) as string[];
  return found.map((fault) => `${screen}: ${fault}`);
}

// The page's structure as a screen reader's tree shows it: one h1, headings without a skipped
// level, the main landmark (and the menu's navigation where the screen has the menu), and none of
// the labels that said a control's type instead of what it does.
const structureScript = String.raw`((withMenu) => {
  const shown = (el) => el.checkVisibility({ visibilityProperty: true });
  const all = (selector) => [...document.querySelectorAll(selector)].filter(shown);
  const faults = [];
  const levels = all("h1, h2, h3, h4, h5, h6, [role=heading]").map((h) =>
    Number(h.getAttribute("aria-level") || h.tagName.slice(1) || 2));
  const tops = levels.filter((level) => level === 1).length;
  if (tops !== 1) faults.push(tops + " h1");
  if (levels.length && levels[0] !== 1) faults.push("first heading is h" + levels[0]);
  levels.forEach((level, i) => {
    if (i > 0 && level > levels[i - 1] + 1)
      faults.push("h" + level + " after h" + levels[i - 1]);
  });
  const mains = all("main, [role=main]").length;
  if (mains !== 1) faults.push(mains + " main landmarks");
  const navs = all("nav, [role=navigation]").length;
  if (navs !== (withMenu ? 1 : 0)) faults.push(navs + " navigation landmarks");
  if (all("[role=menu], [role=menuitem]").length) faults.push("a menu role");
  const old = /textbox|button|remove this|map link|switch to|go back to events|homepage top banner|filters active/i;
  for (const el of all("[aria-label]")) {
    const label = el.getAttribute("aria-label");
    if (old.test(label)) faults.push("label " + JSON.stringify(label));
  }
  return faults;
})`;

async function structureFaults(page: Page, screen: string, withMenu: boolean) {
  const found = (await page.evaluate(
    `${structureScript}(${withMenu})`,
  )) as string[];
  return found.map((fault) => `${screen}: ${fault}`);
}

/** The screen's content has arrived: no "Loading..." left and the pictures are in. */
async function settled(page: Page) {
  // Covered screens keep their own texts; only the one in front counts.
  await page
    .getByText("Loading...")
    .filter({ visible: true })
    .first()
    .waitFor({ state: "hidden", timeout: 15000 });
  // Resolves after the network has been quiet for half a second, which gives pictures still
  // loading time to arrive.
  await page.waitForLoadState("networkidle");
  // Let the contrast look and the last layout pass land.
  await page.waitForTimeout(300);
}

const menu = (page: Page, label: string) =>
  page
    .getByRole("navigation")
    .last()
    .getByRole("link", { name: label, exact: true });

describe("accessibility", () => {
  let session: AppSession | undefined;
  // Also runs after a failed test, so no browser session is left open and the next contrast starts
  // afresh. The optional call covers a test that failed before its session opened.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // The normal and the contrast look on a phone; the dark look on a phone and a wide window.
  const passes = [
    { name: "no-preference", contrast: "no-preference" },
    { name: "more", contrast: "more" },
    { name: "dark-390", colorScheme: "dark", width: 390 },
    { name: "dark-1366", colorScheme: "dark", width: 1366 },
  ] as const;
  for (const pass of passes) {
    it(`every screen passes axe, the target size rule and the structure check (${pass.name})`, async () => {
      const contrast = pass.name;
      // Nothing stored: the app opens on the category preferences.
      session = await openApp({
        contrast: "contrast" in pass ? pass.contrast : undefined,
        colorScheme: "colorScheme" in pass ? pass.colorScheme : undefined,
        viewport:
          "width" in pass ? { width: pass.width, height: 844 } : undefined,
      });
      const { page, context } = session;
      const axe: Finding[] = [];
      const targets: string[] = [];
      const structure: string[] = [];
      const scan = async (screen: string, withMenu = true) => {
        await settled(page);
        await session?.screenshot(`a11y-${screen}-${contrast}`);
        axe.push(...(await axeFindings(page, screen)));
        targets.push(...(await undersizedTargets(page, screen)));
        structure.push(...(await structureFaults(page, screen, withMenu)));
      };

      await page.getByRole("heading", { name: "NOTIFY ME ABOUT:" }).waitFor();
      await page.getByRole("switch").first().waitFor();
      await scan("categories", false);

      await page.getByRole("button", { name: /^Discover Events/ }).click();
      await page.getByRole("heading", { name: "Featured Events" }).waitFor();
      await page
        .getByRole("listitem")
        .filter({ visible: true })
        .first()
        .waitFor();
      await scan("home");

      // A favourite, so that the favourites screen has a card to show.
      await page
        .getByRole("button", { name: "Add to favourites" })
        .filter({ visible: true })
        .first()
        .click();
      await page
        .getByRole("listitem")
        .filter({ visible: true })
        .first()
        .click();
      await page
        .getByRole("heading", { name: "Event Information" })
        .last()
        .waitFor();
      await scan("event");

      await menu(page, "Events").click();
      await page
        .getByRole("button", { name: /^Filters/ })
        .last()
        .waitFor();
      await scan("list");

      await page
        .getByRole("button", { name: /^Filters/ })
        .last()
        .click();
      await page.getByRole("heading", { name: "Filter By:" }).waitFor();
      await scan("filter", false);
      // The month calendar of the Date section, open.
      await page.getByRole("button", { name: "Date", exact: true }).click();
      await page.getByTestId("filterCalendar").waitFor();
      await scan("filter-dates", false);
      await page.getByRole("button", { name: "Close" }).click();

      await page
        .getByRole("button", { name: /^Calendar View/ })
        .last()
        .click();
      await page.getByRole("heading", { name: "Calendar of Events" }).waitFor();
      await scan("calendar");

      await menu(page, "Contact").click();
      await page.getByRole("link", { name: /@/ }).waitFor();
      await scan("contact");

      await menu(page, "App Info").click();
      await page.getByRole("heading", { name: "Personal Settings" }).waitFor();
      await scan("info");
      // Its end: the partners' logos and the version line.
      await page
        .getByText(/^Version/)
        .last()
        .scrollIntoViewIfNeeded();
      await scan("info-end");

      await page
        .getByRole("button", { name: /^Favourites/ })
        .last()
        .click();
      await page.getByRole("heading", { name: "Favourites" }).waitFor();
      await page.getByRole("listitem").last().waitFor();
      await scan("favourites");

      await context.setOffline(true);
      await page
        .getByText("Internet connection is required for this app to function")
        .last()
        .waitFor();
      await page.waitForTimeout(300);
      await session.screenshot(`a11y-offline-${contrast}`);
      axe.push(...(await axeFindings(page, "offline")));
      targets.push(...(await undersizedTargets(page, "offline")));
      structure.push(...(await structureFaults(page, "offline", false)));
      await context.setOffline(false);

      assert.deepEqual(axe, []);
      assert.deepEqual(targets, []);
      assert.deepEqual(structure, []);
    });
  }
});
