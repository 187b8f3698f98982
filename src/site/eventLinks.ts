import { GONE } from "./api";
import { encodeQueryValue, queryString, read, type Result } from "./client";
import { EVENTS_PATH } from "./events";
import { recordOf } from "@/json/guards";
import { eventIdOf } from "./eventCards";

/**
 * The id of the event whose page on the site has this slug, through the events plugin's own
 * read. An unknown slug fails with the site's 404, which is not logged as a fault.
 */
export async function eventIdBySlug(slug: string): Promise<Result<number>> {
  // A slug of dots would climb out of the read's path once encoded: it names no event.
  if (slug === "" || /^\.+$/.test(slug))
    return { ok: false, failure: { kind: "status", status: 404 } };
  return read(
    // The id is all that is read: WordPress trims the rest of the event (4 KB) away.
    `${EVENTS_PATH}by-slug/${encodeQueryValue(slug)}${queryString({ _fields: ["id"] })}`,
    (answer) => eventIdOf(recordOf(answer)?.id),
    { expected: GONE },
  );
}
