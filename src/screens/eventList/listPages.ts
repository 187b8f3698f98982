import type { Result } from "@/site/client";
import type { EventCard } from "@/site/eventCards";
import type { EventsPage } from "@/site/events";
import { ReadFailed } from "../parts/readValue";

/** Reads one page of the list. */
export type PageReader = (
  page: number,
  signal: AbortSignal,
) => Promise<Result<EventsPage>>;

/** What one read of the list added: page 1, or one press of "View More". */
export type ListPage = {
  cards: EventCard[];
  /** The site's page read last. */
  page: number;
  /** A further page exists: "View More" stays. */
  more: boolean;
};

/**
 * Requests one "View More" press may send while it passes over pages of ended events. A site that
 * claims ever more such pages would otherwise be asked without end; the button stays, and the
 * next press goes on from the page read last.
 */
const MORE_REQUESTS_PER_PRESS = 5;

/**
 * The list from `page` on: page 1 as it is (all ended shows "No results" and, with more pages,
 * "View More"); a later page passes over pages without a current event, a few at most, so one
 * press shows new cards where the site has them.
 */
export async function readListPage(
  read: PageReader,
  page: number,
  signal: AbortSignal,
): Promise<ListPage> {
  for (let sent = 1, at = page; ; sent++, at++) {
    const result = await read(at, signal);
    if (!result.ok) {
      // Nothing read this press: the list stays as it was and the next press asks this page.
      if (sent === 1) throw new ReadFailed(result.failure);
      // Back to the last page read, so the next press asks this one again.
      return { cards: [], page: at - 1, more: true };
    }
    const { cards, totalPages } = result.value;
    const more = totalPages > at;
    if (cards.length > 0 || page === 1 || !more)
      return { cards, page: at, more };
    // Enough for one press: the button stays for the pages after this one.
    if (sent >= MORE_REQUESTS_PER_PRESS) return { cards: [], page: at, more };
  }
}

/** The page the next press reads, or none when the list is at its end. */
export const nextPageOf = (last: ListPage): number | undefined =>
  last.more ? last.page + 1 : undefined;
