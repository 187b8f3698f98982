/*
 * Checks what surrounds the screens: the notice that covers the app while the connection is lost,
 * and the bottom menu in both contrast looks. The journeys cut and restore the network through the
 * browser context, waiting for the notice to appear and to go before each next step, so that no
 * change is missed. Counts of notices, headings, page elements and history entries show whether
 * screens pile up behind the one in front.
 */
import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import { openApp, type AppSession } from "./browser";

const offlineText = "Internet connection is required for this app to function";

describe("screen frame", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // Only failures of requests made while offline may be logged.
  const onlineErrors = (errors: string[]) =>
    errors.filter((e) => !/Failed to fetch|ERR_INTERNET_DISCONNECTED/.test(e));

  it("shows the offline screen while the connection is lost, then the screen the user was on", async () => {
    session = await openApp({ storage: { categoryPreferences: "[]" } });
    const { page, context } = session;
    // Hidden headings count too, so a second home screen stacked under the first would be found.
    const homes = page.getByRole("heading", {
      name: "Upcoming Events",
      includeHidden: true,
    });
    const offlineScreens = page.getByText(offlineText);
    // The menu must be drawn before the network is cut, or the loss would hit a start still under
    // way.
    await page.getByRole("navigation").last().waitFor();
    await context.setOffline(true);
    await offlineScreens.last().waitFor();
    await session.screenshot("offline");
    await context.setOffline(false);
    // "hidden" is also met by an element that is merely covered up or not displayed; the later
    // count of 0 demands that it is gone from the page.
    await offlineScreens.last().waitFor({ state: "hidden" });
    await page.getByRole("navigation").last().waitFor();
    // Let the connection checks that follow a return settle: they must stack nothing more.
    await page.waitForTimeout(2000);
    assert.equal(await offlineScreens.count(), 0);
    assert.equal(await homes.count(), 1);
    assert.deepEqual(onlineErrors(session.errors), []);
  });

  it("keeps the user on an event page through twenty drops and returns", async () => {
    session = await openApp({ storage: { categoryPreferences: "[]" } });
    const { page, context } = session;
    const card = page.getByRole("listitem").filter({ visible: true }).first();
    await card.waitFor();
    // The card's label is the event's title, which the event page must repeat exactly as its
    // heading.
    const title = (await card.getAttribute("aria-label")) ?? "";
    await card.click();
    const heading = page.getByRole("heading", { name: title, exact: true });
    await heading.waitFor();
    const offlineScreens = page.getByText(offlineText);
    const elements = () =>
      page.evaluate(() => document.querySelectorAll("*").length);

    const history = () => page.evaluate(() => window.history.length);
    const historyBefore = await history();
    let afterFirst = 0;
    let mostOffline = 0;
    for (let flap = 1; flap <= 20; flap++) {
      await context.setOffline(true);
      await offlineScreens.first().waitFor();
      // Keeps the highest count over all rounds, so a notice stacked in any one of them fails the
      // check for 1.
      mostOffline = Math.max(mostOffline, await offlineScreens.count());
      await context.setOffline(false);
      await offlineScreens.first().waitFor({ state: "hidden" });
      await heading.waitFor();
      // The baseline is taken after one full drop and return, so what the first round adds once is
      // not counted as growth. From 1,000 elements, up to 1,300 are allowed at the end.
      if (flap === 1) afterFirst = await elements();
      if (flap === 10) await session.screenshot("flaps-event");
    }
    await page.waitForTimeout(1000);
    assert.equal(mostOffline, 1);
    // The offline screen keeps the event's address; going back from it leaves at most the one
    // forward entry, which each later flap reuses.
    assert.ok((await history()) <= historyBefore + 1);
    assert.equal(await offlineScreens.count(), 0);
    const last = await elements();
    assert.ok(
      last <= afterFirst * 1.3,
      `the page grew from ${afterFirst} to ${last} elements`,
    );
    // The event is in front again, read anew, under its own menu.
    assert.ok(await heading.isVisible());
    assert.deepEqual(onlineErrors(session.errors), []);
  });

  // The label is matched with its case, so the contrast look must show the word in capitals as
  // well as on a black ground.
  for (const [contrast, ground, label] of [
    ["no-preference", "rgb(39, 119, 179)", "Home"],
    ["more", "rgb(0, 0, 0)", "HOME"],
  ] as const) {
    it(`draws the bottom menu in its ${contrast} look`, async () => {
      session = await openApp({
        storage: { categoryPreferences: "[]" },
        contrast,
      });
      const { page } = session;
      const menu = page.getByRole("navigation").last();
      await menu.waitFor();
      await page.waitForTimeout(300);
      const look = await menu.evaluate(
        (el) => getComputedStyle(el).backgroundColor,
      );
      assert.equal(look, ground);
      assert.ok(await menu.getByText(label, { exact: true }).isVisible());
      await session.screenshot(`menu-${contrast}`);
      // Checked before the network is cut, since requests failing offline may log errors of their
      // own.
      assert.deepEqual(session.errors, []);
      await session.context.setOffline(true);
      const offline = page.getByText(offlineText).last();
      await offline.waitFor();
      // The colour is read while the notice is still up and compared only after the connection is
      // restored, when the notice may be gone.
      const colours = await offline.evaluate(
        (el) => getComputedStyle(el).color,
      );
      await session.screenshot(`offline-${contrast}`);
      await session.context.setOffline(false);
      assert.equal(
        colours,
        contrast === "more" ? "rgb(255, 255, 255)" : "rgb(23, 35, 47)",
      );
    });
  }
});
