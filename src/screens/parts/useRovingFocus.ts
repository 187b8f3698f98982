import { useCallback, useEffect, useRef, useState } from "react";
import type { View } from "react-native";
import { keys as keyHandling } from "@/platform/keys";

/** Where each key takes the keyboard's place in a row, from `index` of `count` controls. */
export function rovingKeyTarget(
  key: string,
  index: number,
  count: number,
): number | undefined {
  switch (key) {
    case "ArrowLeft":
      return Math.max(index - 1, 0);
    case "ArrowRight":
      return Math.min(index + 1, count - 1);
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * A row of controls that the Tab key stops at once (a roving tab stop): the arrow keys move along
 * it, Home and End to its ends. The stop is the control moved to last, else `current`, else the
 * first. `rowProps` go on the row, `stopProps` and `register` on each control.
 */
export function useRovingFocus(itemKeys: readonly string[], current?: string) {
  const [moved, setMoved] = useState<string | undefined>(undefined);
  const stop =
    [moved, current].find(
      (key) => key !== undefined && itemKeys.includes(key),
    ) ?? itemKeys[0];
  const nodes = useRef(new Map<string, View>());
  const register = useCallback((key: string, node: View | null) => {
    if (node) nodes.current.set(key, node);
    else nodes.current.delete(key);
  }, []);
  // Back to `current`, as after a control of the row is picked.
  const reset = useCallback(() => setMoved(undefined), []);
  // The focus follows the stop once it is drawn as the stop.
  useEffect(() => {
    if (moved !== undefined) nodes.current.get(moved)?.focus();
  }, [moved]);
  const onKey = (key: string) => {
    const target = rovingKeyTarget(
      key,
      itemKeys.indexOf(stop),
      itemKeys.length,
    );
    if (target === undefined) return false;
    setMoved(itemKeys[target]);
    return true;
  };
  return { stop, register, reset, rowProps: keyHandling.keyDownProps(onKey) };
}

/** The Tab order's props of one control of a roving row. */
export const stopProps = (isStop: boolean) =>
  keyHandling.groupStopProps(isStop);
