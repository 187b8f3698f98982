/*
 * Checks the early start of Home's reads by counting the requests that reach a fake site and
 * looking into the query client's cache. Most cases call startHomeReadsEarly with a new client;
 * where Home's side matters, HomeScreen is rendered with that same client, since the early answers
 * are handed over through its cache. The start address, the stored preferences and the site are
 * set again before each case, and a case changes them before it starts the reads.
 */
import { act, screen, waitFor } from "@testing-library/react-native";
import { storage } from "@/platform/storage";
import { newQueryClient } from "@/shell/queryClient";
import { fakeSite, type FakeSite } from "@/testing/fakeSite";
import { renderScreen } from "@/testing/renderScreen";
import {
  EARLY_READ_FRESH_MS,
  EARLY_SCOPE,
  claimEarlyScope,
  startHomeReadsEarly,
} from "./homeQueries";
import { HomeScreen } from "./HomeScreen";

/**
 * Kept in an object that the mock reads on each call, so a case can change the address after the
 * modules have loaded.
 */
const address = { current: "/" as string | undefined };
jest.mock("@/platform/startAddress", () => ({
  startAddress: () => address.current,
}));

const HOME_PATHS = [
  "/wp-json/klv/v1/banner",
  "/wp-json/klv/v1/categories",
  "/wp-json/klv/v1/next5events",
  "/wp-json/klv/v1/next5featured",
];

const event = {
  id: 11,
  title: "Jazz Night",
  start_date: "2099-06-07 19:30:00",
  end_date: "2099-06-07 22:00:00",
  venue: "Fort",
  categories: [],
  category_bgcolors: [],
  event_status: "",
  is_virtual: false,
};

let site: FakeSite;
beforeEach(async () => {
  address.current = "/";
  await storage.setItem("categoryPreferences", JSON.stringify(["music"]));
  await storage.setItem("favourite_events", "");
  // Only the events path answers with content, so "Jazz Night" on the screen shows that an answer
  // reached Home.
  site = fakeSite(({ path }) =>
    path.endsWith("banner")
      ? { banner_image_location: "" }
      : path.endsWith("next5featured")
        ? []
        : path.endsWith("next5events")
          ? [event]
          : [],
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("Home's reads starting with the page", () => {
  it("sends each read once, early, and the first Home takes their answers, even an empty one", async () => {
    const client = newQueryClient();
    await startHomeReadsEarly(client);
    await startHomeReadsEarly(client);
    expect([...site.sent].sort()).toEqual([...HOME_PATHS].sort());

    await renderScreen(HomeScreen, { queryClient: client });
    await screen.findByRole("listitem", { name: "Jazz Night" });
    // Lets pending effects and promises run first, so that a late repeat of a request would be
    // counted below.
    await act(async () => {});
    expect(site.sent).toHaveLength(4);
    // Another Home reads for itself.
    expect(claimEarlyScope(client, "another Home")).toBeUndefined();
  });

  it("hands Home a read still under way instead of asking again", async () => {
    const client = newQueryClient();
    site.hold(4);
    // Resolves although no read has been answered: the start hands the answers to holdFirstScreen
    // without awaiting them.
    await startHomeReadsEarly(client);
    await renderScreen(HomeScreen, { queryClient: client });
    expect(screen.getAllByText("Loading...").length).toBeGreaterThan(0);
    for (let i = 0; i < 4; i++) await act(async () => site.release());
    await screen.findByRole("listitem", { name: "Jazz Night" });
    expect(site.sent).toHaveLength(4);
  });

  it.each([
    ["another screen's address", "/events", true],
    ["no address before the first screen (the phones)", undefined, true],
    ["no stored preferences (the app opens on them)", "/", false],
  ])("sends nothing with %s", async (_case, at, stored) => {
    address.current = at;
    if (!stored) await storage.setItem("categoryPreferences", "");
    const client = newQueryClient();
    await startHomeReadsEarly(client);
    expect(site.sent).toEqual([]);
    // Not even a query without a request may be left behind in the cache.
    expect(client.getQueryCache().getAll()).toEqual([]);
  });

  it.each([
    ["preferences", '["music"]', 4],
    ["nothing", null, 0],
  ])(
    "decides at once where the storage tells at once (stored: %s)",
    async (_case, text, count) => {
      // The peeked answer has to decide alone: with null nothing is sent, although beforeEach has
      // stored preferences that the awaited check would find.
      jest.spyOn(storage, "peekItem").mockReturnValue(text);
      const started = startHomeReadsEarly(newQueryClient());
      // Sent before anything is awaited: still inside the script that loads the app.
      expect(site.sent).toHaveLength(count);
      await started;
      expect(site.sent).toHaveLength(count);
    },
  );

  it("takes Home's address with a query or trailing slashes", async () => {
    // Cut at "?" this leaves "//", and without its trailing slashes "", which counts as Home.
    address.current = "//?notice=link";
    await startHomeReadsEarly(newQueryClient());
    expect(site.sent).toHaveLength(4);
  });

  it("drops an early answer Home has not taken in time: Home asks again", async () => {
    jest.useFakeTimers({ doNotFake: ["setImmediate", "queueMicrotask"] });
    const client = newQueryClient();
    await startHomeReadsEarly(client);
    // At 29,999 ms the four unused queries are still cached; the one millisecond more below
    // reaches their gcTime of 30,000 and removes them.
    await jest.advanceTimersByTimeAsync(EARLY_READ_FRESH_MS - 1);
    expect(
      client.getQueryCache().findAll({ queryKey: [EARLY_SCOPE] }),
    ).toHaveLength(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(client.getQueryCache().findAll({ queryKey: [EARLY_SCOPE] })).toEqual(
      [],
    );
    // The screen and waitFor need a clock that runs by itself.
    jest.useRealTimers();

    await renderScreen(HomeScreen, { queryClient: client });
    // Four early requests and Home's own four make eight.
    await waitFor(() => expect(site.sent).toHaveLength(8));
  });
});
