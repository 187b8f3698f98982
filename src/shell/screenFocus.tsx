import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
} from "react";
import { useIsFocused, useNavigation } from "@react-navigation/native";
import { accessibility } from "@/platform/accessibility";
import { keys } from "@/platform/keys";

/** What a screen's heading tells the screen's focus keeper. */
type Scope = {
  /** The screen's heading, as its ref gives it (null when it goes). */
  heading(node: unknown): void;
  focusHeading(): void;
};

const ScopeContext = createContext<Scope | undefined>(undefined);

// The page's first screen leaves the focus where the browser puts it, at the page's start, so
// that "Skip to content" comes first; every later screen takes it to its heading.
let firstHeadingShown = false;
// Set by a navigation to a screen that is shown anew (the menu's Home), not as a way back.
let arrivingAnew = false;
let visible: Scope | undefined;

function arriveAt(scope: Scope): void {
  if (!firstHeadingShown) firstHeadingShown = true;
  else scope.focusHeading();
}

/** The next screen to gain focus shows anew: its heading takes the focus, not an earlier control. */
export function markArrivalAnew(): void {
  arrivingAnew = true;
}

/** Gives the focus to the heading of the screen in front (the skip link's target). */
export function focusVisibleHeading(): void {
  visible?.focusHeading();
}

/** Forgets the page's first screen; for tests, which start the app many times. */
export function resetScreenFocus(): void {
  firstHeadingShown = false;
  arrivingAnew = false;
  visible = undefined;
}

/**
 * Keeps one screen's focus: when the screen comes to the front, the focus moves to its heading,
 * or, when the user comes back to it, to the control that led away from it.
 */
export function ScreenFocusScope({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const heading = useRef<unknown>(undefined);
  // The focus at the moment the screen came to the front, while its heading is not drawn yet.
  const waiting = useRef<{ since: unknown } | undefined>(undefined);
  const returnTo = useRef<unknown>(undefined);

  const scope = useMemo<Scope>(() => {
    const focusHeading = () => {
      if (heading.current) accessibility.focusOn(heading.current);
    };
    const scope: Scope = {
      focusHeading,
      heading(node) {
        heading.current = node ?? undefined;
        const wait = waiting.current;
        if (!node || !wait) return;
        waiting.current = undefined;
        // The user has moved on meanwhile: the focus stays where they put it. Nowhere (the page
        // itself) is where the browser puts it when the control that led here was hidden.
        const now = accessibility.focusedControl();
        if (now === undefined || now === wait.since) arriveAt(scope);
      },
    };
    return scope;
  }, []);

  useEffect(() => {
    const offFocus = navigation.addListener("focus", () => {
      visible = scope;
      const anew = arrivingAnew;
      arrivingAnew = false;
      const back = returnTo.current;
      returnTo.current = undefined;
      if (!anew && back !== undefined && accessibility.refocus(back)) return;
      if (heading.current) arriveAt(scope);
      else waiting.current = { since: accessibility.focusedControl() };
    });
    const offBlur = navigation.addListener("blur", () => {
      waiting.current = undefined;
      returnTo.current = accessibility.focusedControl();
      if (visible === scope) visible = undefined;
    });
    // The screen in front already when it was drawn (the page's first) had its focus event early.
    if (navigation.isFocused()) visible = scope;
    return () => {
      offFocus();
      offBlur();
      if (visible === scope) visible = undefined;
    };
  }, [navigation, scope]);

  return (
    <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>
  );
}

/** The ref for the screen's heading, which takes the focus when the screen comes to the front. */
export function useHeadingRef(): ((node: unknown) => void) | undefined {
  return useContext(ScopeContext)?.heading;
}

/** Runs `handler` on each press of Esc while the screen is the one in front. */
export function useEscape(handler: () => void): void {
  const inFront = useIsFocused();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () => (inFront ? keys.onEscape(() => latest.current()) : undefined),
    [inFront],
  );
}
