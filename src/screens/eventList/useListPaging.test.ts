/*
 * Drives the `useListPaging` hook against a site whose answers the test hands out one by one, so
 * the state between request and answer can be checked. A test starts with `startList`, which
 * leaves page 1 asked but unanswered. It then calls `site.answer` once per waiting request, oldest
 * first, and reads the hook's state from `result.current`. `asked` shows which pages were
 * requested with which parameters, while `mockScreen.open` plays the open or closed screen.
 */
import { act, renderHook } from "@testing-library/react-native";
import { log } from "@/platform/log";
import type { Result } from "@/site/client";
import { MAX_LIST_PAGES, readPage, type EventsPage } from "@/site/events";
import { listEvent, listPage } from "@/testing/listEvents";
import { MORE_REQUESTS_PER_PRESS } from "./paging";
import { useListPaging } from "./useListPaging";

// Whether the screen counts as open; a test closes it while its hook stays rendered, so a late
// answer that got through would show.
const mockScreen = { open: true };
// Jest lifts this call above the imports and accepts the outer variable because its name starts
// with "mock". `mockScreen` is read when `isAlive` is called, not when the factory runs, so it is
// initialised by then and a later change takes effect.
jest.mock("@/shell/useAlive", () => {
  // One function for the screen's life, as the real hook gives.
  const isAlive = () => mockScreen.open;
  return {
    useAlive: () => isAlive,
  };
});
beforeEach(() => {
  // The last test leaves the screen closed; without this reset any test run after it would see its
  // answers dropped.
  mockScreen.open = true;
});

type Params = { cat: string };

/**
 * A site whose pages answer only when the test lets them; each request is recorded. An answer of
 * undefined stands for a failed request.
 */
function heldPages() {
  const asked: [number, Params][] = [];
  // Resolvers in the order of the requests: `read` adds at the end and `answer` takes from the
  // front.
  const waiting: ((answer: unknown) => void)[] = [];
  const read = (page: number, params: Params) => {
    asked.push([page, params]);
    return new Promise<unknown>((resolve) => waiting.push(resolve)).then(
      (answer): Result<EventsPage> => {
        // As the client reads it: a failed request, or an answer of another shape.
        const page = answer === undefined ? undefined : readPage(answer);
        // Both kinds of bad answer end as the same failure, so these tests tell success from
        // failure but not one cause from another.
        return page
          ? { ok: true, value: page }
          : { ok: false, failure: { kind: "unreadable" } };
      },
    );
  };
  /** Answers the oldest request still waiting. */
  const answer = (body: unknown) =>
    act(async () => {
      // With nothing waiting this does nothing, so a surplus answer is harmless. The async `act`
      // also lets the hook send its follow-up request before the next answer is given.
      waiting.shift()?.(body);
    });
  return { read, asked, answer };
}

const ids = (cards: { id: unknown }[]) => cards.map((c) => c.id);
/**
 * Shared as one object on purpose: the hook compares parameters by identity, so an equal copy
 * would count as another list.
 */
const music: Params = { cat: "music" };

