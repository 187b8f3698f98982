import NetInfo from "@react-native-community/netinfo";
import { log } from "./log";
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
  async isConnected() {
    try {
      return (await NetInfo.fetch()).isConnected !== false;
    } catch (failure) {
      log.error("Reading the connection state failed:", failure);
      return true;
    }
  },
} satisfies Connectivity;
