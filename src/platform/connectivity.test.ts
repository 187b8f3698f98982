import NetInfo from "@react-native-community/netinfo";
import { connectivity } from "./connectivity";
import { log } from "./log";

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

  it.each([
    [{ isConnected: false }, false],
    [{ isConnected: null }, true],
    [new Error("no module"), true],
  ])("reads the state now: %p is connected %p", async (state, connected) => {
    jest.spyOn(log, "error").mockImplementation(() => {});
    if (state instanceof Error)
      (NetInfo.fetch as jest.Mock).mockRejectedValueOnce(state);
    else (NetInfo.fetch as jest.Mock).mockResolvedValueOnce(state);
    expect(await connectivity.isConnected()).toBe(connected);
  });
});
