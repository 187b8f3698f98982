/*
 * Puts useSiteRead through the same kind of probe screen: held reads are answered by index, and
 * the printed value and failed flag show what the hook let through. The tests cover failures and
 * retries, answers out of order, a change of key, a read that throws and a closed screen. The last
 * of these depends on mockScreen, which stands for the screen being open and is shared with the
 * replaced useAlive, so it is set back to open before each test.
 */
import { useState } from "react";
import { Pressable, Text } from "react-native";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { log } from "@/platform/log";
import { renderScreen } from "@/testing/renderScreen";
import { okResult, type Result } from "@/site/client";
import { useSiteRead } from "./useSiteRead";

// Whether the screen counts as open; a test closes it while it stays drawn, so a late answer
// that got through would show.
const mockScreen = { open: true };
// The function reads mockScreen.open when it is called, not when the hook runs, so a test can
// close the screen between a read's start and its answer.
jest.mock("@/shell/useAlive", () => {
  // One function for the screen's life, as the real hook gives.
  const isAlive = () => mockScreen.open;
  // The module's other exports stay real; only useAlive is replaced.
  return {
    ...jest.requireActual("@/shell/useAlive"),
    useAlive: () => isAlive,
  };
});
beforeEach(() => {
  mockScreen.open = true;
});

/** Reads whose answers the test gives, one by one, in any order. */
function heldReads() {
  // Answers are given by the order of asking, from 0. The read takes no signal, so nothing but the
  // hook itself can hold a late answer back.
  const pending: ((result: Result<string>) => void)[] = [];
  const read = jest.fn(
    () => new Promise<Result<string>>((give) => pending.push(give)),
  );
  /** A value, or undefined for a failed read. */
  const answer = (index: number, value: string | undefined) =>
    act(async () =>
      pending[index](
        value === undefined
          ? { ok: false, failure: { kind: "offline" } }
          : okResult(value),
      ),
    );
  return { read, answer };
}

let reads: ReturnType<typeof heldReads>;

/** A screen showing where its read stands; "next" asks for another key. */
function Probe({ on }: { on: "focus" | "shown" }) {
  const [key, setKey] = useState("a");
  // The read function stays the same through a test while the key goes from "a" to "b", so a
  // second read on "next" is due to the key alone.
  const state = useSiteRead(reads.read, { on, key });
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
 * Drawn on a route, so that reading on focus has a focus to answer to.
 */
const show = (on: "focus" | "shown") =>
  renderScreen(() => <Probe on={on} />, { route: "Home" });

beforeEach(() => {
  reads = heldReads();
  jest.spyOn(log, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("useSiteRead", () => {
  // Three reads in a row: a value, a failure that leaves "first" on screen, and a second value.
  // The failure is gone as soon as the retry is pressed, before read 2 is answered.
  it("keeps what it holds through a failure, and a retry clears the failure", async () => {
    await show("focus");
    await reads.answer(0, "first");
    expect(screen.getByText("value:first")).toBeTruthy();

    await fireEvent.press(screen.getByText("retry"));
    await reads.answer(1, undefined);
    expect(screen.getByText("value:first")).toBeTruthy();
    expect(screen.getByText("failed:true")).toBeTruthy();

    await fireEvent.press(screen.getByText("retry"));
    expect(screen.getByText("failed:false")).toBeTruthy();
    await reads.answer(2, "second");
    expect(screen.getByText("value:second")).toBeTruthy();
  });

  // The retry is pressed while read 0 is open and nothing is held yet. Read 1 settles first, so
  // the older answer comes last and would win if the hook took answers as they arrive.
  it("lets only the newest read change the state", async () => {
    await show("focus");
    await fireEvent.press(screen.getByText("retry"));
    await reads.answer(1, "newer");
    await reads.answer(0, "older");
    expect(screen.getByText("value:newer")).toBeTruthy();
  });

  it("drops the value of another key and any late answer for it", async () => {
    await show("shown");
    await fireEvent.press(screen.getByText("next"));
    // One read for "a" when shown and one for "b" after the press; both are still open.
    expect(reads.read).toHaveBeenCalledTimes(2);
    await reads.answer(0, "for a");
    expect(screen.getByText("value:-")).toBeTruthy();
    await reads.answer(1, "for b");
    expect(screen.getByText("value:for b")).toBeTruthy();
  });

  // The rejection stands in for the first read only and adds nothing to pending, so the test waits
  // for the failed text instead of answering.
  it("logs a read that throws and reports it as failed", async () => {
    reads.read.mockRejectedValueOnce(new Error("broken store"));
    await show("focus");
    await screen.findByText("failed:true");
    expect(log.error).toHaveBeenCalledWith(
      "Loading failed:",
      expect.any(Error),
    );
  });

  // The read has to be under way before the screen closes, or there would be no entry 0 to answer.
  it("changes nothing once the screen has closed", async () => {
    await show("focus");
    mockScreen.open = false;
    await reads.answer(0, "late");
    // The probe is still mounted, so the missing text shows that the hook dropped the answer, not
    // that there was nothing left to draw it.
    expect(screen.queryByText("value:late")).toBeNull();
  });
});
