import NetInfo from "@react-native-community/netinfo";
import { connectivity } from "./connectivity";

describe("connectivity", () => {
  it("reports the first state and then only changes of the connected flag", () => {
    let send: (state: { isConnected: boolean | null }) => void = () => {};
    (NetInfo.addEventListener as jest.Mock).mockImplementationOnce(
      (handler) => {
        send = handler;
        return () => {};
      },
    );
    const reports: boolean[] = [];
    connectivity.subscribe((connected) => reports.push(connected));
    // As NetInfo sends them across a loss and a return: the stale flag comes again with each
    // reachability update.
    for (const isConnected of [true, true, false, false, false, true, true])
      send({ isConnected });
    // An unknown state is not a loss.
    send({ isConnected: null });
    expect(reports).toEqual([true, false, true]);
  });
});
