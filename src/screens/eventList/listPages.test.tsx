/*
 * Checks how the event list is read, from the hook that holds a screen's pages down to the reader
 * that turns one answer into cards and a page count. The hook tests run against a site that holds
 * its answers back, so a test can look at the state between request and answer and choose which
 * answer arrives first. The recorded page numbers then show what was asked and, just as important,
 * what was not. The lower two groups test the plain functions without any rendering.
 */
import type { ReactNode } from "react";
import { act, renderHook } from "@testing-library/react-native";
import { QueryClientProvider } from "@tanstack/react-query";
import { log } from "@/platform/log";
import type { Result } from "@/site/client";
import { MAX_LIST_PAGES, readPage, type EventsPage } from "@/site/events";
import { newQueryClient } from "@/shell/queryClient";
import { listEvent, listPage } from "@/testing/listEvents";
import { readListPage } from "./listPages";
import { useListPages } from "./useListPages";

type Params = { cat: string };

/**
 * A site whose pages answer only when the test lets them; each request is recorded with its
 * parameters and signal. An answer of undefined stands for a failed request.
 */
function heldPages() {
  const asked: [number, Params][] = [];
  const signals: AbortSignal[] = [];
  // Resolvers in the order the requests were made: taking from the front answers the oldest, from
  // the back the newest.
  const waiting: ((answer: unknown) => void)[] = [];
  const reader = (params: Params) => (page: number, signal: AbortSignal) => {
    // Recorded before the promise is made, so a request counts as asked even if it is never
    // answered.
    asked.push([page, params]);
    signals.push(signal);
    return new Promise<unknown>((resolve) => waiting.push(resolve)).then(
      (answer): Result<EventsPage> => {
        // As the client reads it: a failed request, or an answer of another shape.
        const read = answer === undefined ? undefined : readPage(answer);
        // Failure is a resolved result here, not a rejected promise, so the code under test has to
        // look at ok.
        return read
          ? { ok: true, value: read }
          : { ok: false, failure: { kind: "unreadable" } };
      },
    );
  };
  /** Answers the oldest request still waiting. */
  const answer = (body: unknown) =>
    act(async () => {
      // With nobody waiting this does nothing, so a test may answer more often than it was asked.
      waiting.shift()?.(body);
    });
  /** Answers the newest request still waiting. */
  const answerLatest = (body: unknown) =>
    act(async () => {
      waiting.pop()?.(body);
    });
  return { reader, asked, signals, answer, answerLatest };
}

const ids = (cards: { id: unknown }[]) => cards.map((c) => c.id);
const pagesOf = (site: ReturnType<typeof heldPages>) =>
  site.asked.map(([page]) => page);
const music: Params = { cat: "music" };

