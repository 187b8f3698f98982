import { QueryClient } from "@tanstack/react-query";

/**
 * The app's cache of site reads. Each screen owns what it loaded (its reads are keyed by the
 * screen), so the settings below leave every request to the screens' own rules: a screen reads
 * when it gains focus or is first shown, never because the app came back to the foreground or
 * the connection returned (the offline screen handles that), and a failed read waits for the
 * user or the next focus rather than being tried again behind their back.
 */
export function newQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
        // What a screen loaded goes with it.
        gcTime: 0,
        // Requests go out whatever the browser guesses about the connection: a failure is logged
        // and shown, and the connectivity watch opens the offline screen.
        networkMode: "always",
      },
    },
  });
}

/** The one client of the running app. */
export const queryClient = newQueryClient();
