import type { QueryClient } from "@tanstack/react-query";
import { startAddress } from "@/platform/startAddress";
import {
  fetchBanner,
  fetchCategories,
  fetchNextEvents,
  fetchNextFeatured,
} from "@/site/api";
import { holdFirstScreen } from "@/shell/firstScreen";
import { queryClient } from "@/shell/queryClient";
import { hasPreferences, hasPreferencesNow } from "@/store/PreferenceStore";
import { valueOf } from "../parts/readValue";

// Home's four reads. In the browser they can start with the page, while the rest of the app is
// still being loaded: they go into the app's query client under the first Home's key, and that
// Home takes their answers, or the requests under way, instead of asking again.

export const homeReads = {
  banner: fetchBanner,
  categories: (signal?: AbortSignal) =>
    fetchCategories({ dropWithoutUpcoming: true }, signal),
  upcoming: fetchNextEvents,
  featured: fetchNextFeatured,
};
export type HomeReadName = keyof typeof homeReads;

/** The longest the start waits for the early answers before it shows Home without them. */
const HOLD_HOME_MS = 600;

/** An early answer older than this, and not yet taken by Home, is dropped: Home asks again. */
export const EARLY_READ_FRESH_MS = 30_000;

/** Whose reads the early ones are: the first Home shown. */
export const EARLY_SCOPE = "home:early";

const claimedBy = new WeakMap<QueryClient, string>();

/** The scope of the Home screen `screen`: the early reads' for the first, its own after. */
export function claimEarlyScope(
  client: QueryClient,
  screen: string,
): string | undefined {
  if (!claimedBy.has(client)) claimedBy.set(client, screen);
  return claimedBy.get(client) === screen ? EARLY_SCOPE : undefined;
}

/** The key of one of Home's reads within a scope. */
export const homeKey = (name: HomeReadName) => ["home", name];

/** Starts Home's reads now, once, when the app opens on Home with the preferences stored. */
export async function startHomeReadsEarly(
  client: QueryClient = queryClient,
): Promise<void> {
  const address = startAddress();
  if (address === undefined || !isHomePath(address) || started(client)) return;
  // Without stored preferences the app opens on the preference screen, which reads other things.
  // The browser tells at once: then the reads leave while the rest of the bundle is still being
  // run, where an await would hold them until all of it has run.
  const stored =
    hasPreferencesNow() ?? (await hasPreferences().catch(() => false));
  if (!stored || started(client)) return;
  const answers = (Object.keys(homeReads) as HomeReadName[]).map((name) =>
    client.prefetchQuery({
      queryKey: [EARLY_SCOPE, ...homeKey(name)],
      queryFn: ({ signal }) =>
        valueOf<unknown>((given) => homeReads[name](given), signal),
      gcTime: EARLY_READ_FRESH_MS,
    }),
  );
  // Home is drawn once, with what came in: the answers are usually in before the app is ready.
  holdFirstScreen(Promise.all(answers), HOLD_HOME_MS);
}

const started = (client: QueryClient) =>
  client.getQueryCache().find({ queryKey: [EARLY_SCOPE] }) !== undefined;

/**
 * Home's address: "/" with any query (a notice), however many slashes end the path. Read here
 * rather than through the shell's addresses, which would load much of the app before the reads.
 */
function isHomePath(address: string): boolean {
  return address.split(/[?#]/)[0].replace(/\/+$/, "") === "";
}
