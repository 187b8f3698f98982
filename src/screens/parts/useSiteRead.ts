import { useCallback, useEffect, useRef, useState } from "react";
import { log } from "@/platform/log";
import { useFocus } from "@/shell/navigation";
import { useAlive } from "@/shell/useAlive";
import type { ReadFailure, Result } from "@/site/client";

/** Where one read of a screen stands. */
export type SiteRead<T> = {
  /** The last value read, kept through later reads and failures. */
  value: T | undefined;
  /** A read is under way. */
  running: boolean;
  /** The last read failed: the screen says so and offers `retry`. */
  failed: boolean;
  /** Why the last read failed, while it stands failed. */
  failure?: ReadFailure;
  /** Reads again now, whatever is held. */
  retry(): void;
  /** Changes the held value in place, as the user edits it (a switch, a checkbox). */
  update(change: (value: T) => T): void;
};

type Options<T> = {
  /**
   * When the screen reads: on every focus (the first showing included), or when first shown and
   * whenever `key` or `again` changes.
   */
  on: "focus" | "shown";
  /** On focus, a held value for which this is true is not asked for again. */
  keep?: (value: T) => boolean;
  /** What the value belongs to (an id, a day): another key drops the value and reads anew. */
  key?: string;
  /** A count whose change reads again and keeps the value (a return from the offline screen). */
  again?: number;
  /** A value already in hand when the screen opens, held from the first drawing on. */
  initial?: () => T | undefined;
};

type State<T> = {
  value: T | undefined;
  /** The key the value was read for. */
  key: string | undefined;
  running: boolean;
  failed: boolean;
  failure?: ReadFailure;
};

/**
 * One read of the site for a screen: read when focused (or shown), keep what is held, and let an
 * answer that arrives after the screen closed, or after a newer read began, change nothing.
 * A failed result has been logged by the client; a rejection is logged here.
 */
export function useSiteRead<T>(
  read: () => Promise<Result<T>>,
  options: Options<T>,
): SiteRead<T> {
  const isAlive = useAlive();
  const [state, setState] = useState<State<T>>(() => {
    const value = options.initial?.();
    return {
      value,
      key: options.key,
      running: value === undefined,
      failed: false,
    };
  });
  const latest = useRef({ read, options });
  useEffect(() => {
    latest.current = { read, options };
  });
  const held = useRef<T | undefined>(state.value);
  const running = useRef(false);
  /** Counts the reads started; only the newest may change the state. */
  const generation = useRef(0);

  const start = useCallback(() => {
    const load = ++generation.current;
    const { key } = latest.current.options;
    running.current = true;
    setState((now) => ({ ...now, running: true, failed: false }));
    const settle = (result: Result<T> | undefined) => {
      if (!isAlive() || load !== generation.current) return;
      running.current = false;
      if (!result?.ok) {
        const failure = result?.failure;
        setState((now) => ({ ...now, running: false, failed: true, failure }));
        return;
      }
      const { value } = result;
      held.current = value;
      setState({ value, key, running: false, failed: false });
    };
    latest.current.read().then(settle, (failure: unknown) => {
      log.error("Loading failed:", failure);
      settle(undefined);
    });
  }, [isAlive]);

  useFocus(() => {
    const { on, keep } = latest.current.options;
    if (on !== "focus") return;
    if (keep && held.current !== undefined && keep(held.current)) return;
    // A read already on its way for a value worth keeping is not asked twice.
    if (keep && running.current) return;
    start();
  });

  const { on, key, again } = options;
  const shownKey = useRef(key);
  useEffect(() => {
    if (on !== "shown") return;
    if (shownKey.current !== key) {
      shownKey.current = key;
      held.current = undefined;
      setState({ value: undefined, key, running: true, failed: false });
    }
    // Starting the read is what this effect is for; its flags change with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    start();
  }, [on, key, again, start]);

  const update = useCallback((change: (value: T) => T) => {
    if (held.current === undefined) return;
    const value = change(held.current);
    held.current = value;
    setState((now) => ({ ...now, value }));
  }, []);

  // Until its own value is in, another key shows nothing of the one before.
  const value = state.key === key ? state.value : undefined;
  const failed = state.key === key && state.failed;
  const failure = failed ? state.failure : undefined;
  return {
    value,
    running: state.running,
    failed,
    failure,
    retry: start,
    update,
  };
}
