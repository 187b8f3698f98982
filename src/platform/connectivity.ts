import NetInfo from "@react-native-community/netinfo";
import type { Connectivity } from "./types";

export const connectivity = {
  subscribe(listener) {
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const connected = state.isConnected !== false;
      // NetInfo sends its state again each time a reachability check settles, and at a change
      // of network it first re-sends the old connected flag: only a change is a report, or a
      // loss would stack offline screens and a return would stack home screens.
      if (connected === last) return;
      last = connected;
      listener(connected);
    });
  },
} satisfies Connectivity;
