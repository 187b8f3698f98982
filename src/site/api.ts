import { okResult, queryString, read, type Result } from "./client";
import { EVENTS_PATH } from "./events";
import {
  mapNextEventCards,
  nextEventsOf,
  onlyUnreadable,
  type EventCard,
} from "./eventCards";
import { DETAIL_FIELDS, eventDetailOf, type EventDetail } from "./eventDetail";
import { reminderEntriesOf, type ReminderEntry } from "./reminderEntries";
import {
  mapBanner,
  mapCategories,
  mapContact,
  mapLocalities,
  type BannerInfo,
  type CategoryItem,
  type CategoryOptions,
  type ContactInfo,
  type LocalityItem,
} from "./siteLists";
import {
  NO_BANNER,
  pluginCategories,
  pluginContact,
  pluginLocalities,
  pluginNextEvents,
  pluginReminderSchedule,
  type ReminderInterests,
} from "./pluginReads";
import { byKind } from "./siteKind";
import { recordOf } from "@/json/guards";

// Each read answers a Result: the value, or why there is none (logged by the client), so a
// screen can say so and offer to try again.

const listOrNothing = (answer: unknown) =>
  Array.isArray(answer) ? answer : undefined;

/** All categories in site order unless asked to drop those without upcoming events. */
export function fetchCategories(
  options: CategoryOptions = { dropWithoutUpcoming: false },
  signal?: AbortSignal,
): Promise<Result<CategoryItem[]>> {
  return byKind(
    () =>
      read(
        "/wp-json/klv/v1/categories",
        (answer) => {
          const list = listOrNothing(answer);
          return list && mapCategories(list, options);
        },
        { signal },
      ),
    () => pluginCategories(options, signal),
  );
}

export function fetchLocalities(
  signal?: AbortSignal,
): Promise<Result<LocalityItem[]>> {
  return byKind(
    () =>
      read(
        "/wp-json/klv/v1/venueidsbycity",
        (answer) => {
          const map = recordOf(answer);
          return map && mapLocalities(map);
        },
        { signal },
      ),
    () => pluginLocalities(signal),
  );
}

export function fetchBanner(signal?: AbortSignal): Promise<Result<BannerInfo>> {
  // A site without its own namespace has no banner: Home shows its own top picture.
  return byKind(
    () => read("/wp-json/klv/v1/banner", mapBanner, { signal }),
    async () => okResult(NO_BANNER),
  );
}

export function fetchContact(
  signal?: AbortSignal,
): Promise<Result<ContactInfo>> {
  return byKind(
    () => read("/wp-json/klv/v1/general", mapContact, { signal }),
    pluginContact,
  );
}

function readNextEvents(
  path: string,
  signal: AbortSignal | undefined,
): Promise<Result<EventCard[]>> {
  return read(
    path,
    (answer) => {
      const events = nextEventsOf(answer);
      return events && !onlyUnreadable(events)
        ? mapNextEventCards(events)
        : undefined;
    },
    { signal },
  );
}

/** The next upcoming events that have not ended yet. */
export function fetchNextEvents(
  signal?: AbortSignal,
): Promise<Result<EventCard[]>> {
  return byKind(
    () => readNextEvents("/wp-json/klv/v1/next5events", signal),
    () => pluginNextEvents(false, signal),
  );
}

/** The next featured events that have not ended yet. */
export function fetchNextFeatured(
  signal?: AbortSignal,
): Promise<Result<EventCard[]>> {
  return byKind(
    () => readNextEvents("/wp-json/klv/v1/next5featured", signal),
    () => pluginNextEvents(true, signal),
  );
}

/**
 * The reminder schedule: the region's site publishes it; for another site it is made from the
 * upcoming events of the user's `interests`.
 */
export function fetchReminderSchedule(
  interests: ReminderInterests = { slugs: [], favourites: [] },
): Promise<Result<ReminderEntry[]>> {
  return byKind(
    () => read("/wp-json/klv/v1/pushnotifications", reminderEntriesOf),
    () => pluginReminderSchedule(interests),
  );
}

/** The statuses by which the site says an event is gone. */
export const GONE: readonly number[] = [404, 410];

/**
 * One event with its embedded records. A status of 404 or 410 says the site has no such event
 * (the link to it is out of date), and is not logged as a fault.
 */
export function fetchEventDetail(
  eventId: number,
  signal?: AbortSignal,
): Promise<Result<EventDetail>> {
  return read(
    `${EVENTS_PATH}${eventId}${queryString({ _embed: 1, _fields: DETAIL_FIELDS })}`,
    eventDetailOf,
    { expected: GONE, signal },
  );
}

/** True for a failed read that says the event is gone, not that trying again may help. */
export function isGone(result: Result<unknown>): boolean {
  return (
    !result.ok &&
    result.failure.kind === "status" &&
    GONE.includes(result.failure.status)
  );
}
