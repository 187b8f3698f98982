/*
 * Follows the favourites screen from stored ids to drawn cards. A test writes ids to AsyncStorage,
 * sets up the answers with `site`, and then renders with `show`; storage and site must be ready
 * first because the screen loads as it opens. The checks compare the requests sent, the cards on
 * screen, the stored text and the logged errors. Leaving for another route and coming back
 * triggers a further load, which several tests use to make a second answer meet a list already
 * shown.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { FlatList } from "react-native";
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import { accessibility } from "@/platform/accessibility";
import { log } from "@/platform/log";
import { FavouriteListScreen } from "./FavouriteListScreen";
import { listEvent } from "@/testing/listEvents";
import { fakeSite } from "@/testing/fakeSite";
import { renderScreen } from "@/testing/renderScreen";
import { noFilter } from "@/shell/routes";

/**
 * Has to be the key the screen itself reads and writes; the value is a JSON array of event ids.
 */
const KEY = "favourite_events";

type Event = ReturnType<typeof listEvent>;

/**
 * The site answers with the events it knows among those asked for, paged as the events plugin
 * pages them; a request that asks for the id `failFor` breaks. `hold()` keeps the next answer
 * back until `release()`.
 */
const site = (known: Event[] | unknown, { failFor = 0 } = {}) =>
  fakeSite(({ query }) => {
    const page = Number(query.get("page") ?? 1);
    const asked = (query.get("include") ?? "").split(",");
    // The default `failFor` of 0 matches none of the ids used here, so nothing fails unless a test
    // asks for it. The error is returned, not thrown, for `fakeSite` to deal with.
    if (asked.includes(String(failFor)))
      return new TypeError("Network request failed");
    // Anything but an array is passed on as the whole answer, which lets a test supply a malformed
    // body or an error.
    if (!Array.isArray(known)) return known;
    const size = Number(query.get("per_page") ?? 10);
    // Matches keep the order of `known`, not the order of the ids asked for.
    const matches = known.filter((e) => asked.includes(String(e.id)));
    // For 50 matches at 50 a page, page 1 is the slice from 0 to 50 and `total_pages` is 1.
    // Without a match the list is empty and the count is 0.
    return {
      events: matches.slice((page - 1) * size, page * size),
      total_pages: Math.ceil(matches.length / size),
    };
  });

const show = () => renderScreen(FavouriteListScreen, { route: "Favourites" });

/**
 * Sees only the cards that are drawn; in a long list that is fewer than the list holds. The query
 * gives an empty array, not an error, when there are none.
 */
const cardNames = () =>
  screen.queryAllByRole("listitem").map((c) => c.props.accessibilityLabel);

const card = (name: string) => screen.getByRole("listitem", { name });

