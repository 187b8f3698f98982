import { useRef, useState } from "react";
import { useAlive } from "@/shell/useAlive";
import type { ReadFailure, Result } from "@/site/client";
import type { EventsPage } from "@/site/events";
import type { EventCard } from "@/site/eventCards";
import {
  firstPageResult,
  MORE_REQUESTS_PER_PRESS,
  nextMoreStep,
} from "./paging";

/** Reads one page of the list for the given parameters. */
export type PageReader<P> = (
  page: number,
  params: P,
) => Promise<Result<EventsPage>>;

/** Where a list stands between renders; one record, so a restart drops all of it at once. */
type Run<P> = {
  /** Counts the lists started, so that answers for an earlier one are dropped. */
  generation: number;
  /** The page read last. */
  page: number;
  /** The cards of page 1; while empty, the next focus asks page 1 again. */
  firstPage: EventCard[];
  shown: EventCard[];
  running: "first" | "more" | undefined;
  /** The parameters the list was started for. */
  builtFor: P | undefined;
};

/**
 * The list's pages: page 1 while none is held, then "View More" one page at a time, passing over
 * pages whose events have all ended (a few requests a press at most). A failed page 1 is reported
 * as `failed` until the next try; a failed later page gives the cards back so "View More" can be
 * tried again.
 */
export function useListPaging<P>(read: PageReader<P>) {
  const isAlive = useAlive();
  const [shown, setShown] = useState<EventCard[]>([]);
  const [loading, setLoading] = useState(true);
  const [more, setMore] = useState(false);
  const [failed, setFailed] = useState(false);
  // Why page 1 failed, so the screen can say whether the site or the connection is at fault.
  const [failure, setFailure] = useState<ReadFailure>();
  const run = useRef<Run<P>>({
    generation: 0,
    page: 1,
    firstPage: [],
    shown: [],
    running: undefined,
    builtFor: undefined,
  });

  const show = (cards: EventCard[]) => {
    run.current.shown = cards;
    setShown(cards);
  };

  /** Drops the list and any load still running for it. */
  const startOver = () => {
    const now = run.current;
    run.current = {
      ...now,
      generation: now.generation + 1,
      page: 1,
      firstPage: [],
      running: undefined,
      builtFor: undefined,
    };
    show([]);
    setMore(false);
    setFailed(false);
    setLoading(true);
  };

  /** Drops a list that was built for other parameters; true when it did. */
  const startOverFor = (params: P): boolean => {
    const { builtFor } = run.current;
    if (builtFor === undefined || builtFor === params) return false;
    startOver();
    return true;
  };

  /** Reads page 1 unless a list is held or a load runs. */
  const loadFirstPage = (params: P) => {
    const state = run.current;
    if (state.running !== undefined) return;
    if (state.firstPage.length > 0 || state.shown.length > 0) return;
    state.running = "first";
    state.builtFor = params;
    state.page = 1;
    setFailed(false);
    setLoading(true);
    void firstPage(state.generation, params);
  };

  const firstPage = async (generation: number, params: P) => {
    const page = await read(1, params);
    const state = run.current;
    if (!isAlive() || generation !== state.generation) return;
    state.running = undefined;
    // An answer without events (the site's error record) is a failure too, not an empty list.
    if (!page.ok) {
      setFailure(page.failure);
      setFailed(true);
      setLoading(false);
      return;
    }
    const { cards, more: further } = firstPageResult(page.value);
    state.firstPage = cards;
    setMore(further);
    show([...cards]);
    setLoading(false);
  };

  /** Reads the next page; resolves true when cards were added to the list. */
  const loadMore = async (): Promise<boolean> => {
    const state = run.current;
    if (state.running !== undefined || state.builtFor === undefined)
      return false;
    const { generation, builtFor: params } = state;
    state.running = "more";
    let pageToRead = state.page + 1;
    setLoading(true);
    for (let sent = 1; ; sent++) {
      state.page = pageToRead;
      const page = await read(pageToRead, params);
      if (!isAlive() || generation !== run.current.generation) return false;
      const step = page.ok
        ? nextMoreStep(pageToRead, page.value)
        : ({ kind: "failed" } as const);
      if (step.kind === "skip" && sent < MORE_REQUESTS_PER_PRESS) {
        pageToRead = step.next;
        continue;
      }
      state.running = undefined;
      setLoading(false);
      switch (step.kind) {
        case "skip":
          // Enough for one press: the button stays for the pages after this one.
          return false;
        case "failed":
          // Back to the last page read, so "View More" asks this one again.
          state.page = pageToRead - 1;
          return false;
        case "end":
          setMore(false);
          return false;
        case "append":
          show([...state.shown, ...step.cards]);
          setMore(step.more);
          return true;
      }
    }
  };

  return {
    shown,
    loading,
    more,
    failed,
    failure: failed ? failure : undefined,
    startOverFor,
    loadFirstPage,
    loadMore,
  };
}
