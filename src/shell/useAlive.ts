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
