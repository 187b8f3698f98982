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
    await page
      .getByText("NOTIFY ME ABOUT:")
      .or(page.getByRole("heading", { name: "Categories" }))
      .first()
      .waitFor();
    assert.equal(
      await page.getByRole("button", { name: "Go Back" }).count(),
      0,
    );
    assert.deepEqual(session.errors, []);
  });

  it("opens the home screen when preferences are stored, also after a reload", async () => {
    session = await openApp({ storage: { categoryPreferences: "[]" } });
    const { page } = session;
    const home = page
      .getByLabel("Search Button")
      .or(page.getByRole("heading", { name: "Home" }))
      .first();
    await home.waitFor();
    await page.reload();
    await home.waitFor();
    assert.equal(
      await page.evaluate(() => localStorage.getItem("categoryPreferences")),
      "[]",
    );
    assert.deepEqual(session.errors, []);
  });
});
