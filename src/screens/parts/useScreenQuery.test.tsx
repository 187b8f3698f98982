/*
 * Drives useScreenQuery through a small probe screen that prints the value and the failed flag and
 * has buttons for a retry and a change of key. The reads are held open by heldReads, so a test
 * decides when and in which order they settle and can look at the state in between. Real
 * navigation and a query client come from renderScreen, which lets the tests cover focus, closing
 * and cancelling as well. A test shows the screen first and answers by index afterwards, since an
 * index exists only once its read has been asked for.
 */
import { useState } from "react";
import { Pressable, Text } from "react-native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { log } from "@/platform/log";
import { renderScreen } from "@/testing/renderScreen";
import { okResult, type Result } from "@/site/client";
import { lazyScreen } from "@/shell/lazyScreen";
import { useScreenQuery } from "./useScreenQuery";

/** Reads whose answers the test gives, one by one, in any order; each read's signal is kept. */
function heldReads() {
  // Entry n settles the read asked for as number n, counted from 0. The promise does not heed its
  // signal, so a cancelled read can still be answered late, which several tests rely on.
  const pending: ((result: Result<string>) => void)[] = [];
  const signals: AbortSignal[] = [];
  const read = jest.fn((signal: AbortSignal) => {
    signals.push(signal);
    return new Promise<Result<string>>((give) => pending.push(give));
  });
  /** A value, or undefined for a failed read. */
  const answer = (index: number, value: string | undefined) =>
    act(async () =>
      pending[index](
        value === undefined
          ? { ok: false, failure: { kind: "offline" } }
          : okResult(value),
      ),
    );
  return { read, answer, signals };
}

/**
 * Filled anew before each test; Probe looks it up while drawing, so the indexes start again at 0.
 */
let reads: ReturnType<typeof heldReads>;

/** A screen showing where its read stands; "next" asks for another key. */
function Probe({ on }: { on: "focus" | "shown" }) {
  const [key, setKey] = useState("a");
  const state = useScreenQuery({ key: [key], read: reads.read, on });
  return (
    <>
      <Text>{`value:${state.value ?? "-"}`}</Text>
      <Text>{`failed:${state.failed}`}</Text>
      <Pressable accessibilityRole="button" onPress={state.retry}>
        <Text>retry</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setKey("b")}>
        <Text>next</Text>
      </Pressable>
    </>
  );
}

/**
 * The probe needs a real route: the hook takes its query key from the route and its first read
 * from the screen's focus.
 */
const show = (on: "focus" | "shown") =>
  renderScreen(() => <Probe on={on} />, { route: "Home" });

beforeEach(() => {
  reads = heldReads();
  jest.spyOn(log, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("useScreenQuery", () => {
  // A failed read leaves the query's data alone, so the value and the failure show together.
  it("keeps what it holds through a failure, and a retry clears the failure", async () => {
    await show("focus");
    await reads.answer(0, "first");
    expect(screen.getByText("value:first")).toBeTruthy();

    await fireEvent.press(screen.getByText("retry"));
    await reads.answer(1, undefined);
    expect(screen.getByText("value:first")).toBeTruthy();
    expect(screen.getByText("failed:true")).toBeTruthy();

    await fireEvent.press(screen.getByText("retry"));
    // The third read is still unanswered here: failed is already false because it requires that no
    // read is running.
    expect(screen.getByText("failed:false")).toBeTruthy();
    await reads.answer(2, "second");
    expect(screen.getByText("value:second")).toBeTruthy();
  });

  // The first read is answered before the two retries, so its signal stays unaborted; the second
  // is under way when the third begins and is cancelled. Its answer then comes last and must not
  // replace "newer".
  it("lets only the newest read change the state, cancelling the one before", async () => {
    await show("focus");
    await reads.answer(0, "first");
    await fireEvent.press(screen.getByText("retry"));
    await fireEvent.press(screen.getByText("retry"));
    expect(reads.signals.map((signal) => signal.aborted)).toEqual([
      false,
      true,
      false,
    ]);
    await reads.answer(2, "newer");
    await reads.answer(1, "older");
    expect(screen.getByText("value:newer")).toBeTruthy();
  });

  // The key is part of the query's key, so "b" starts with no value of its own, and the late
  // answer for "a" has no way into it.
  it("drops the value of another key and any late answer for it", async () => {
    await show("shown");
    await fireEvent.press(screen.getByText("next"));
    expect(reads.read).toHaveBeenCalledTimes(2);
    await reads.answer(0, "for a");
    expect(screen.getByText("value:-")).toBeTruthy();
    await reads.answer(1, "for b");
    expect(screen.getByText("value:for b")).toBeTruthy();
  });

  // The one-time rejection replaces the held read, so nothing is pushed to pending and there is no
  // index to answer. It is valueOf that logs the error, as the signal is not aborted.
  it("logs a read that throws and reports it as failed", async () => {
    reads.read.mockRejectedValueOnce(new Error("broken store"));
    await show("focus");
    await screen.findByText("failed:true");
    expect(log.error).toHaveBeenCalledWith(
      "Loading failed:",
      expect.any(Error),
    );
  });

  it("cancels its request when the screen closes, and keeps nothing of it", async () => {
    const view = await show("focus");
    expect(reads.signals[0].aborted).toBe(false);
    await view.unmount();
    expect(reads.signals[0].aborted).toBe(true);
    await reads.answer(0, "late");
    // The late answer must not bring the entry back; the check is repeated because the query need
    // not leave the cache at once.
    await waitFor(() =>
      expect(view.queryClient.getQueryCache().getAll()).toEqual([]),
    );
  });

  // Coming back from Contact is a second focus, and the hook passes it over for two different
  // reasons: first because the read is still fetching, later because keep accepts the held value.
  it("asks once on focus while a read for a value it keeps is under way", async () => {
    const Keeper = () => {
      const state = useScreenQuery({
        key: ["kept"],
        read: reads.read,
        on: "focus",
        keep: () => true,
      });
      return <Text>{`value:${state.value ?? "-"}`}</Text>;
    };
    const view = await renderScreen(Keeper, { route: "Home" });
    await act(() => view.navigationRef.navigate("Contact"));
    await act(() => view.navigationRef.goBack());
    expect(reads.read).toHaveBeenCalledTimes(1);
    await reads.answer(0, "kept");
    await act(() => view.navigationRef.navigate("Contact"));
    await act(() => view.navigationRef.goBack());
    expect(reads.read).toHaveBeenCalledTimes(1);
    expect(screen.getByText("value:kept")).toBeTruthy();
  });

  // The navigation focuses the route while only the lazy wrapper is drawn. The read must then
  // start when the real screen mounts, and once only.
  it("reads on the first focus also when the screen's code arrived after it", async () => {
    // A placeholder until the loader runs and puts its promise's resolver here; calling arrive
    // then delivers the screen.
    let arrive: (screen: () => React.JSX.Element) => void = () => {};
    const Late = lazyScreen(
      "late",
      () => new Promise((resolve) => (arrive = resolve)),
    );
    await renderScreen(Late, { route: "Home" });
    expect(reads.read).not.toHaveBeenCalled();
    await act(async () => arrive(() => <Probe on="focus" />));
    await waitFor(() => expect(reads.read).toHaveBeenCalledTimes(1));
    await reads.answer(0, "late code");
    expect(screen.getByText("value:late code")).toBeTruthy();
  });
});
