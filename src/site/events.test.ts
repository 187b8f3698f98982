/*
 * Runs the list and favourites reads against a faked `global.fetch`, so path building, paging and
 * the reading of answers are exercised together without a network. For favourites, `site` answers
 * the `include` query from a list of known events and records each query; tests of a particular
 * answer or timing put their own `fetch` in place instead. A fake must be set before the read it
 * serves. `log.error` is silenced around each test, which also lets the tests check what was
 * logged. The path builders are tested directly, by their text and length.
 */
import { log } from "@/platform/log";
import { listEvent } from "@/testing/listEvents";
import { listQueryOf } from "@/screens/parts/eventQuery";
import { noFilter } from "@/shell/routes";
import {
  FAVOURITES_PAGE_SIZE,
  favouritesPath,
  favouritesPaths,
  fetchEventsPage,
  favouriteEventBatches,
  type EventsPage,
} from "./events";
import { okResult, type Result } from "./client";
import type { EventCard } from "./eventCards";

const base = "/wp-json/tribe/events/v1/events/";

/** The value of a read that must have succeeded. */
function valueOf<T>(result: Result<T>): T {
  // Throwing the failure's kind makes a broken read show its cause, not a later mismatch on a
  // missing value.
  if (!result.ok) throw new Error(`read failed: ${result.failure.kind}`);
  return result.value;
}

type Event = ReturnType<typeof listEvent>;

/**
 * The events plugin's `include` query over `known`, paged as the plugin pages it. A request that
 * asks for an id of `failIncluding` breaks.
 */
function site(known: Event[], { failIncluding = [] as number[] } = {}) {
  // Handed back while still empty and filled as requests come in, so a caller can take it before
  // the read starts.
  const sent: URLSearchParams[] = [];
  global.fetch = jest.fn(async (input: unknown) => {
    const query = new URL(String(input)).searchParams;
    sent.push(query);
    // Favourites requests carry no `page`, so they get the first one.
    const page = Number(query.get("page") ?? 1);
    const asked = (query.get("include") ?? "").split(",");
    // Whole ids are compared, not parts of the text: a failing 5 does not break a request for 51.
    if (failIncluding.some((id) => asked.includes(String(id))))
      throw new TypeError("Network request failed");
    const size = Number(query.get("per_page") ?? 10);
    // Matches keep the order of `known`, not of `include`; the test of the site's order depends on
    // this.
    const matches = known.filter((e) => asked.includes(String(e.id)));
    const body = {
      events: matches.slice((page - 1) * size, page * size),
      total_pages: Math.ceil(matches.length / size),
    };
    return { status: 200, text: async () => JSON.stringify(body) };
  }) as unknown as typeof fetch;
  return sent;
}

const ids = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

/** Every batch of the favourites, gathered: the first failure, or all the cards. */
async function fetchFavouriteEvents(
  ids: number[],
): Promise<Result<EventCard[]>> {
  const cards: EventCard[] = [];
  // Only a failed first request arrives here as a failure. Later failures are skipped by the
  // generator, so the gathered cards may be fewer than the ids.
  for await (const batch of favouriteEventBatches(ids)) {
    if (!batch.ok) return batch;
    cards.push(...batch.value);
  }
  return okResult(cards);
}

