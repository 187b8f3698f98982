import { log } from "@/platform/log";
import { storage } from "@/platform/storage";
import type { EventId } from "@/site/records";

export type { EventId };

export const PREFERENCES_KEY = "categoryPreferences";
export const FAVOURITES_KEY = "favourite_events";

/** One category as the preference screen stores it; member order is part of the stored format. */
export type StoredCategory = {
  id: unknown;
  title: string;
  slug: string;
  image?: string | null;
  selected: boolean;
};

/** Ids compare as JSON values: 7 matches 7, never "7". */
function sameId(a: EventId, b: EventId): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function selectedSlugs(parsed: unknown): string[] {
  if (!Array.isArray(parsed))
    throw new Error(`Stored ${PREFERENCES_KEY} is not a list`);
  return parsed
    .filter(
      (item) =>
        item &&
        typeof item === "object" &&
        (item as StoredCategory).selected === true,
    )
    .map((item) => (item as StoredCategory).slug)
    .filter((slug): slug is string => typeof slug === "string");
}

const isEventId = (value: unknown): value is EventId =>
  typeof value === "string" ||
  (typeof value === "number" && Number.isFinite(value));

/**
 * The ids of a stored list; text that is not JSON throws. JSON that is not a list holds no
 * favourites, and entries that are not ids are no events: both are logged and left out.
 */
function parseIdList(text: string): EventId[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) {
    log.error(`Stored ${FAVOURITES_KEY} is not a list:`, typeof parsed);
    return [];
  }
  const ids = parsed.filter(isEventId);
  if (ids.length < parsed.length)
    log.error(
      `Stored ${FAVOURITES_KEY} holds entries that are not event ids:`,
      parsed.length - ids.length,
    );
  return ids;
}

/** True when a non-empty value is stored; the value itself is not read. */
export async function hasPreferences(): Promise<boolean> {
  const text = await storage.getItem(PREFERENCES_KEY);
  return text !== null && text !== "";
}

export async function getUserPreferences(): Promise<{
  present: boolean;
  slugs: string[];
}> {
  const text = await storage.getItem(PREFERENCES_KEY);
  if (text === null || text === "") return { present: false, slugs: [] };
  return { present: true, slugs: selectedSlugs(JSON.parse(text)) };
}

/** The selected slugs, or none when nothing is stored; a corrupt value rejects. */
export async function checkPreferences(): Promise<string[]> {
  return (await getUserPreferences()).slugs;
}

/** Writes the whole category list as shown, replacing the stored one. */
export async function savePreferences(
  categories: {
    id: unknown;
    title: string;
    slug: string;
    image?: string | null;
    selected?: boolean;
  }[],
): Promise<void> {
  const stored: StoredCategory[] = categories.map((category) => {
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
  await storage.setItem(PREFERENCES_KEY, JSON.stringify(stored));
}

/** The stored favourite ids; nothing stored or an empty text gives none. */
export async function getUserFavourites(): Promise<EventId[]> {
  const text = await storage.getItem(FAVOURITES_KEY);
  if (text === null || text === "") return [];
  return parseIdList(text);
}

/**
 * The stored favourite ids, or undefined when nothing usable is stored, in which case the
 * caller keeps the copy it has.
 */
export async function getFavouriteData(): Promise<EventId[] | undefined> {
  try {
    const text = await storage.getItem(FAVOURITES_KEY);
    if (text === null || text === "") return undefined;
    return parseIdList(text);
  } catch (failure) {
    // Nothing for the user to see: the screen keeps its own copy.
    log.error(`Reading ${FAVOURITES_KEY} failed:`, failure);
    return undefined;
  }
}

/** The list with `id` toggled: every equal id removed, or the id appended at the end. */
export function toggledFavourites(list: EventId[], id: EventId): EventId[] {
  return list.some((entry) => sameId(entry, id))
    ? list.filter((entry) => !sameId(entry, id))
    : [...list, id];
}

/** An id the site left out (undefined) is no one's favourite. */
export function isFavourite(
  list: readonly EventId[],
  id: EventId | undefined,
): boolean {
  return id !== undefined && list.some((entry) => sameId(entry, id));
}

/**
 * Toggles `id` in the caller's copy and writes the result; resolves with the new list once it is
 * stored. A failed write rejects, and the caller keeps its copy.
 */
export async function manageFavourites(
  list: EventId[],
  id: EventId,
): Promise<EventId[]> {
  const next = toggledFavourites(list, id);
  await storage.setItem(FAVOURITES_KEY, JSON.stringify(next));
  return next;
}
