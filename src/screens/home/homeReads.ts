import { startAddress } from "@/platform/startAddress";
import {
  fetchBanner,
  fetchCategories,
  fetchNextEvents,
  fetchNextFeatured,
} from "@/site/api";
import type { Result } from "@/site/client";
import { holdFirstScreen } from "@/shell/firstScreen";
import { hasPreferences, hasPreferencesNow } from "@/store/PreferenceStore";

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
type Value<N extends ReadName> =
  Awaited<Answer<N>> extends Result<infer V> ? V : never;

/** The longest the start waits for the early answers before it shows Home without them. */
const HOLD_HOME_MS = 600;

/**
 * An early answer older than this is not taken: Home asks again.
 * @public the test reads it from a module it loads afresh.
 */
export const EARLY_READ_FRESH_MS = 30_000;

type EarlyRead = {
  answer: Promise<Result<unknown>>;
  at: number;
  /** The answer, once it is in. */
  settled?: Result<unknown>;
  /** Home drew the value from its first showing: a later read asks the site. */
  handed?: boolean;
};

const early = new Map<ReadName, EarlyRead>();

const isFresh = (read: EarlyRead) => Date.now() - read.at < EARLY_READ_FRESH_MS;

/** Starts Home's reads now, once, when the app opens on Home with the preferences stored. */
export async function startHomeReadsEarly(): Promise<void> {
  const address = startAddress();
  if (address === undefined || !isHomePath(address) || early.size > 0) return;
  // Without stored preferences the app opens on the preference screen, which reads other things.
  // The browser tells at once: then the reads leave while the rest of the bundle is still being
  // run, where an await would hold them until all of it has run.
  const stored =
    hasPreferencesNow() ?? (await hasPreferences().catch(() => false));
  if (!stored || early.size > 0) return;
  const at = Date.now();
  for (const name of Object.keys(reads) as ReadName[]) {
    const entry: EarlyRead = { answer: reads[name](), at };
    // Reads answer a Result and do not reject; Home's read hook logs one that does.
    entry.answer.then(
      (result) => (entry.settled = result),
      () => {},
    );
    early.set(name, entry);
  }
  // Home is drawn once, with what came in: the answers are usually in before the app is ready.
  holdFirstScreen(
    Promise.all([...early.values()].map((entry) => entry.answer)),
    HOLD_HOME_MS,
  );
}

/** One of Home's reads: the early answer the first time, if there is a fresh one. */
export function homeRead<N extends ReadName>(name: N): () => Answer<N> {
  return () => {
    const kept = early.get(name);
    early.delete(name);
    if (kept && !kept.handed && isFresh(kept)) return kept.answer as Answer<N>;
    return reads[name]() as Answer<N>;
  };
}

/**
 * The value of an early read that is in already and that Home keeps (`keep`), so Home draws it
 * from its first showing instead of "Loading...". Any other answer is left to Home's first read.
 */
export function heldHomeValue<N extends ReadName>(
  name: N,
  keep: (value: Value<N>) => boolean,
): Value<N> | undefined {
  const kept = early.get(name);
  if (!kept?.settled?.ok || !isFresh(kept)) return undefined;
  const value = kept.settled.value as Value<N>;
  if (!keep(value)) return undefined;
  kept.handed = true;
  return value;
}

/**
 * Home's address: "/" with any query (a notice), however many slashes end the path. Read here
 * rather than through the shell's addresses, which would load much of the app before the reads.
 */
function isHomePath(address: string): boolean {
  return address.split(/[?#]/)[0].replace(/\/+$/, "") === "";
}
