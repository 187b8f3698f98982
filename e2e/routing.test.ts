import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import { openApp, type AppSession } from "./browser";

describe("first screen", () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("opens the category preferences without a way back when nothing is stored", async () => {
    session = await openApp();
    const { page } = session;
    await page.getByText("NOTIFY ME ABOUT:").waitFor();
    const back = page.getByRole("button", { name: "Go Back", exact: true });
    assert.equal(await back.count(), 0);
    await page.reload();
    await page.getByText("NOTIFY ME ABOUT:").waitFor();
    assert.equal(await back.count(), 0);
    assert.deepEqual(session.errors, []);
  });

  it("opens the home screen when preferences are stored, also after a reload", async () => {
    session = await openApp({ storage: { categoryPreferences: "[]" } });
    const { page } = session;
    const home = page.getByRole("heading", { name: "Upcoming Events" });
    await home.waitFor();
    assert.equal(await page.getByText("NOTIFY ME ABOUT:").count(), 0);
    await page.reload();
    await home.waitFor();
    assert.equal(
      await page.evaluate(() => localStorage.getItem("categoryPreferences")),
      "[]",
    );
    assert.deepEqual(session.errors, []);
  });

  it("starts at the first screen on every load, whatever the address says", async () => {
    session = await openApp({ storage: { categoryPreferences: "[]" } });
    const { page } = session;
    await page.goto(new URL("/Contact", page.url()).href);
    await page.getByRole("heading", { name: "Upcoming Events" }).waitFor();
    assert.deepEqual(session.errors, []);
  });
});
