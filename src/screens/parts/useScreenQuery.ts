import { useCallback, useEffect, useRef } from "react";
import { useFocusEffect, useRoute } from "@react-navigation/native";
import {
  useQuery,
  useQueryClient,
  type QueryKey,
  type QueryState,
} from "@tanstack/react-query";
import type { ReadFailure, Result } from "@/site/client";
import { failureOf, valueOf } from "./readValue";

/** The key of a screen's read: the screen first, so that each screen owns what it loaded. */
export function useScreenKey(): string {
  return useRoute().key;
}

/**
 * Runs `handler` each time the screen gains focus, the first showing included, also when the
 * screen's code arrived after the navigation had focused it. The latest handler is used.
 */
export function useOnFocus(handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(useCallback(() => latest.current(), []));
}

/** A read that has been sent: it is under way, or it brought a value or a failure. */
const startedOrSettled = (state: QueryState | undefined) =>
  state !== undefined &&
  (state.status !== "pending" || state.fetchStatus === "fetching");

/** Where one read of a screen stands. */
export type ScreenQuery<T> = {
  /** The last value read, kept through later reads and failures. */
  value: T | undefined;
  /** A read is under way. */
  running: boolean;
  /** The last read failed: the screen says so and offers `retry`. */
  failed: boolean;
  /** Why the last read failed, while it stands failed. */
  failure?: ReadFailure;
  /** Reads again now, whatever is held; a read still under way is cancelled. */
  retry(): void;
  /** Changes the held value in place, as the user edits it (a switch, a checkbox). */
  update(change: (value: T) => T): void;
};

type Options<T> = {
  /** What is read, as plain values (a path's name, an id, a query record). */
  key: QueryKey;
  read: (signal: AbortSignal) => Promise<Result<T>>;
  /**
   * When the screen reads: on every focus (the first showing included), or when first shown and
   * whenever `key` or `again` changes.
   */
  on: "focus" | "shown";
  /** On focus, a held value for which this is true is not asked for again. */
  keep?: (value: T) => boolean;
  /** A count whose change reads again and keeps the value (a return from the offline screen). */
  again?: number;
  /** Whose read this is: the screen's own unless it takes over a read started for it. */
  scope?: string;
  /**
   * The first focus's read was started ahead of the screen (with the page): that focus takes its
   * answer, whatever it is, instead of asking again. Gone stale and dropped, it is asked anew.
   */
  startedAhead?: boolean;
};

/**
 * One read of the site for a screen, through the app's query client: read when focused (or
 * shown), keep what is held, and cancel the request when the screen closes or a newer read of the
 * same value begins, so that a late answer changes nothing.
 */
export function useScreenQuery<T>(options: Options<T>): ScreenQuery<T> {
  const screen = useScreenKey();
  const client = useQueryClient();
  const queryKey = [options.scope ?? screen, ...options.key];
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => valueOf(options.read, signal),
    // A screen that reads on focus starts its reads itself, below.
    enabled: options.on === "shown",
  });
  const latest = useRef({ options, queryKey, refetch: query.refetch });
  useEffect(() => {
    latest.current = { options, queryKey, refetch: query.refetch };
  });

  const focused = useRef(false);
  useOnFocus(() => {
    const { options: now, queryKey: key, refetch } = latest.current;
    if (now.on !== "focus") return;
    const first = !focused.current;
    focused.current = true;
    if (
      first &&
      now.startedAhead &&
      startedOrSettled(client.getQueryState(key))
    )
      return;
    if (now.keep) {
      const held = client.getQueryData<T>(key);
      if (held !== undefined && now.keep(held)) return;
      // A read already on its way for a value worth keeping is not asked twice.
      if (client.getQueryState(key)?.fetchStatus === "fetching") return;
    }
    void refetch();
  });

  const { again } = options;
  const seenAgain = useRef(again);
  useEffect(() => {
    if (seenAgain.current === again) return;
    seenAgain.current = again;
    void latest.current.refetch();
  }, [again]);

  const retry = useCallback(() => void latest.current.refetch(), []);
  const update = useCallback(
    (change: (value: T) => T) =>
      client.setQueryData<T>(latest.current.queryKey, (held) =>
        held === undefined ? held : change(held),
      ),
    [client],
  );
  const running = query.fetchStatus === "fetching";
  const failed = query.isError && !running;
  return {
    value: query.data,
    running,
    failed,
    failure: failed ? failureOf(query.error) : undefined,
    retry,
    update,
  };
}

/**
 * Starts a read of this screen ahead of the drawing that asks for it (a press that picks what to
 * show): the screen's read of the same key then takes that answer instead of asking again.
 */
export function useReadAhead(): <T>(
  key: QueryKey,
  read: (signal: AbortSignal) => Promise<Result<T>>,
) => void {
  const screen = useScreenKey();
  const client = useQueryClient();
  return useCallback(
    (key, read) =>
      void client.prefetchQuery({
        queryKey: [screen, ...key],
        queryFn: ({ signal }) => valueOf(read, signal),
      }),
    [client, screen],
  );
}
