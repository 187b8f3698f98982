import { storage } from "@/platform/storage";
import { fakeSite, type FakeSite } from "@/testing/fakeSite";

const address = { current: "/" as string | undefined };
jest.mock("@/platform/startAddress", () => ({
  startAddress: () => address.current,
}));

const HOME_PATHS = [
  "/wp-json/klv/v1/banner",
  "/wp-json/klv/v1/categories",
  "/wp-json/klv/v1/next5events",
  "/wp-json/klv/v1/next5featured",
];

type HomeReads = typeof import("./homeReads");

// The early answers live in the module: each case starts with a fresh copy. `peek` stands in for
// a storage that tells at once (the browser's).
function freshReads(peek?: string | null): HomeReads {
  let reads: HomeReads | undefined;
  jest.isolateModules(() => {
    if (peek !== undefined)
      jest
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- the copy the reads use
        .spyOn(require("@/platform/storage").storage, "peekItem")
        .mockReturnValue(peek);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    reads = require("./homeReads");
  });
  return reads as HomeReads;
}

let site: FakeSite;
beforeEach(async () => {
  address.current = "/";
  await storage.setItem("categoryPreferences", JSON.stringify(["music"]));
  site = fakeSite(({ path }) =>
    path.endsWith("banner") ? { banner_image_location: "" } : [],
  );
});
afterEach(() => jest.useRealTimers());

describe("Home's reads starting with the page", () => {
  it("sends each read once, early, and Home's first read takes its answer", async () => {
    const reads = freshReads();
    await reads.startHomeReadsEarly();
    await reads.startHomeReadsEarly();
    expect([...site.sent].sort()).toEqual([...HOME_PATHS].sort());

    const first = await reads.homeRead("upcoming")();
    expect(first).toEqual({ ok: true, value: [] });
    expect(site.count("/wp-json/klv/v1/next5events")).toBe(1);
    // Taken once: a later focus asks the site again.
    await reads.homeRead("upcoming")();
    expect(site.count("/wp-json/klv/v1/next5events")).toBe(2);
  });

  it("hands Home a value it keeps once it is in; a later read asks the site", async () => {
    site = fakeSite(({ path }) =>
      path.endsWith("next5featured") ? [] : { events: [] },
    );
    const reads = freshReads();
    const filled = (list: unknown[]) => list.length > 0;
    await reads.startHomeReadsEarly();
    // Not in yet: Home shows "Loading..." and its first read takes the early answer.
    expect(reads.heldHomeValue("categories", () => true)).toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));

    expect(reads.heldHomeValue("banner", () => true)).toEqual({
      banner_image_location: "",
      banner_image_link: "",
    });
    await reads.homeRead("banner")();
    expect(site.count("/wp-json/klv/v1/banner")).toBe(2);

    // An empty list is not kept: Home's first read takes the early answer, no second request.
    expect(reads.heldHomeValue("featured", filled)).toBeUndefined();
    await reads.homeRead("featured")();
    expect(site.count("/wp-json/klv/v1/next5featured")).toBe(1);
  });

  it.each([
    ["another screen's address", "/events", true],
    ["no address before the first screen (the phones)", undefined, true],
    ["no stored preferences (the app opens on them)", "/", false],
  ])("sends nothing with %s", async (_case, at, stored) => {
    address.current = at;
    if (!stored) await storage.setItem("categoryPreferences", "");
    const reads = freshReads();
    await reads.startHomeReadsEarly();
    expect(site.sent).toEqual([]);
    await reads.homeRead("banner")();
    expect(site.sent).toEqual(["/wp-json/klv/v1/banner"]);
  });

  it.each([
    ["preferences", '["music"]', 4],
    ["nothing", null, 0],
  ])(
    "decides at once where the storage tells at once (stored: %s)",
    async (_case, text, count) => {
      const reads = freshReads(text);
      const started = reads.startHomeReadsEarly();
      // Sent before anything is awaited: still inside the script that loads the app.
      expect(site.sent).toHaveLength(count);
      await started;
      expect(site.sent).toHaveLength(count);
    },
  );

  it("takes Home's address with a query or trailing slashes", async () => {
    address.current = "//?notice=link";
    const reads = freshReads();
    await reads.startHomeReadsEarly();
    expect(site.sent).toHaveLength(4);
  });

  it("does not hand out an early answer gone stale: Home asks again", async () => {
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ["setImmediate"] });
    const reads = freshReads();
    await reads.startHomeReadsEarly();
    jest.setSystemTime(1_000_000 + reads.EARLY_READ_FRESH_MS);
    await reads.homeRead("featured")();
    expect(site.count("/wp-json/klv/v1/next5featured")).toBe(2);
  });
});
