import { useCallback, useEffect, useRef } from "react";

/**
 * Answers that arrive after their screen has closed must change nothing: callers check
 * `isAlive()` before applying a late result.
 */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/**
 * Runs a step that follows a wait (a write, a read) only while its screen is still open, so a
 * screen that closed meanwhile does not navigate from under the user.
 */
export function useWhileOpen(): (step: () => void) => void {
  const isAlive = useAlive();
  return useCallback(
    (step: () => void) => {
      if (isAlive()) step();
    },
    [isAlive],
  );
}
