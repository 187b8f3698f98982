import { EVENTS_PATH } from "@/site/api";
import { encodeQueryValue } from "@/site/client";
import { mapListEventCards, type EventCard } from "@/site/records";
import type { EventId } from "@/store/PreferenceStore";

function idText(id: EventId): string {
  return typeof id === "string" ? id : JSON.stringify(id);
}

/** The site's largest page: without it the site's default page of 10 would cut a longer list. */
export const FAVOURITES_PAGE_SIZE = 50;

/**
 * The request for the favourite events. Each stored id is encoded on its own, so a stored value
 * can never add a parameter; the commas between them stay as the site expects.
 */
export function favouritesPath(ids: EventId[]): string {
  return (
    EVENTS_PATH +
    "?include=" +
    ids.map((id) => encodeQueryValue(idText(id))).join(",") +
    `&per_page=${FAVOURITES_PAGE_SIZE}`
  );
}

/** The cards of the events that have not ended, in the answer's order; undefined without `events`. */
export function favouriteCards(
  answer: unknown,
  now?: number,
): EventCard[] | undefined {
  const events =
    typeof answer === "object" && answer !== null && !Array.isArray(answer)
      ? (answer as { events?: unknown }).events
      : undefined;
  return Array.isArray(events) ? mapListEventCards(events, now) : undefined;
}
