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

  it("shows the offline screen while the connection is lost, then Home", async () => {
    session = await openApp({ storage: { categoryPreferences: "[]" } });
    const { page, context } = session;
    const homes = page.getByRole("heading", {
      name: "Upcoming Events",
      includeHidden: true,
    });
    const offlineScreens = page.getByText(offlineText);
    await page.getByRole("menu").last().waitFor();
    await context.setOffline(true);
    await offlineScreens.last().waitFor();
    await session.screenshot("offline");
    await context.setOffline(false);
    await offlineScreens.last().waitFor({ state: "hidden" });
    await page.getByRole("menu").last().waitFor();
    // Let the connection checks that follow a return settle: they must stack nothing more.
    await page.waitForTimeout(2000);
    // In the browser Home took Intro's place: it pushed one offline screen, and that one Home.
    assert.equal(await offlineScreens.count(), 1);
    assert.equal(await homes.count(), 2);
    // Only failures of requests made while offline may be logged.
    assert.deepEqual(
      session.errors.filter(
        (e) => !/Failed to fetch|ERR_INTERNET_DISCONNECTED/.test(e),
      ),
      [],
    );
  });

  for (const [contrast, ground, label] of [
    ["no-preference", "rgb(42, 128, 192)", "Home"],
    ["more", "rgb(0, 0, 0)", "HOME"],
  ] as const) {
    it(`draws the bottom menu in its ${contrast} look`, async () => {
      session = await openApp({
        storage: { categoryPreferences: "[]" },
        contrast,
      });
      const { page } = session;
      const menu = page.getByRole("menu").last();
      await menu.waitFor();
      await page.waitForTimeout(300);
      const look = await menu.evaluate(
        (el) => getComputedStyle(el).backgroundColor,
      );
      assert.equal(look, ground);
      assert.ok(await menu.getByText(label, { exact: true }).isVisible());
      await session.screenshot(`menu-${contrast}`);
      assert.deepEqual(session.errors, []);
      await session.context.setOffline(true);
      const offline = page.getByText(offlineText).last();
      await offline.waitFor();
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