beforeEach(() => jest.spyOn(log, "error").mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

async function startList(site: ReturnType<typeof heldPages>) {
  const hook = await renderHook(() => useListPaging<Params>(site.read));
  await act(async () => hook.result.current.loadFirstPage(music));
  return hook;
}

describe("the first page", () => {
  it("is asked once while it loads, and not again once held", async () => {
    const site = heldPages();
    const { result } = await startList(site);
    // Page 1 is still unanswered, so the hook's `running` mark turns this call away.
    await act(async () => result.current.loadFirstPage(music));
    expect(site.asked).toEqual([[1, music]]);

    await site.answer(listPage(2, [listEvent(1)]));
    expect(ids(result.current.shown)).toEqual([1]);
    expect(result.current).toMatchObject({ loading: false, more: true });
    // Now nothing runs, but the held card of page 1 stops a second request.
    await act(async () => result.current.loadFirstPage(music));
    expect(site.asked).toHaveLength(1);
  });

  it("reports a failed request and is asked again at the next call", async () => {
    const site = heldPages();
    const { result } = await startList(site);
    await site.answer(undefined);
    expect(result.current).toMatchObject({ loading: false, failed: true });

    // The failure cleared `running` and left no cards, so both guards let this call through.
    await act(async () => result.current.loadFirstPage(music));
    expect(result.current).toMatchObject({ loading: true, failed: false });
    await site.answer(listPage(1, [listEvent(7)]));
    expect(site.asked.map(([page]) => page)).toEqual([1, 1]);
    expect(ids(result.current.shown)).toEqual([7]);
  });

  it("is asked again while it brought no current event", async () => {
    const site = heldPages();
    const { result } = await startList(site);
    // The ended event is filtered out, which leaves page 1 empty; an empty first page does not
    // count as held.
    await site.answer(listPage(1, [listEvent(1, { ended: true })]));
    expect(result.current).toMatchObject({ loading: false, shown: [] });
    await act(async () => result.current.loadFirstPage(music));
    expect(site.asked).toHaveLength(2);
  });
});

describe("View More", () => {
  it("reads pages in turn, passing over those without current events", async () => {
    const site = heldPages();
    const { result } = await startList(site);
    await site.answer(listPage(4, [listEvent(1)]));

    let appended: Promise<boolean> | undefined;
    await act(async () => {
      // The promise is kept, not awaited: it settles after answers that are given further down, so
      // awaiting it here would hang.
      appended = result.current.loadMore();
    });
    expect(result.current.loading).toBe(true);
    // A second press while the chain runs asks nothing more.
    await act(async () => void result.current.loadMore());
    // Page 2 of 4 has no current event, so the hook asks for page 3 within this step and the next
    // answer finds it waiting.
    await site.answer(listPage(4, [listEvent(2, { ended: true })]));
    await site.answer(listPage(4, [listEvent(3)]));
    expect(await appended).toBe(true);
    expect(site.asked.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(ids(result.current.shown)).toEqual([1, 3]);
    expect(result.current).toMatchObject({ loading: false, more: true });

    await act(async () => void result.current.loadMore());
    // Page 4 of 4 is empty with nothing after it: the run ends, the cards stay and `more` turns
    // false.
    await site.answer(listPage(4, [listEvent(4, { ended: true })]));
    expect(site.asked.map(([page]) => page)).toEqual([1, 2, 3, 4]);
    expect(ids(result.current.shown)).toEqual([1, 3]);
    expect(result.current).toMatchObject({ loading: false, more: false });
  });

  it("stops after a few requests on a site that claims endless pages of ended events, keeping the button", async () => {
    const site = heldPages();
    const { result } = await startList(site);
    await site.answer(listPage(MAX_LIST_PAGES, [listEvent(1)]));
    const endedPage = () =>
      listPage(MAX_LIST_PAGES, [listEvent(2, { ended: true })]);

    let appended: Promise<boolean> | undefined;
    await act(async () => {
      appended = result.current.loadMore();
    });
    // One answer more than a press may use up. If the hook sent a request too many, this would let
    // it go on and the count below would show it.
    for (let i = 0; i < MORE_REQUESTS_PER_PRESS + 1; i++)
      await site.answer(endedPage());
    expect(await appended).toBe(false);
    // Page 1 plus the five requests of the press, pages 2 to 6.
    expect(site.asked).toHaveLength(1 + MORE_REQUESTS_PER_PRESS);
    expect(result.current).toMatchObject({ loading: false, more: true });

    // The next press goes on after the last page read.
    await act(async () => void result.current.loadMore());
    await site.answer(listPage(MAX_LIST_PAGES, [listEvent(3)]));
    // Page 6 was read last, so the next press asks page 7, which is 5 + 2.
    expect(site.asked.at(-1)?.[0]).toBe(MORE_REQUESTS_PER_PRESS + 2);
    expect(ids(result.current.shown)).toEqual([1, 3]);
  });

  it.each([
    ["a failed request", undefined],
    ["an answer without events", { code: "rest_error" }],
  ])(
    "gives the cards back after %s and asks the same page again",
    async (_, failure) => {
      const site = heldPages();
      const { result } = await startList(site);
      await site.answer(listPage(3, [listEvent(1)]));

      await act(async () => void result.current.loadMore());
      await site.answer(failure);
      // A failed later page leaves `more` as it was and does not set `failed`.
      expect(result.current).toMatchObject({ loading: false, more: true });
      expect(ids(result.current.shown)).toEqual([1]);

      await act(async () => void result.current.loadMore());
      await site.answer(listPage(3, [listEvent(2)]));
      // The failure put the hook's page back from 2 to 1, so the next press asks page 2 again.
      expect(site.asked.map(([page]) => page)).toEqual([1, 2, 2]);
      expect(ids(result.current.shown)).toEqual([1, 2]);
    },
  );
});

describe("other parameters", () => {
  it("drop the list and every answer still coming for it", async () => {
    const site = heldPages();
    const { result } = await startList(site);
    await site.answer(listPage(3, [listEvent(1)]));
    await act(async () => void result.current.loadMore());

    const art: Params = { cat: "art" };
    let restarted = false;
    await act(async () => {
      // Starting over also clears the `running` mark of the page 2 request, otherwise
      // `loadFirstPage` on the next line would return without asking.
      restarted = result.current.startOverFor(art);
      result.current.loadFirstPage(art);
    });
    expect(restarted).toBe(true);
    expect(result.current).toMatchObject({ loading: true, shown: [] });
    // The late page 2 of the old list changes nothing.
    await site.answer(listPage(3, [listEvent(2)]));
    // That answer went to the oldest request, page 2 of music, whose generation no longer matches.
    // The request for art is still waiting behind it.
    expect(result.current.shown).toEqual([]);

    await site.answer(listPage(1, [listEvent(9)]));
    expect(ids(result.current.shown)).toEqual([9]);
    expect(site.asked).toEqual([
      [1, music],
      [2, music],
      [1, art],
    ]);
    // The list is now built for this same object, so there is nothing to drop.
    expect(result.current.startOverFor(art)).toBe(false);
  });
});

it("applies nothing that arrives after the screen closed", async () => {
  const site = heldPages();
  const hook = await startList(site);
  expect(hook.result.current.loading).toBe(true);
  // Closed while page 1 is still on its way, so the answer meets a screen that is gone.
  mockScreen.open = false;
  await site.answer(listPage(2, [listEvent(1)]));
  expect(ids(hook.result.current.shown)).toEqual([]);
  // Still loading, because the hook returns before it touches any state.
  expect(hook.result.current.loading).toBe(true);
  expect(hook.result.current.more).toBe(false);
});
