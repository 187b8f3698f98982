import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from "react";
import { useColorScheme } from "react-native";
import { accessibility } from "@/platform/accessibility";
import { log } from "@/platform/log";
import { lookFor, type Look } from "./looks";

type Wants = {
  /** Whether the contrast look is asked for; undefined until the first answer arrives. */
  contrast: boolean | undefined;
  dark: boolean;
};

const WantsContext = createContext<Wants>({ contrast: false, dark: false });

/**
 * Follows the screen reader (and, in the browser, the "more contrast" preference) for the app's
 * life. Once at the root, so every screen and the menu change look at the same moment.
 */
function useContrastWanted(): boolean | undefined {
  const [wanted, setWanted] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    // A change reported before the first answer arrives is newer than that answer.
    let changed = false;
    accessibility
      .isScreenReaderEnabled()
      .then((answer) => alive && !changed && setWanted(answer))
      .catch((failure) => {
        log.error("Reading the screen reader state failed:", failure);
        if (alive && !changed) setWanted(false);
      });
    const unsubscribe = accessibility.subscribe((state) => {
      changed = true;
      if (alive) setWanted(state);
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);
  return wanted;
}

/**
 * Gives every screen below it the current look: the one the system asks for, or the `fixed` one
 * (a part drawn on its own in one look).
 */
export function LookProvider({
  children,
  fixed,
}: {
  children: ReactNode;
  fixed?: Look;
}) {
  const contrastWanted = useContrastWanted();
  const darkWanted = useColorScheme() === "dark";
  const contrast = fixed ? fixed.contrast : contrastWanted;
  const dark = fixed ? fixed.dark : darkWanted;
  const wants = useMemo(() => ({ contrast, dark }), [contrast, dark]);
  return (
    <WantsContext.Provider value={wants}>{children}</WantsContext.Provider>
  );
}

/**
 * The look to draw in. Until the screen reader's state is known the screens draw their normal
 * (or dark) look; the menu asks for `untilKnown` "contrast", so it starts in its contrast look.
 */
export function useLook(untilKnown: "normal" | "contrast" = "normal"): Look {
  const { contrast, dark } = useContext(WantsContext);
  return lookFor({
    contrast: contrast ?? untilKnown === "contrast",
    dark,
  });
}
