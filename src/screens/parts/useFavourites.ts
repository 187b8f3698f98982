import { useRef, useState } from "react";
import { log } from "@/platform/log";
import { useOnFocus } from "./useScreenQuery";
import {
  getFavouriteData,
  getUserFavourites,
  manageFavourites,
  type EventId,
} from "@/store/PreferenceStore";

/**
 * A screen's own copy of the favourite ids and its toggle. Toggles run one after another, each on
 * the list the one before stored, so two quick taps on two cards keep both favourites; a failed
 * write keeps the copy as it was.
 */
export function useFavourites() {
  const [favourites, setFavourites] = useState<EventId[]>([]);
  const latest = useRef<EventId[]>([]);
  const pending = useRef<Promise<void>>(Promise.resolve());

  const hold = (ids: EventId[]) => {
    latest.current = ids;
    setFavourites(ids);
  };

  /** Takes the stored ids; an unreadable value keeps the copy held. */
  const readStored = () =>
    void getFavouriteData().then((ids) => {
      if (ids) hold(ids);
    });

  /**
   * The stored ids for a screen that lists them, without taking them yet; an unreadable value
   * gives none, as trying again would not mend it, and the next toggle stores anew.
   */
  const readIds = async (): Promise<EventId[]> => {
    try {
      return await getUserFavourites();
    } catch (failure) {
      log.error("Reading the favourites failed:", failure);
      return [];
    }
  };

  /** Resolves once this toggle has been stored (or has failed); true when it was stored. */
  const toggle = (id: EventId): Promise<boolean> => {
    const done = pending.current.then(async () => {
      try {
        const next = await manageFavourites(latest.current, id);
        hold(next);
        return true;
      } catch (failure) {
        log.error("Saving the favourites failed:", failure);
        return false;
      }
    });
    pending.current = done.then(() => undefined);
    return done;
  };

  return { favourites, hold, toggle, readStored, readIds };
}

/** The favourites of a screen that shows hearts: the stored ids are read again on each focus. */
export function useFavouritesOnFocus() {
  const favourites = useFavourites();
  useOnFocus(favourites.readStored);
  return favourites;
}
