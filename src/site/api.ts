import { log } from "@/platform/log";
import { fetchBody, queryString, SiteError, siteGet } from "./client";
import { EVENTS_PATH } from "./eventQueries";
import {
  eventDetailOf,
  mapBanner,
  mapCategories,
  mapContact,
  mapLocalities,
  mapNextEventCards,
  holdsNextEvents,
  reminderEntriesOf,
  type BannerInfo,
  type CategoryItem,
  type CategoryOptions,
  type ContactInfo,
  type EventCard,
  type EventDetail,
  type LocalityItem,
  type ReminderEntry,
} from "./records";

// Each fetcher resolves to undefined when the request failed or the answer had the wrong shape
// (both logged), so a screen keeps "Loading..." and asks again later.

function unexpected(path: string): undefined {
  log.error("Fetch error:", `Unexpected answer from ${path}`);
  return undefined;
}

/**
 * The error record WordPress answers a refused or failed request with. Read as an answer it would
 * pass for a record (a locality named "code", a banner-less banner), so it counts as a failure.
 */
function siteErrorOf(
  answer: unknown,
): { code: string; status: number } | undefined {
  if (typeof answer !== "object" || answer === null) return undefined;
  const { code, message, data } = answer as Record<string, unknown>;
  const status =
    typeof data === "object" && data !== null
      ? (data as Record<string, unknown>).status
      : undefined;
  return typeof code === "string" &&
    typeof message === "string" &&
    typeof status === "number"
    ? { code, status }
    : undefined;
}

async function read<T>(
  path: string,
  map: (answer: unknown) => T | undefined,
): Promise<T | undefined> {
  const answer = await fetchBody(path);
  if (answer === undefined) return undefined;
  const error = siteErrorOf(answer);
  if (error) {
    log.error(
      "Fetch error:",
      `${path} answered ${error.code} (status ${error.status})`,
    );
    return undefined;
  }
  return map(answer) ?? unexpected(path);
}

const listOrNothing = (answer: unknown) =>
  Array.isArray(answer) ? answer : undefined;

const objectOrNothing = (answer: unknown) =>
  typeof answer === "object" && answer !== null && !Array.isArray(answer)
    ? answer
    : undefined;

/** All categories in site order unless asked to drop those without upcoming events. */
export function fetchCategories(
  options: CategoryOptions = { dropWithoutUpcoming: false },
): Promise<CategoryItem[] | undefined> {
  return read("/wp-json/klv/v1/categories", (answer) => {
    const list = listOrNothing(answer);
    return list && mapCategories(list, options);
  });
}

export function fetchLocalities(): Promise<LocalityItem[] | undefined> {
  return read("/wp-json/klv/v1/venueidsbycity", (answer) => {
    const map = objectOrNothing(answer);
    return map && mapLocalities(map);
  });
}

export function fetchBanner(): Promise<BannerInfo | undefined> {
  return read("/wp-json/klv/v1/banner", mapBanner);
}

export function fetchContact(): Promise<ContactInfo | undefined> {
  return read("/wp-json/klv/v1/general", mapContact);
}

function readNextEvents(path: string): Promise<EventCard[] | undefined> {
  return read(path, (answer) =>
    holdsNextEvents(answer) ? mapNextEventCards(answer) : undefined,
  );
}

/** The next upcoming events that have not ended yet. */
export function fetchNextEvents(): Promise<EventCard[] | undefined> {
  return readNextEvents("/wp-json/klv/v1/next5events");
}

/** The next featured events that have not ended yet. */
export function fetchNextFeatured(): Promise<EventCard[] | undefined> {
  return readNextEvents("/wp-json/klv/v1/next5featured");
}

export function fetchReminderSchedule(): Promise<ReminderEntry[] | undefined> {
  return read("/wp-json/klv/v1/pushnotifications", reminderEntriesOf);
}

/** A positive whole event id, from a number or from a text of digits (as notifications carry). */
export function eventIdOf(value: unknown): number | undefined {
  const id =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export type EventDetailResult =
  | { kind: "event"; event: EventDetail }
  /** No usable id was given; nothing was requested. */
  | { kind: "noId" }
  /** The site has no such event (it answered 404 or 410): the link to it is out of date. */
  | { kind: "notOk" }
  /** Transport failure, another status outside 2xx, a body that is not JSON, or no event record
   * (logged): trying again may help. */
  | { kind: "failed" };

export async function fetchEventDetail(
  id: unknown,
): Promise<EventDetailResult> {
  const eventId = eventIdOf(id);
  if (eventId === undefined) return { kind: "noId" };
  const path = `${EVENTS_PATH}${eventId}`;
  try {
    const answer = await siteGet(path + queryString({ _embed: 1 }));
    if (answer.status === 404 || answer.status === 410)
      return { kind: "notOk" };
    if (!answer.ok)
      throw new SiteError(
        `${path} answered status ${answer.status}`,
        answer.status,
      );
    const event = eventDetailOf(answer.body);
    if (event) return { kind: "event", event };
    unexpected(path);
  } catch (failure) {
    log.error("Fetch error:", failure);
  }
  return { kind: "failed" };
}
