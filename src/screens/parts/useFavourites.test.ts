/*
 * Checks that toggles of favourites queue up, work on the copy the hook holds and survive a failed
 * write. The tests go through the real store functions and look at both ends: the ids the hook
 * shows and the JSON left in storage. Each test starts from an empty stored list.
 */
import { act, renderHook } from "@testing-library/react-native";
import { log } from "@/platform/log";
import { storage } from "@/platform/storage";
import { useFavourites } from "./useFavourites";

const KEY = "favourite_events";
const stored = async () => JSON.parse((await storage.getItem(KEY)) ?? "null");

/** Writes that take a while, so a second tap comes before the first is stored. */
function slowWrites() {
  // Taken before the spy goes in; calling `storage.setItem` from within the mock would call the
  // mock again without end.
  const write = storage.setItem;
  return jest
    .spyOn(storage, "setItem")
    .mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return write(key, value);
    });
}

beforeEach(async () => {
  await storage.setItem(KEY, "[]");
  jest.spyOn(log, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("useFavourites", () => {
  it("keeps both ids when two toggles start before the first is stored", async () => {
    slowWrites();
    const { result } = await renderHook(() => useFavourites());
    let done: Promise<boolean[]> | undefined;
    await act(async () => {
      // Both toggles start while the list is still empty. Without the queue each would build on []
      // and one id would be lost.
      done = Promise.all([result.current.toggle(1), result.current.toggle(2)]);
    });
    await act(async () => {
      expect(await done).toEqual([true, true]);
    });
    expect(result.current.favourites).toEqual([1, 2]);
    expect(await stored()).toEqual([1, 2]);
  });

  it("toggles on the list it was given, and a second toggle takes the id out again", async () => {
    const { result } = await renderHook(() => useFavourites());
    // `hold` sets the copy without storing it, so storage still has [] here; a result of 7, "12"
    // and 3 shows that the toggle builds on the held list.
    await act(async () => result.current.hold([7, "12"]));
    await act(async () => void (await result.current.toggle(3)));
    expect(result.current.favourites).toEqual([7, "12", 3]);
    await act(async () => void (await result.current.toggle(7)));
    expect(result.current.favourites).toEqual(["12", 3]);
    expect(await stored()).toEqual(["12", 3]);
  });

  it("keeps its copy when the write fails, and the next toggle still runs", async () => {
    const write = storage.setItem;
    // The first write is rejected and later ones reach the storage function taken above.
    jest
      .spyOn(storage, "setItem")
      .mockRejectedValueOnce(new Error("quota exceeded"))
      .mockImplementation(write);
    const { result } = await renderHook(() => useFavourites());
    await act(async () => result.current.hold([5]));
    let first: boolean | undefined;
    await act(async () => {
      first = await result.current.toggle(9);
    });
    expect(first).toBe(false);
    expect(result.current.favourites).toEqual([5]);
    expect(log.error).toHaveBeenCalledWith(
      "Saving the favourites failed:",
      expect.any(Error),
    );
    // The failed 9 is not in the list, so 6 joins [5]. A rejection left in the queue would keep
    // this toggle from running.
    await act(async () => void (await result.current.toggle(6)));
    expect(result.current.favourites).toEqual([5, 6]);
    expect(await stored()).toEqual([5, 6]);
  });
});
