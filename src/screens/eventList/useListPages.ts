import { useCallback, useEffect, useMemo, useRef } from "react";
import {
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from "@tanstack/react-query";
import type { EventCard } from "@/site/eventCards";
import {
  nextPageOf,
  readListPage,
  type ListPage,
  type PageReader,
} from "./listPages";
import { failureOf } from "../parts/readValue";

type Options = {
  /** Whose list this is (the screen). */
  scope: string;
  /** What the list shows, as a plain record: another one is another list. */
  query: unknown;
  read: PageReader;
};

const noCards: EventCard[] = [];

/**
 * The list's pages through the app's query client: page 1 while no card is held, then "View
 * More" one press at a time. A list for other parameters is another query, so an answer still
 * coming for the one before lands where nobody looks; closing the screen cancels its request.
 */
export function useListPages({ scope, query, read }: Options) {
  const client = useQueryClient();
  const queryKey: QueryKey = [scope, "events", query];
  const list = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam, signal }) => readListPage(read, pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: nextPageOf,
    // The screen asks for page 1 itself, when its rules say so.
    enabled: false,
  });
  const latest = useRef({ queryKey, list });
  useEffect(() => {
    latest.current = { queryKey, list };
  });
  const pages = list.data?.pages;
  const shown = useMemo(
    () => pages?.flatMap((page) => page.cards) ?? noCards,
    [pages],
  );

  const held = useCallback(() => {
    const { queryKey: key } = latest.current;
    return {
      running: client.getQueryState(key)?.fetchStatus === "fetching",
      pages: client.getQueryData<InfiniteData<ListPage>>(key)?.pages,
      key,
    };
  }, [client]);

  /** Reads page 1 unless cards are held or a read runs. */
  const loadFirstPage = useCallback(() => {
    const { running, pages: now, key } = held();
    if (running || now?.some((page) => page.cards.length > 0)) return;
    // Page 1 alone, not again each empty page the list went through.
    if (now) void client.resetQueries({ queryKey: key, exact: true });
    void latest.current.list.refetch();
  }, [client, held]);

  /** Reads the next press's pages; resolves true when cards were added. */
  const loadMore = useCallback(async (): Promise<boolean> => {
    const { running, pages: now } = held();
    if (running || now === undefined || !latest.current.list.hasNextPage)
      return false;
    const after = await latest.current.list.fetchNextPage({
      cancelRefetch: false,
    });
    const added = after.data?.pages;
    return (
      !after.isError &&
      added !== undefined &&
      added.length > now.length &&
      (added.at(-1)?.cards.length ?? 0) > 0
    );
  }, [held]);

  const running = list.fetchStatus === "fetching";
  const failed = list.isError && pages === undefined && !running;
  return {
    shown,
    /** The list area shows "Loading..." and "View More" is disabled. */
    loading: running || (pages === undefined && !list.isError),
    more: pages !== undefined && list.hasNextPage,
    /** Page 1 failed: the screen says so and offers to try again. */
    failed,
    /** Why page 1 failed, so the screen can say whether the site or the connection is at fault. */
    failure: failed ? failureOf(list.error) : undefined,
    loadFirstPage,
    loadMore,
  };
}
