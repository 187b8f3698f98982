import { log } from "@/platform/log";
import type { EventId } from "@/site/eventCards";
import {
  favourites,
  isStored,
  isStoredNow,
  preferences,
  readStored,
  writeStored,
  type ShownCategory,
} from "./storedValues";

export type { EventId };

/** Ids compare as JSON values: 7 matches 7, never "7". */
function sameId(a: EventId, b: EventId): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** True when a non-empty value is stored; the value itself is not read. */
export function hasPreferences(): Promise<boolean> {
  return isStored(preferences);
}

/** `hasPreferences` without waiting, where the storage can tell so; otherwise undefined. */
export function hasPreferencesNow(): boolean | undefined {
  return isStoredNow(preferences);
}

export async function getUserPreferences(): Promise<{
  present: boolean;
  slugs: string[];
}> {
  const slugs = await readStored(preferences);
  return slugs === undefined
    ? { present: false, slugs: [] }
    : { present: true, slugs };
}

/** The selected slugs, or none when nothing is stored; a corrupt value rejects. */
export async function checkPreferences(): Promise<string[]> {
  return (await getUserPreferences()).slugs;
}

/** Writes the whole category list as shown, replacing the stored one. */
export function savePreferences(categories: ShownCategory[]): Promise<void> {
  return writeStored(preferences, categories);
}

/** The stored favourite ids; nothing stored or an empty text gives none. */
export async function getUserFavourites(): Promise<EventId[]> {
  return (await readStored(favourites)) ?? [];
}

/**
 * The stored favourite ids, or undefined when nothing usable is stored, in which case the
 * caller keeps the copy it has.
 */
export async function getFavouriteData(): Promise<EventId[] | undefined> {
  try {
    return await readStored(favourites);
  } catch (failure) {
    // Nothing for the user to see: the screen keeps its own copy.
    log.error(`Reading ${favourites.key} failed:`, failure);
    return undefined;
  }
}

/** The list with `id` toggled: every equal id removed, or the id appended at the end. */
function toggledFavourites(list: EventId[], id: EventId): EventId[] {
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
  await writeStored(favourites, next);
  return next;
}
