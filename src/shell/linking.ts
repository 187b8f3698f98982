import type {
  LinkingOptions,
  NavigationState,
  PartialState,
} from "@react-navigation/native";
import { hasAddressBar } from "@/platform/addressBar";
import { addressOf, type Screen } from "./addresses";
import type { RouteParams } from "./routes";

type State = NavigationState | PartialState<NavigationState>;

/**
 * The address of the stack: that of the screen in front. The offline screen is no place of its
 * own: it keeps the address of the screen it covers, so a reload returns there.
 */
export function addressOfState(state: State): string {
  const routes = state.routes.slice(
    0,
    (state.index ?? state.routes.length - 1) + 1,
  );
  for (let i = routes.length - 1; i >= 0; i--) {
    const { name, params } = routes[i];
    if (name !== "NoInternet")
      return addressOf({ route: name, params } as Screen);
  }
  return "/";
}

/**
 * Browser addresses. Every load, and every history entry the page no longer holds in memory (after
 * a reload), starts at Intro with the address, so the first-screen routing decides where it leads.
 */
export const linking: LinkingOptions<RouteParams> = {
  enabled: hasAddressBar,
  prefixes: [],
  getStateFromPath: (path) => ({
    routes: [{ name: "Intro", params: { address: path } }],
  }),
  getPathFromState: (state) => addressOfState(state),
};