beforeEach(() => jest.spyOn(log, "error").mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe("favouriteEventBatches", () => {
  it("reads 3,000 favourites in requests of one page, each address within 2,000 characters", async () => {
    const sent = site(ids(3000).map((id) => listEvent(id)));
    // Jest adds to this array on each call, so taking it before the read still shows the requests
    // made afterwards. Each entry is one call's argument list, hence the destructuring below.
    const addresses: string[] = (global.fetch as jest.Mock).mock.calls;
    const cards = valueOf(await fetchFavouriteEvents(ids(3000)));
    expect(cards.map((card) => card.id)).toEqual(ids(3000));
    // Fifty ids of at most four digits stay far below 2,000 characters, so the page size alone
    // decides the split: 60 requests.
    expect(sent).toHaveLength(3000 / 50);
    expect(addresses.every(([address]) => String(address).length <= 2000)).toBe(
      true,
    );
    expect(sent.every((query) => query.get("page") === null)).toBe(true);
  });

  it("draws no more events than a request asked for", async () => {
    // The answer holds 5,000 events for three ids; the reader cuts it to the page size before
    // making cards.
    const many = Array.from({ length: 5000 }, (_, i) => listEvent(i + 1));
    global.fetch = jest.fn(async () => ({
      status: 200,
      text: async () => JSON.stringify({ events: many, total_pages: 1 }),
    })) as unknown as typeof fetch;
    const cards = valueOf(await fetchFavouriteEvents([1, 2, 3]));
    expect(cards.length).toBeLessThanOrEqual(50);
  });

  it("leaves out ended favourites, in the site's order", async () => {
    site([listEvent(3), listEvent(1, { ended: true }), listEvent(2)]);
    const cards = valueOf(await fetchFavouriteEvents([1, 2, 3]));
    expect(cards.map((card) => card.id)).toEqual([3, 2]);
  });

  it("keeps what the other requests read when a later one fails, and logs it", async () => {
    // The 120 ids make three requests: 1 to 50, 51 to 100 and 101 to 120. Id 51 breaks the second,
    // so the cards jump from 50 to 101.
    site(
      ids(120).map((id) => listEvent(id)),
      { failIncluding: [51] },
    );
    const cards = valueOf(await fetchFavouriteEvents(ids(120)));
    expect(cards.map((card) => card.id)).toEqual([
      ...ids(50),
      ...ids(120).slice(100),
    ]);
    expect(log.error).toHaveBeenCalledWith("Fetch error:", expect.anything());
  });

  // Each row holds a function because the table is built while tests are collected; a `fetch` set
  // at that point would be replaced by the next row's.
  it.each([
    ["a failed request", () => site([listEvent(1)], { failIncluding: [1] })],
    [
      "an answer without events",
      () =>
        (global.fetch = jest.fn(async () => ({
          status: 200,
          text: async () => '{"total_pages":1}',
        })) as unknown as typeof fetch),
    ],
  ])("fails for %s on the first page", async (_, arrange) => {
    arrange();
    await expect(fetchFavouriteEvents([1])).resolves.toMatchObject({
      ok: false,
    });
    expect(log.error).toHaveBeenCalled();
  });

  it("keeps three requests under way until the first answer, and stops after a failed first", async () => {
    // Each request parks its resolver here, so the test decides when and in which order answers
    // arrive.
    const waiting: (() => void)[] = [];
    global.fetch = jest.fn(
      (input: unknown) =>
        new Promise((resolve) =>
          waiting.push(() =>
            resolve({
              status: 200,
              // Only the first request starts with id 1; the others start with 51, 101 and so on,
              // where no comma follows the 1. Its answer lacks `events` and therefore fails.
              text: async () =>
                String(input).includes("include=1,")
                  ? "{}"
                  : '{"events":[],"total_pages":1}',
            } as Response),
          ),
        ),
    ) as unknown as typeof fetch;
    const batches = favouriteEventBatches(ids(400));
    // A generator runs nothing until `next()` is called, so this call is what starts the first
    // three of the eight requests.
    const first = batches.next();
    // Lets the pending promise steps run, so that the reads have reached `fetch` before the calls
    // are counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(global.fetch).toHaveBeenCalledTimes(3);
    // The other two requests stay unanswered for good, which shows that the generator ends without
    // waiting for them.
    waiting[0]();
    await expect(first).resolves.toMatchObject({ value: { ok: false } });
    await expect(batches.next()).resolves.toMatchObject({ done: true });
    expect(global.fetch).toHaveBeenCalledTimes(3);
  });

  it("asks nothing for no favourites", async () => {
    const sent = site([]);
    await expect(fetchFavouriteEvents([])).resolves.toEqual({
      ok: true,
      value: [],
    });
    expect(sent).toEqual([]);
  });
});

describe("fetchEventsPage", () => {
  const answering = (body: unknown) =>
    (global.fetch = jest.fn(async () => ({
      status: 200,
      text: async () => JSON.stringify(body),
    })) as unknown as typeof fetch);

  it("reads the page's current events and its page count", async () => {
    // The page count comes as text and is read as a number; the ended event yields no card.
    answering({
      events: [listEvent(1), listEvent(2, { ended: true })],
      total_pages: "3",
    });
    const read: EventsPage = valueOf(
      await fetchEventsPage(
        listQueryOf(2, { filter: { ...noFilter, categories: ["music"] } }),
      ),
    );
    expect(read.totalPages).toBe(3);
    expect(read.cards.map((c) => c.id)).toEqual([1]);
    expect(log.error).not.toHaveBeenCalled();
  });

  it("fails as unreadable, not as an empty list, when no event's dates can be read", async () => {
    jest.spyOn(log, "warn").mockImplementation(() => {});
    // The spread comes first, so the date without a readable time replaces the valid one.
    const undated = (id: number) => ({
      ...listEvent(id),
      start_date: "2099-06-07 7pm",
    });
    answering({ events: [undated(1), undated(2)], total_pages: 1 });
    await expect(fetchEventsPage(listQueryOf(1, {}))).resolves.toEqual({
      ok: false,
      failure: { kind: "unreadable" },
    });
    // One readable event is enough for the page to succeed; the undated one is left out.
    answering({ events: [undated(1), listEvent(2)], total_pages: 1 });
    const read = valueOf(await fetchEventsPage(listQueryOf(1, {})));
    expect(read.cards.map((c) => c.id)).toEqual([2]);
  });

  it("fails, logged once, for an answer without events", async () => {
    answering({ code: "rest_error" });
    await expect(fetchEventsPage(listQueryOf(4, {}))).resolves.toEqual({
      ok: false,
      failure: { kind: "unreadable" },
    });
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(log.error).toHaveBeenCalledWith(
      "Fetch error:",
      "Unexpected answer from /wp-json/tribe/events/v1/events/",
    );
  });
});

describe("favouritesPath", () => {
  // Commas between ids stay plain, while a comma, ampersand or equals sign inside an id is
  // encoded, so each stored value remains a single id.
  it.each([
    [[12, 40, 7], "include=12,40,7&per_page=50"],
    [["5&per_page=500", 3], "include=5%26per_page%3D500,3&per_page=50"],
    [["1,2"], "include=1%2C2&per_page=50"],
  ])("%j asks for %s", (ids, query) => {
    expect(favouritesPath(ids)).toBe(`${base}?${query}`);
  });
});

describe("favouritesPaths", () => {
  // Every path holds at least one id, so `include` is present. Splitting at commas is right only
  // for ids without one, as in the rows below.
  const idsOf = (path: string) =>
    new URLSearchParams(path.split("?")[1]).get("include")!.split(",");
  const range = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => from + i);

  // The first two rows split by page size: fifty ten-digit ids take about 550 characters. In the
  // last, the fixed text takes 53 of 120 characters, which leaves room for nine six-digit ids with
  // their commas.
  it.each([
    ["3,000 short ids", range(1, 3000), 2000],
    ["3,000 long ids", range(1_000_000_000, 3000), 2000],
    ["ids under a tight budget", range(100_000, 200), 120],
  ])("reads %s in order, every address within its budget", (_, ids, budget) => {
    const paths = favouritesPaths(ids, budget);
    expect(paths.every((path) => path.length <= budget)).toBe(true);
    // Comparing the joined ids shows that none is lost, repeated or moved where requests meet.
    expect(paths.flatMap(idsOf)).toEqual(ids.map(String));
    expect(
      paths.every((path) => idsOf(path).length <= FAVOURITES_PAGE_SIZE),
    ).toBe(true);
  });

  // The oversized id is skipped without closing the group, so 12 and 7 still share a request.
  it("asks one request for a few favourites, and leaves out an id no address can hold", () => {
    expect(favouritesPaths([12, "x".repeat(3000), 7], 2000)).toEqual([
      `${base}?include=12,7&per_page=50`,
    ]);
  });
});
