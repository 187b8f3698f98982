import { startAddress } from "@/platform/startAddress";
import {
  fetchBanner,
  fetchCategories,
  fetchNextEvents,
  fetchNextFeatured,
} from "@/site/api";
import type { Result } from "@/site/client";
import { hasPreferences } from "@/store/PreferenceStore";

// Home's four reads. In the browser they can start with the page, while the rest of the app is
// still being loaded: Home then takes those answers instead of asking again.

const reads = {
  banner: fetchBanner,
  categories: () => fetchCategories({ dropWithoutUpcoming: true }),
  upcoming: fetchNextEvents,
  featured: fetchNextFeatured,
};
type ReadName = keyof typeof reads;
type Answer<N extends ReadName> = ReturnType<(typeof reads)[N]>;

/** An early answer older than this is not taken: Home asks again. */
export const EARLY_READ_FRESH_MS = 30_000;

const early = new Map<
  ReadName,
  { answer: Promise<Result<unknown>>; at: number }
>();

/** Starts Home's reads now, once, when the app opens on Home with the preferences stored. */
export async function startHomeReadsEarly(): Promise<void> {
  const address = startAddress();
  if (address === undefined || !isHomePath(address) || early.size > 0) return;
  // Without stored preferences the app opens on the preference screen, which reads other things.
  const stored = await hasPreferences().catch(() => false);
  if (!stored || early.size > 0) return;
  const at = Date.now();
  for (const name of Object.keys(reads) as ReadName[]) {
    const answer = reads[name]();
    // Reads answer a Result and do not reject; Home's read hook logs one that does.
    answer.catch(() => {});
    early.set(name, { answer, at });
  }
}

/** One of Home's reads: the early answer the first time, if there is a fresh one. */
export function homeRead<N extends ReadName>(name: N): () => Answer<N> {
  return () => {
    const kept = early.get(name);
    early.delete(name);
    if (kept && Date.now() - kept.at < EARLY_READ_FRESH_MS)
      return kept.answer as Answer<N>;
    return reads[name]() as Answer<N>;
  };
}

/** Home's address: "/" with any query (a notice), however many slashes end the path. */
function isHomePath(address: string): boolean {
  return address.split(/[?#]/)[0].replace(/\/+$/, "") === "";
}
