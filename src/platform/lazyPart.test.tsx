import { Suspense } from "react";
import { Text } from "react-native";
import { act, render, screen } from "@testing-library/react-native";
import { PART_RETRY_MS, lazyPart } from "./lazyPart";
import { log } from "./log";

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

const drawn = (Part: (props: { name: string }) => React.ReactNode) =>
  render(
    <Suspense fallback={<Text>Fetching</Text>}>
      <Part name="Ada" />
    </Suspense>,
  );

describe("lazyPart", () => {
  afterEach(() => jest.useRealTimers());

  it("fetches once, ahead of its first drawing when preloaded", async () => {
    const fetchPart = jest.fn(async () => Greeting);
    const part = lazyPart("greeting", fetchPart);
    // Both preloads and the drawing share one pending promise, so the fetch runs once.
    part.preload();
    part.preload();
    await drawn(part.Component);
    expect(await screen.findByText("Hello Ada")).toBeTruthy();
    expect(fetchPart).toHaveBeenCalledTimes(1);
  });

  it("logs a failed fetch, shows its stand-in and asks again until the part arrives", async () => {
    jest.useFakeTimers();
    const error = jest.spyOn(log, "error").mockImplementation(() => {});
    const fetchPart = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Greeting);
    const part = lazyPart("greeting", fetchPart);
    await drawn(part.Component);
    expect(await screen.findByText("Loading...")).toBeTruthy();
    expect(error).toHaveBeenCalledWith(
      "Loading the greeting failed:",
      expect.any(Error),
    );
    // The first drawing used up one failure. The first wait brings the second failure, which sets
    // a new timer, and the second wait brings the part: three fetches in all. The async `act` lets
    // the promises settle between the waits, so that the next timer exists before time moves on.
    for (let i = 0; i < 2; i++)
      await act(async () => {
        jest.advanceTimersByTime(PART_RETRY_MS);
      });
    expect(screen.getByText("Hello Ada")).toBeTruthy();
    expect(fetchPart).toHaveBeenCalledTimes(3);
    error.mockRestore();
  });
});
