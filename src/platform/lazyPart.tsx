import {
  lazy,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { Text } from "react-native";
import { log } from "./log";

/** How long a part that could not be fetched waits before it asks again. */
export const PART_RETRY_MS = 5000;

/**
 * A component that the browser fetches as a chunk of its own the first time it is drawn, or
 * earlier through `preload` (a phone's bundle already holds it). Callers draw it inside a
 * Suspense boundary. A failed fetch never throws into the screen: it is logged, the part shows
 * `standIn` ("Loading..." unless given) and asks again until it arrives.
 */
export function lazyPart<P extends object>(
  name: string,
  fetchPart: () => Promise<ComponentType<P>>,
  standIn: ReactNode = <Text>Loading...</Text>,
) {
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    pending ??= fetchPart().catch((failure) => {
      pending = undefined;
      throw failure;
    });
    return pending;
  };

  function Retrying(props: P) {
    const [part, setPart] = useState<{ Part: ComponentType<P> }>();
    useEffect(() => {
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const ask = () =>
        fetchOnce().then(
          (Part) => live && setPart({ Part }),
          () => {
            if (live) timer = setTimeout(ask, PART_RETRY_MS);
          },
        );
      timer = setTimeout(ask, PART_RETRY_MS);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, []);
    return part ? <part.Part {...props} /> : standIn;
  }

  const Component = lazy(() =>
    fetchOnce().then(
      (part) => ({ default: part }),
      (failure) => {
        log.error(`Loading the ${name} failed:`, failure);
        return { default: Retrying };
      },
    ),
  );
  /** Starts the fetch ahead of the first drawing; a failure is dealt with when it is drawn. */
  const preload = () => void fetchOnce().catch(() => undefined);
  return { Component, preload };
}