beforeEach(async () => {
  // Favourites stored by one test would otherwise be loaded by the next.
  await AsyncStorage.clear();
  // Keeps expected errors out of the test output and records them for the tests that check the
  // log.
  jest.spyOn(log, "error").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe("loading", () => {
  it.each([
    ["nothing stored", null],
    ["an empty list", "[]"],
    ["an empty text", ""],
  ])("sends no request and says how to add one for %s", async (_, value) => {
    // A null row leaves the key unset, which is a different case from storing an empty text.
    if (value !== null) await AsyncStorage.setItem(KEY, value);
    const calls = site([listEvent(1)]);
    await show();
    await screen.findByRole("text", { name: /^No favourites yet/ });
    expect(
      screen.getByText("Tap the heart on an event to keep it here."),
    ).toBeTruthy();
    expect(calls.sent).toEqual([]);
  });

  it("asks for the stored ids and leaves out an ended favourite, which stays stored", async () => {
    await AsyncStorage.setItem(KEY, "[12,40,7]");
    const calls = site([
      listEvent(12),
      listEvent(40, { ended: true }),
      listEvent(7),
    ]);
    await show();
    await screen.findByText("Event 12");
    // One request carries the three ids in their stored order.
    expect(calls.sent).toEqual([
      "/wp-json/tribe/events/v1/events/?include=12,40,7&per_page=50",
    ]);
    expect(cardNames()).toEqual(["Event 12", "Event 7"]);
    // The ended event 40 is hidden but not removed from storage.
    expect(await AsyncStorage.getItem(KEY)).toBe("[12,40,7]");
  });

  describe("more than one page of favourites", () => {
    // Ids run from 1 to `count`, so an event's place in the list tells which request it belongs
    // to.
    const many = (count: number) =>
      Array.from({ length: count }, (_, i) => listEvent(i + 1));
    const stored = (count: number) =>
      JSON.stringify(many(count).map((e) => e.id));
    /** The cards the list holds, drawn or not: what it was last drawn with. */
    const listed = (): { id: number }[] => {
      // `mock.contexts` holds the `this` of each render call, so the last one is the FlatList
      // instance drawn most recently. Its `data` prop includes cards that are not drawn.
      const drawn = drawings.mock.contexts.at(-1) as FlatList | undefined;
      return (drawn?.props.data as { id: number }[] | undefined) ?? [];
    };
    let drawings: jest.SpyInstance;
    beforeEach(() => {
      // The spy still calls the real render. It is set before `show`, so the first drawing is
      // recorded as well.
      drawings = jest.spyOn(FlatList.prototype, "render");
    });

    it("holds all 120, read in three requests, and draws only those near the screen", async () => {
      await AsyncStorage.setItem(KEY, stored(120));
      const calls = site(many(120));
      await show();
      await screen.findByText("Event 1");
      await waitFor(() => expect(listed()).toHaveLength(120));
      // The answers are joined in stored order, across the borders between requests.
      expect(listed().map((e) => e.id)).toEqual(many(120).map((e) => e.id));
      // 120 ids at 50 a request make 50, 50 and 20.
      expect(calls.sent).toHaveLength(3);
      expect(cardNames().length).toBeLessThanOrEqual(20);
    });

    it("shows the others and logs it when one request fails", async () => {
      await AsyncStorage.setItem(KEY, stored(120));
      const calls = site(many(120), { failFor: 60 });
      await show();
      await screen.findByText("Event 1");
      // Id 60 lies in the second request, ids 51 to 100. Those 50 are lost and 120 - 50 = 70
      // remain.
      await waitFor(() => expect(listed()).toHaveLength(70));
      expect(calls.sent).toHaveLength(3);
      expect(log.error).toHaveBeenCalledWith("Fetch error:", expect.anything());
    });

    it("shows the first cards with the first answer, asking three at a time", async () => {
      await AsyncStorage.setItem(KEY, stored(300));
      const calls = site(many(300));
      // 300 ids at 50 a request make six requests, and all six answers are held back.
      calls.hold(6);
      await show();
      await waitFor(() => expect(calls.sent).toHaveLength(3));
      await act(async () => calls.release());
      await screen.findByText("Event 1");
      // One answer is enough to show its 50 cards; the list does not wait for the others.
      expect(listed()).toHaveLength(50);
      // The first answer let the fourth request go; the rest wait for answers in turn.
      expect(calls.sent).toHaveLength(4);
      // Five answers are left. Releasing them in separate steps gives the screen time to send the
      // requests still queued.
      for (let i = 0; i < 5; i++) await act(async () => calls.release());
      await waitFor(() => expect(listed()).toHaveLength(300));
      expect(calls.sent).toHaveLength(6);
    });
  });

  it.each([
    ["no venue", "N/A", []],
    ["a venue without a name", "N/A", {}],
    ["an empty venue name", "", { venue: "" }],
    ["a named venue", "Teatru & Co", { venue: "Teatru &amp; Co" }],
  ])("a card with %s shows the venue line %j", async (_, line, venue) => {
    await AsyncStorage.setItem(KEY, "[1]");
    site([listEvent(1, { venue })]);
    await show();
    await screen.findByText("Event 1");
    expect(
      within(card("Event 1")).getByText("Sun 7 Jun 2099, 19:30 – 22:00"),
    ).toBeTruthy();
    // Checks both ways: the placeholder appears in the rows that expect it and is absent in the
    // others. An empty venue name must not turn into "N/A".
    expect(within(card("Event 1")).queryByText("N/A") !== null).toBe(
      line === "N/A",
    );
    // An empty line has no text to search for, so that row relies on the check above.
    if (line !== "" && line !== "N/A")
      expect(within(card("Event 1")).getByText(line)).toBeTruthy();
  });

  it.each([
    ["a failed request", new Error("offline"), "[1]", true],
    ["an answer without events", { total_pages: 1 }, "[1]", true],
    ["a stored value that cannot be read", [listEvent(1)], "{oops", false],
  ])("logs %s and says so", async (_, answer, value, failure) => {
    // The last row stores broken JSON while the site would answer well, so the error logged there
    // comes from reading the store.
    await AsyncStorage.setItem(KEY, value);
    site(answer);
    await show();
    await screen.findByText(
      failure ? "Your favourites could not be loaded." : "No favourites yet",
    );
    // Trying again is offered when the request failed; an unreadable store is shown as having no
    // favourites, without the button.
    expect(screen.queryByRole("button", { name: "Try again" }) !== null).toBe(
      failure,
    );
    expect(log.error).toHaveBeenCalled();
  });

  it("keeps the list it shows when a later load fails", async () => {
    await AsyncStorage.setItem(KEY, "[1]");
    site([listEvent(1)]);
    const view = await show();
    await screen.findByText("Event 1");
    // Replaces the first fake, so the load at the next focus asks for id 1 and fails.
    site([listEvent(1)], { failFor: 1 });
    await act(() => view.navigationRef.navigate("Info"));
    await act(() => view.navigationRef.goBack());
    // Waits until the second load has failed; checking the cards earlier would pass before the
    // failure could do any harm.
    await waitFor(() =>
      expect(log.error).toHaveBeenCalledWith("Fetch error:", expect.anything()),
    );
    expect(cardNames()).toEqual(["Event 1"]);
    expect(screen.queryByText("No results")).toBeNull();
  });

  it("reads the store again at every focus", async () => {
    await AsyncStorage.setItem(KEY, "[1]");
    const calls = site([listEvent(1), listEvent(2)]);
    const view = await show();
    await screen.findByText("Event 1");
    // Written past the screen, so event 2 can appear only if the store is read again.
    await AsyncStorage.setItem(KEY, "[1,2]");
    await act(() => view.navigationRef.navigate("Info"));
    await act(() => view.navigationRef.goBack());
    await screen.findByText("Event 2");
    expect(calls.sent).toHaveLength(2);
  });
});

describe("toggling", () => {
  it("turns the icon off at once and drops the card when the new answer arrives", async () => {
    await AsyncStorage.setItem(KEY, "[1,2]");
    const calls = site([listEvent(1), listEvent(2)]);
    await show();
    await screen.findByText("Event 1");
    // Held after the first load is done, so the answer kept back is the one to the reload that
    // follows the press.
    calls.hold();
    await fireEvent.press(
      within(card("Event 1")).getByRole("button", {
        name: "Remove from favourites",
      }),
    );
    await waitFor(() => expect(calls.sent).toHaveLength(2));
    expect(calls.sent[1]).toBe(
      "/wp-json/tribe/events/v1/events/?include=2&per_page=50",
    );
    // The new list is already stored while the site's answer is still held back.
    expect(await AsyncStorage.getItem(KEY)).toBe("[2]");
    // No Loading... in between: the old list stays with its icon off.
    expect(cardNames()).toEqual(["Event 1", "Event 2"]);
    expect(
      within(card("Event 1")).getByRole("button", {
        name: "Add to favourites",
      }),
    ).toBeTruthy();
    await act(async () => calls.release());
    await waitFor(() => expect(cardNames()).toEqual(["Event 2"]));
  });

  it("shows No results without a request once the last favourite is gone", async () => {
    await AsyncStorage.setItem(KEY, "[1]");
    const calls = site([listEvent(1)]);
    await show();
    await screen.findByText("Event 1");
    await fireEvent.press(
      screen.getByRole("button", { name: "Remove from favourites" }),
    );
    await screen.findByText("No favourites yet");
    // Still the one request of the first load: with no ids left, the reload asks the site nothing.
    expect(calls.sent).toHaveLength(1);
    expect(await AsyncStorage.getItem(KEY)).toBe("[]");
  });

  it("keeps the list of the latest load when an older answer arrives after it", async () => {
    await AsyncStorage.setItem(KEY, "[1,2]");
    const calls = site([listEvent(1), listEvent(2)]);
    const view = await show();
    await screen.findByText("Event 1");
    // A focus load that is slow, then a toggle whose load answers first.
    calls.hold();
    await act(() => view.navigationRef.navigate("Info"));
    await act(() => view.navigationRef.goBack());
    // The focus load has to send its request first, so that it takes up the single held answer and
    // the toggle's load is answered at once.
    await waitFor(() => expect(calls.sent).toHaveLength(2));
    await fireEvent.press(
      within(card("Event 1")).getByRole("button", {
        name: "Remove from favourites",
      }),
    );
    await waitFor(() => expect(cardNames()).toEqual(["Event 2"]));
    // This older answer still contains event 1; if it were applied, the removed card would come
    // back.
    await act(async () => calls.release());
    expect(cardNames()).toEqual(["Event 2"]);
  });

  it("keeps the copy and the list when the write fails", async () => {
    await AsyncStorage.setItem(KEY, "[1]");
    const calls = site([listEvent(1)]);
    await show();
    await screen.findByText("Event 1");
    // Set after the favourites were stored, so the one rejected write is the screen's own.
    jest
      .spyOn(AsyncStorage, "setItem")
      .mockRejectedValueOnce(new Error("disk full"));
    await fireEvent.press(
      screen.getByRole("button", { name: "Remove from favourites" }),
    );
    await waitFor(() =>
      expect(log.error).toHaveBeenCalledWith(
        "Saving the favourites failed:",
        expect.any(Error),
      ),
    );
    // The heart is still on, matching what is stored.
    expect(
      screen.getByRole("button", { name: "Remove from favourites" }),
    ).toBeTruthy();
    // A failed write starts no reload.
    expect(calls.sent).toHaveLength(1);
  });
});

describe("ways out and the screen reader", () => {
  it("opens the event list with only the typed search, and a card's event", async () => {
    await AsyncStorage.setItem(KEY, "[1]");
    site([listEvent(1)]);
    const view = await show();
    await screen.findByText("Event 1");
    await fireEvent.changeText(screen.getByLabelText("Search events"), "jazz");
    await fireEvent(screen.getByLabelText("Search events"), "submitEditing");
    // The filter must equal `noFilter` apart from the search text, so nothing of the favourites is
    // carried over to the event list.
    expect(view.currentRoute()).toEqual({
      name: "EventList",
      params: { filter: { ...noFilter, search: "jazz" } },
    });
    // The search left this screen, so the card has to be reached by going back.
    await act(() => view.navigationRef.goBack());
    await fireEvent.press(card("Event 1"));
    expect(view.currentRoute()).toEqual({ name: "Event", params: { id: 1 } });
  });

  it("moves the reader's focus to the screen when the list arrives and when it changes", async () => {
    // Calls are counted but still run, as no replacement is given.
    const focus = jest.spyOn(accessibility, "focusOn");
    await AsyncStorage.setItem(KEY, "[1,2]");
    const calls = site([listEvent(1), listEvent(2)]);
    const view = await show();
    await screen.findByText("Event 1");
    expect(focus).toHaveBeenCalledTimes(1);
    // The same list again after a focus: no jump.
    await act(() => view.navigationRef.navigate("Info"));
    await act(() => view.navigationRef.goBack());
    await waitFor(() => expect(calls.sent).toHaveLength(2));
    // The reload brought the same two events, so the reader stays where it is. A jump that came
    // later would still upset the total of two at the end.
    expect(focus).toHaveBeenCalledTimes(1);
    await fireEvent.press(
      within(card("Event 1")).getByRole("button", {
        name: "Remove from favourites",
      }),
    );
    await waitFor(() => expect(cardNames()).toEqual(["Event 2"]));
    // One call for the first list and one for the change from two cards to one.
    expect(focus).toHaveBeenCalledTimes(2);
  });
});
