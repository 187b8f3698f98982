import type { EventsPage } from "@/site/events";
import type { EventCard } from "@/site/eventCards";

/** The first page: the cards to show and whether "View More" is offered. */
export function firstPageResult(read: EventsPage): {
  cards: EventCard[];
  more: boolean;
} {
  return { cards: read.cards, more: read.totalPages > 1 };
}

/**
 * Requests one "View More" press may send while it passes over pages of ended events. A site that
 * claims ever more such pages would otherwise be asked without end; the button stays, and the
 * next press goes on from the page read last.
 */
export const MORE_REQUESTS_PER_PRESS = 5;

/** The next move of a "View More" run after page `page` was answered. */
export type MoreStep =
  | { kind: "failed" }
  | { kind: "append"; cards: EventCard[]; more: boolean }
  /** The page held no current event but later ones exist: read the next one straight away. */
  | { kind: "skip"; next: number }
  | { kind: "end" };

export function nextMoreStep(page: number, read: EventsPage): MoreStep {
  if (read.cards.length > 0)
    return { kind: "append", cards: read.cards, more: read.totalPages > page };
  if (read.totalPages > page) return { kind: "skip", next: page + 1 };
  return { kind: "end" };
}
