import { log } from "@/platform/log";
import {
  getUserFavourites,
  getUserPreferences,
  type EventId,
} from "@/store/PreferenceStore";

// Notifications only read the store; a list that cannot be read counts as empty for that run.

export async function readFavourites(): Promise<EventId[]> {
  try {
    return await getUserFavourites();
  } catch (failure) {
    log.error("Reading the favourites failed:", failure);
    return [];
  }
}

export async function readPreferredSlugs(): Promise<string[]> {
  try {
    return (await getUserPreferences()).slugs;
  } catch (failure) {
    log.error("Reading the category preferences failed:", failure);
    return [];
  }
}
