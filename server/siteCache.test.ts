/** @jest-environment node */
import { randomBytes } from "node:crypto";
import { ReadAbandoned, type SiteAnswer, type SiteRead } from "./proxy";
import { SiteCache, type CacheOptions } from "./siteCache";

const LIST: SiteRead = {
  target: "/wp-json/tribe/events/v1/events/?page=1&status=publish",
  kind: "list",
};

const answer = (text: string, status = 200, fault = false): SiteAnswer => ({
  status,
  body: Buffer.from(JSON.stringify(text)),
  headers: {},
  fault,
});

const sleep = (ms: number) => new Promise((wake) => setTimeout(wake, ms));

/** A site whose reads are answered by hand, in the order asked. */
function fakeSite() {
  const reads: {
    read: SiteRead;
    signal: AbortSignal;
    answer(value: SiteAnswer): void;
  }[] = [];
  const readSite = (read: SiteRead, signal: AbortSignal) =>
    new Promise<SiteAnswer>((resolve, reject) => {
      signal.addEventListener("abort", () => reject(new ReadAbandoned()));
      reads.push({ read, signal, answer: resolve });
    });
  return { reads, readSite };
}

const OPTIONS: CacheOptions = {
  ttlMs: 60000,
  staleMs: 30000,
  errorTtlMs: 5000,
  maxBytes: 1 << 20,
};

const text = async (found: Promise<{ answer: SiteAnswer }>) =>
  JSON.parse((await found).answer.body.toString());

describe("the reads shared between visitors", () => {
  it("asks the site once for identical reads at the same time, and keeps the answer", async () => {
    const site = fakeSite();
    const cache = new SiteCache(site.readSite, OPTIONS);
    const visitor = new AbortController().signal;
    const first = cache.get(LIST, visitor);
    const second = cache.get(LIST, visitor);
    const other = cache.get(
      { ...LIST, target: `${LIST.target}&page=2` },
      visitor,
    );
    expect(site.reads.map((r) => r.read.target)).toEqual([
      LIST.target,
      `${LIST.target}&page=2`,
    ]);
    site.reads[0].answer(answer("page 1"));
    site.reads[1].answer(answer("page 2"));
    expect([await text(first), await text(second), await text(other)]).toEqual([
      "page 1",
      "page 1",
      "page 2",
    ]);
    const later = await cache.get(LIST, visitor);
    expect([later.found, site.reads.length]).toEqual(["fresh", 2]);
  });

  it("serves an answer past its time while one fresh read runs, and not past the stale time", async () => {
    const site = fakeSite();
    const cache = new SiteCache(site.readSite, {
      ...OPTIONS,
      ttlMs: 40,
      staleMs: 150,
    });
    const visitor = new AbortController().signal;
    const first = cache.get(LIST, visitor);
    site.reads[0].answer(answer("old"));
    await first;
    await sleep(60);
    const during = [cache.get(LIST, visitor), cache.get(LIST, visitor)];
    expect((await during[0]).found).toBe("stale");
    expect(await text(during[1])).toBe("old");
    expect(site.reads).toHaveLength(2);
    site.reads[1].answer(answer("new"));
    await sleep(0);
    expect(await text(cache.get(LIST, visitor))).toBe("new");
    // Nobody asks for a long while: the kept answer is too old to serve, and visitors wait.
    await sleep(250);
    const late = cache.get(LIST, visitor);
    expect(site.reads).toHaveLength(3);
    site.reads[2].answer(answer("newest"));
    expect((await late).found).toBe("read");
  });

  it("keeps an error only briefly, and a failed refresh never replaces a good answer", async () => {
    const site = fakeSite();
    const cache = new SiteCache(site.readSite, {
      ...OPTIONS,
      ttlMs: 40,
      staleMs: 1000,
      errorTtlMs: 20,
    });
    const visitor = new AbortController().signal;
    const failing = { ...LIST, target: "/wp-json/klv/v1/banner" };
    const first = cache.get(failing, visitor);
    site.reads[0].answer(answer("down", 502, true));
    expect((await first).answer.status).toBe(502);
    expect((await cache.get(failing, visitor)).found).toBe("fresh");
    await sleep(40);
    const again = cache.get(failing, visitor);
    expect(site.reads).toHaveLength(2);
    site.reads[1].answer(answer("up"));
    expect(await text(again)).toBe("up");

    await sleep(60);
    await cache.get(failing, visitor);
    site.reads[2].answer(answer("down again", 504, true));
    await sleep(0);
    const kept = await cache.get(failing, visitor);
    expect([kept.found, JSON.parse(kept.answer.body.toString())]).toEqual([
      "stale",
      "up",
    ]);
  });

  it("gives the site's read up when the last visitor waiting for it leaves", async () => {
    const site = fakeSite();
    const cache = new SiteCache(site.readSite, OPTIONS);
    const [a, b] = [new AbortController(), new AbortController()];
    const first = cache.get(LIST, a.signal);
    const second = cache.get(LIST, b.signal);
    a.abort();
    await expect(first).rejects.toThrow(ReadAbandoned);
    expect(site.reads[0].signal.aborted).toBe(false);
    b.abort();
    await expect(second).rejects.toThrow(ReadAbandoned);
    expect(site.reads[0].signal.aborted).toBe(true);
    // The next visitor asks anew.
    const third = cache.get(LIST, new AbortController().signal);
    expect(site.reads).toHaveLength(2);
    site.reads[1].answer(answer("page 1"));
    expect(await text(third)).toBe("page 1");
  });

  it("stays within its memory bound under 10,000 distinct reads", async () => {
    const maxBytes = 2 * 1024 * 1024;
    const cache = new SiteCache(
      // 3 KB that does not pack smaller: each kept answer is about 9 KB with its copies.
      async () => ({
        status: 200,
        body: Buffer.from(JSON.stringify(randomBytes(2300).toString("base64"))),
        headers: {},
      }),
      { ...OPTIONS, maxBytes },
    );
    const visitor = new AbortController().signal;
    let largest = 0;
    for (let n = 1; n <= 10000; n += 1) {
      await cache.get({ ...LIST, target: `${LIST.target}&page=${n}` }, visitor);
      largest = Math.max(largest, cache.size);
    }
    expect(largest).toBeLessThanOrEqual(maxBytes);
    expect(largest).toBeGreaterThan(maxBytes / 2);
    // The latest reads are the ones kept.
    const last = await cache.get(
      { ...LIST, target: `${LIST.target}&page=10000` },
      visitor,
    );
    expect(last.found).toBe("fresh");
  }, 30000);
});
