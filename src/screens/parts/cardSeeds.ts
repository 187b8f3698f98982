import { eventIdOf, type EventCard } from "@/site/eventCards";

// The cards last tapped, so the event page can draw the card's title, picture and date while
// it reads the rest. A handful is plenty: only the card just tapped is looked for.
const seeds = new Map<number, EventCard>();
const KEPT = 20;

/** Keeps the tapped card for the event page about to open. */
export function rememberCard(card: EventCard): void {
  seeds.delete(card.id);
  seeds.set(card.id, card);
  if (seeds.size > KEPT) seeds.delete(seeds.keys().next().value as number);
}

/** The card last tapped for this event, if any: a preview, never the event's record. */
export function cardSeed(id: unknown): EventCard | undefined {
  const eventId = eventIdOf(id);
  return eventId === undefined ? undefined : seeds.get(eventId);
}
