import { log } from "@/platform/log";
import { eventIdOf } from "./api";
import { EVENTS_PATH } from "./eventQueries";
import { encodeQueryValue, siteGet } from "./client";

/**
 * The id of the event whose page on the site has this slug, through the events plugin's own
 * read; undefined when the site knows no such event or cannot be reached (logged).
 */
export async function eventIdBySlug(slug: string): Promise<number | undefined> {
  // A slug of dots would climb out of the read's path once encoded.
  if (slug === "" || /^\.+$/.test(slug)) return undefined;
  const path = `${EVENTS_PATH}by-slug/${encodeQueryValue(slug)}`;
  try {
    const answer = await siteGet(path);
    if (!answer.ok) return undefined;
    const body = answer.body as { id?: unknown } | null;
    const id = eventIdOf(typeof body === "object" ? body?.id : undefined);
    if (id === undefined)
      log.error(
        "Fetch error:",
        `Unexpected answer from ${EVENTS_PATH}by-slug/`,
      );
    return id;
  } catch (failure) {
    log.error("Fetch error:", failure);
    return undefined;
  }
}
