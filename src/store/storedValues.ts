import { recordOf } from "@/json/guards";
import { log } from "@/platform/log";
import { storage } from "@/platform/storage";
import type { EventId } from "@/site/eventCards";

// Every key the app keeps in storage, each with how its text is read and written. The formats
// are those already on people's phones: change one only with a reader for the old text.

/** One stored value: its key, how its text reads and writes, and what stands in for it. */
export type StoredValue<Value, Written = Value> = {
  key: string;
  /** The value of a stored, non-empty text; a text that is not JSON throws. */
  read(text: string): Value;
  write(value: Written): string;
  /** What nothing stored, or a text that cannot be read, becomes for a reader that goes on. */
  fallback: Value;
};

/** The stored value, or undefined when nothing (or an empty text) is stored; unreadable rejects. */
export async function readStored<Value>(
  stored: StoredValue<Value, unknown>,
): Promise<Value | undefined> {
  const text = await storage.getItem(stored.key);
  return text === null || text === "" ? undefined : stored.read(text);
}

/** The stored value, or its fallback when nothing usable is stored; a failure is logged. */
export async function readStoredOrFallback<Value>(
  stored: StoredValue<Value, unknown>,
): Promise<Value> {
  try {
    return (await readStored(stored)) ?? stored.fallback;
  } catch (failure) {
    log.error(`Reading "${stored.key}" failed:`, failure);
    return stored.fallback;
  }
}

export async function writeStored<Written>(
  stored: StoredValue<unknown, Written>,
  value: Written,
): Promise<void> {
  await storage.setItem(stored.key, stored.write(value));
}

/** Whether a non-empty text is stored, when the storage can tell without waiting. */
export function isStoredNow(stored: StoredValue<unknown>): boolean | undefined {
  const text = storage.peekItem(stored.key);
  return text === undefined ? undefined : text !== null && text !== "";
}

/** True when a non-empty text is stored; the text itself is not read. */
export async function isStored(stored: StoredValue<unknown>): Promise<boolean> {
  const text = await storage.getItem(stored.key);
  return text !== null && text !== "";
}

/** One category as the preference screen stores it; member order is part of the stored format. */
type StoredCategory = {
  id: unknown;
  title: string;
  slug: string;
  image?: string | null;
  selected: boolean;
};

/** The category list as the preference screen shows it. */
export type ShownCategory = {
  id: unknown;
  title: string;
  slug: string;
  image?: string | null;
  selected?: boolean;
};

/** The chosen categories: the slugs of those selected. A text that is no list throws. */
export const preferences: StoredValue<string[], ShownCategory[]> = {
  key: "categoryPreferences",
  read(text) {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed))
      throw new Error(`Stored ${this.key} is not a list`);
    return parsed
      .filter((item) => recordOf(item)?.selected === true)
      .map((item) => (item as StoredCategory).slug)
      .filter((slug): slug is string => typeof slug === "string");
  },
  write(categories) {
    const stored = categories.map((category) => {
      // Member order is part of the stored format: id, title, slug, image (when sent), selected.
      const entry: Partial<StoredCategory> = {
        id: category.id,
        title: category.title,
        slug: category.slug,
      };
      if (category.image !== undefined && category.image !== "")
        entry.image = category.image;
      entry.selected = category.selected === true;
      return entry as StoredCategory;
    });
    return JSON.stringify(stored);
  },
  fallback: [],
};

const isEventId = (value: unknown): value is EventId =>
  typeof value === "string" ||
  (typeof value === "number" && Number.isFinite(value));

/**
 * The favourite event ids. JSON that is not a list holds no favourites, and entries that are not
 * ids are no events: both are logged and left out.
 */
export const favourites: StoredValue<EventId[]> = {
  key: "favourite_events",
  read(text) {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) {
      log.error(`Stored ${this.key} is not a list:`, typeof parsed);
      return [];
    }
    const ids = parsed.filter(isEventId);
    if (ids.length < parsed.length)
      log.error(
        `Stored ${this.key} holds entries that are not event ids:`,
        parsed.length - ids.length,
      );
    return ids;
  },
  write: (ids) => JSON.stringify(ids),
  fallback: [],
};

/**
 * Daily task name to the device's calendar day ("YYYY-MM-DD") of its last completed run. An
 * unreadable record counts as none: at worst the day is run again.
 */
export const lastDailyRuns: StoredValue<Record<string, unknown>> = {
  key: "lastDailyTaskRun",
  read: (text) => recordOf(JSON.parse(text)) ?? {},
  write: (runs) => JSON.stringify(runs),
  fallback: {},
};

/**
 * The user's answer to the app's own tracking question (Android, which has no system prompt).
 * Anything else reads as no answer, and the question is asked again.
 */
export const trackingConsent: StoredValue<"allowed" | "refused" | undefined> = {
  key: "trackingConsent",
  read(text) {
    const answer: unknown = JSON.parse(text);
    return answer === "allowed" || answer === "refused" ? answer : undefined;
  },
  write: (answer) => JSON.stringify(answer),
  fallback: undefined,
};

/** The reminders raised on one day, by their keys; another day's list reads as none. */
export type RaisedReminders = { day?: string; raised: string[] };

export const remindersRaised: StoredValue<RaisedReminders> = {
  key: "remindersRaised",
  read(text) {
    const kept = recordOf(JSON.parse(text)) ?? {};
    return {
      day: typeof kept.day === "string" ? kept.day : undefined,
      raised: Array.isArray(kept.raised)
        ? kept.raised.filter((key): key is string => typeof key === "string")
        : [],
    };
  },
  write: ({ day, raised }) => JSON.stringify({ day, raised }),
  fallback: { raised: [] },
};