beforeEach(() => jest.spyOn(log, "error").mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** The list hook under the app's query client, started as the screen starts it. */
async function startList(site: ReturnType<typeof heldPages>) {
  // A fresh client for each start keeps pages held by one test from answering the next.
  const client = newQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // The reader is rebuilt from the current parameters at each render, so a rerender changes both
  // the query and what the requests are recorded with.
  const hook = await renderHook(
    ({ params }: { params: Params }) =>
      useListPages({
        scope: "list",
        query: params,
        read: site.reader(params),
      }),
    { wrapper, initialProps: { params: music } },
  );
  await act(async () => hook.result.current.loadFirstPage());
  return { ...hook, client };
}

/** One press of "View More"; `added` resolves whether it added cards. */
async function press(hook: Awaited<ReturnType<typeof startList>>) {
  // Filled in inside act, so it needs a value before that. The promise cannot be awaited here: it
  // settles only after the test has answered the request.
  let added: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    added = hook.result.current.loadMore();
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and the test could never get on to send the answer.
  return { added };
}

describe("the first page", () => {
  it("is asked once while it loads, and not again once held", async () => {
    const site = heldPages();
    const { result } = await startList(site);
    // Page 1 is still unanswered, so this second call must join it instead of sending another
    // request.
    await act(async () => result.current.loadFirstPage());
    expect(site.asked).toEqual([[1, music]]);

    // The first argument is the site's page count: page 1 of 2 leaves more to read.
    await site.answer(listPage(2, [listEvent(1)]));
    expect(ids(result.current.shown)).toEqual([1]);
    expect(result.current).toMatchObject({ loading: false, more: true });
    await act(async () => result.current.loadFirstPage());
    expect(site.asked).toHaveLength(1);
  });

  it("reports a failed request and is asked again at the next call", async () => {
    const site = heldPages();
    const { result } = await startList(site);
    await site.answer(undefined);
    expect(result.current).toMatchObject({ loading: false, failed: true });

    await act(async () => result.current.loadFirstPage());
    expect(result.current).toMatchObject({ loading: true, failed: false });
    await site.answer(listPage(1, [listEvent(7)]));
    // Page 1 twice: the failure was not kept as an answer.
    expect(pagesOf(site)).toEqual([1, 1]);
    expect(ids(result.current.shown)).toEqual([7]);
  });

  it("is asked again, alone, while the list holds no current event", async () => {
    const site = heldPages();
    const hook = await startList(site);
    const { result } = hook;
    // The ended event gives no card, yet page 1 is not passed over by itself. Two pages remain, so
    // the button stays.
    await site.answer(listPage(3, [listEvent(1, { ended: true })]));
    expect(result.current).toMatchObject({ loading: false, shown: [] });
    expect(result.current.more).toBe(true);
    // A press that finds nothing either: the next call asks page 1 only, not page 2 again.
    await press(hook);
    // The site now claims two pages, so page 2 is the last and the press stops there.
    await site.answer(listPage(2, [listEvent(2, { ended: true })]));
    await act(async () => result.current.loadFirstPage());
    expect(pagesOf(site)).toEqual([1, 2, 1]);
  });
});

describe("View More", () => {
  it("reads pages in turn, passing over those without current events", async () => {
    const site = heldPages();
    const hook = await startList(site);
    const { result } = hook;
    await site.answer(listPage(4, [listEvent(1)]));

    const { added: appended } = await press(hook);
    expect(result.current.loading).toBe(true);
    // A second press while the chain runs asks nothing more.
    await act(async () => void result.current.loadMore());
    // Page 2 holds only an ended event, so the same press goes on to page 3 and its promise stays
    // open until that is answered.
    await site.answer(listPage(4, [listEvent(2, { ended: true })]));
    await site.answer(listPage(4, [listEvent(3)]));
    expect(await appended).toBe(true);
    expect(pagesOf(site)).toEqual([1, 2, 3]);
    expect(ids(result.current.shown)).toEqual([1, 3]);
    expect(result.current).toMatchObject({ loading: false, more: true });

    const { added: last } = await press(hook);
    // Page 4 of 4 brings no card: the press reports false, and with no page left the button goes.
    await site.answer(listPage(4, [listEvent(4, { ended: true })]));
    expect(await last).toBe(false);
    expect(pagesOf(site)).toEqual([1, 2, 3, 4]);
    expect(ids(result.current.shown)).toEqual([1, 3]);
    expect(result.current).toMatchObject({ loading: false, more: false });
  });

  it("sends five requests at most a press on a site that claims endless pages of ended events, keeping the button", async () => {
    const site = heldPages();
    const hook = await startList(site);
    const { result } = hook;
    await site.answer(listPage(MAX_LIST_PAGES, [listEvent(1)]));
    const endedPage = () =>
      listPage(MAX_LIST_PAGES, [listEvent(2, { ended: true })]);

    const { added: appended } = await press(hook);
    // Twenty answers are offered but only five find a request waiting. If the limit were lost, the
    // extra ones would let the chain run on and the page list below would show it.
    for (let i = 0; i < 20; i++) await site.answer(endedPage());
    expect(await appended).toBe(false);
    // Page 1 from the start, then the five requests of one press: 2 to 6.
    expect(pagesOf(site)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(result.current).toMatchObject({ loading: false, more: true });

    // The next press goes on after the last page read.
    await press(hook);
    await site.answer(listPage(MAX_LIST_PAGES, [listEvent(3)]));
    expect(pagesOf(site)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(ids(result.current.shown)).toEqual([1, 3]);
  });

  it.each([
    ["a failed request", undefined],
    ["an answer without events", { code: "rest_error" }],
  ])(
    "gives the cards back after %s and asks the same page again",
    async (_, failure) => {
      const site = heldPages();
      const hook = await startList(site);
      const { result } = hook;
      await site.answer(listPage(3, [listEvent(1)]));

      await press(hook);
      await site.answer(failure);
      // A failed later page does not mark the whole list as failed, because the screen would then
      // have an error in place of a list that still has cards.
      expect(result.current).toMatchObject({
        loading: false,
        more: true,
        failed: false,
      });
      expect(ids(result.current.shown)).toEqual([1]);

      await press(hook);
      await site.answer(listPage(3, [listEvent(2)]));
      // Page 2 is asked twice and page 3 not at all, so a failure never skips events.
      expect(pagesOf(site)).toEqual([1, 2, 2]);
      expect(ids(result.current.shown)).toEqual([1, 2]);
    },
  );

  it("after passing over pages, a failure leaves them passed: the next press asks the failed one", async () => {
    const site = heldPages();
    const hook = await startList(site);
    await site.answer(listPage(5, [listEvent(1)]));
    await press(hook);
    await site.answer(listPage(5, [listEvent(2, { ended: true })]));
    // Page 2 was read and passed over before page 3 fails, so the press keeps that progress and
    // the next one starts at 3, not at 2.
    await site.answer(undefined);
    await press(hook);
    await site.answer(listPage(5, [listEvent(3)]));
    expect(pagesOf(site)).toEqual([1, 2, 3, 3]);
    expect(ids(hook.result.current.shown)).toEqual([1, 3]);
  });
});

describe("other parameters", () => {
  it("start another list, which no answer for the one before can overwrite", async () => {
    const site = heldPages();
    const hook = await startList(site);
    const { result } = hook;
    // Page 1 of music is still on its way when the list is started again for art.
    const art: Params = { cat: "art" };
    await hook.rerender({ params: art });
    await act(async () => result.current.loadFirstPage());
    expect(result.current).toMatchObject({ loading: true, shown: [] });

    // The newest request is art's. Music's is older and still waiting, so answering in order would
    // reach the wrong list first.
    await site.answerLatest(listPage(1, [listEvent(9)]));
    expect(ids(result.current.shown)).toEqual([9]);
    // The late page 1 of music changes nothing.
    await site.answer(listPage(1, [listEvent(1)]));
    expect(ids(result.current.shown)).toEqual([9]);
    expect(site.asked).toEqual([
      [1, music],
      [1, art],
    ]);
    // Nobody waits for the old list any more: its request was cancelled.
    expect(site.signals.map((signal) => signal.aborted)).toEqual([true, false]);
  });
});

it("cancels the request under way when the screen closes", async () => {
  const site = heldPages();
  const hook = await startList(site);
  expect(site.signals[0].aborted).toBe(false);
  // Unmounting is the only thing that happens between the two checks, so the abort must come from
  // it.
  await act(async () => hook.unmount());
  expect(site.signals[0].aborted).toBe(true);
});

describe("readListPage", () => {
  const current = [listEvent(1), listEvent(2)];
  const ended = [listEvent(3, { ended: true })];
  // Answers are looked up by page number. A page without an entry reads as undefined and becomes a
  // failed request, so a case that asks too far shows up in the asked pages.
  const reading = (answers: Record<number, unknown>) => {
    const asked: number[] = [];
    const read = async (page: number): Promise<Result<EventsPage>> => {
      asked.push(page);
      const value = readPage(answers[page]);
      return value
        ? { ok: true, value }
        : { ok: false, failure: { kind: "unreadable" } };
    };
    return { read, asked };
  };
  const signal = new AbortController().signal;

  // Each row gives the starting page, the answers by page, the expected page and more, the card
  // ids and the pages asked. In the last row the read starts at 2, passes over 2 and 3 and stops
  // at 4, which has current events; as 4 is also the page count, more is false. Page 1 is the
  // exception: even when all its events have ended, page 2 is not asked.
  it.each([
    [
      "page 1 of current events and more",
      1,
      { 1: listPage(3, current) },
      { page: 1, more: true },
      [1, 2],
      [1],
    ],
    [
      "page 1 of ended events and more",
      1,
      { 1: listPage(2, ended) },
      { page: 1, more: true },
      [],
      [1],
    ],
    [
      "page 1 of ended events alone",
      1,
      { 1: listPage(1, ended) },
      { page: 1, more: false },
      [],
      [1],
    ],
    [
      "a page count sent as text",
      1,
      { 1: { events: current, total_pages: "2" } },
      { page: 1, more: true },
      [1, 2],
      [1],
    ],
    [
      "the last page",
      4,
      { 4: listPage(4, current) },
      { page: 4, more: false },
      [1, 2],
      [4],
    ],
    [
      "a last page of ended events",
      4,
      { 4: listPage(4, ended) },
      { page: 4, more: false },
      [],
      [4],
    ],
    [
      "pages of ended events passed over",
      2,
      { 2: listPage(4, ended), 3: listPage(4, ended), 4: listPage(4, current) },
      { page: 4, more: false },
      [1, 2],
      [2, 3, 4],
    ],
  ])("%s", async (_, from, answers, expected, cards, asked) => {
    const site = reading(answers);
    const read = await readListPage(site.read, from, signal);
    expect(read).toMatchObject(expected);
    expect(ids(read.cards)).toEqual(cards);
    expect(site.asked).toEqual(asked);
  });

  // The function rejects with an object that carries the failure, unlike its reader, which
  // resolves with ok false.
  it("fails when the first request of a read fails", async () => {
    const site = reading({});
    await expect(readListPage(site.read, 2, signal)).rejects.toMatchObject({
      failure: { kind: "unreadable" },
    });
  });
});

describe("readPage", () => {
  const current = [listEvent(1), listEvent(2)];

  it("reads only the ten events a page asks for, whatever the answer holds", () => {
    // Far more events than one page asks for, with ids from 1, so the expected ids also prove that
    // the first ten are kept in order.
    const many = Array.from({ length: 5000 }, (_, i) => listEvent(i + 1));
    const read = readPage(listPage(500, many));
    expect(read?.cards.map((c) => c.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
  });

  // Each row gives the counts sent and the page count expected. Unusable counts become 0, a
  // fraction is rounded down, and a huge one is capped. When a total is sent as well, it limits
  // the pages at ten events each: 21 events fill 3 pages, so 999 becomes 3, while 30 events agree
  // with 3.
  it.each([
    [
      "a count past what the site can hold",
      { total_pages: 1e12 },
      MAX_LIST_PAGES,
    ],
    ["a count that is no number", { total_pages: "many" }, 0],
    ["a negative count", { total_pages: -3 }, 0],
    ["a fractional count", { total_pages: 2.5 }, 2],
    ["more pages than its events fill", { total_pages: 999, total: 21 }, 3],
    ["a count its events agree with", { total_pages: 3, total: 30 }, 3],
  ])("trusts %s only as far as it can hold", (_, counts, pages) => {
    const read = readPage({ events: current, ...counts });
    expect(read?.totalPages).toBe(pages);
  });

  // Undefined is how an unreadable answer differs from a readable page without events; the readers
  // above turn it into a failure. A page count alone does not make an answer readable.
  it.each([
    ["an answer without events", { total_pages: 4 }],
    ["an answer that is not an object", "oops"],
  ])("reads nothing from %s", (_, answer) => {
    expect(readPage(answer)).toBeUndefined();
  });
});
