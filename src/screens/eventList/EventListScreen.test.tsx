/*
 * Mounts the event list screen against a faked site and checks what a visitor sees, what is
 * requested and where each press leads. A test first installs its answers with `site` or
 * `siteAnswers`, then mounts through `showList`, waits for a text to show that loading has
 * settled, and compares cards, buttons, route or request log. The answers must be in place before
 * mounting, because the screen asks for its first page by itself. Stored favourites and the
 * `log.error` spy are shared state, set afresh before each test.
 */
import { FlatList, ScrollView } from "react-native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { log } from "@/platform/log";
import { storage } from "@/platform/storage";
import {
  noFilter,
  type EventFilter,
  type EventListParams,
} from "@/shell/routes";
import { FAILURE_TITLE } from "../parts/ScreenStates";
import { EventListScreen } from "./EventListScreen";
import { listEvent, listPage } from "@/testing/listEvents";
import { fakeSite, notJson } from "@/testing/fakeSite";
import { renderScreen } from "@/testing/renderScreen";

/**
 * Besides a page object, the tests answer with an Error for a failed request, `notJson` for an
 * unreadable body, or a promise that keeps the request open.
 */
type Answer = unknown;

/** The site, answering by path and query; counts the pages and categories asked. */
function siteAnswers(answer: (path: string, query: URLSearchParams) => Answer) {
  const site = fakeSite(({ path, query }) => answer(path, query));
  return {
    sent: site.sent,
    // Reads the page numbers out of the request log in the order sent, so a repeated request shows
    // up twice: a first read and a retry of page 1 give [1, 1]. The log is read anew on each call,
    // which lets `waitFor` poll it.
    pagesAsked: () =>
      site.sent
        .filter((p) => p.startsWith("/wp-json/tribe/events/v1/events/"))
        .map((p) => Number(new URLSearchParams(p.split("?")[1]).get("page"))),
    categoriesAsked: () => site.count("/wp-json/klv/v1/categories"),
  };
}

/**
 * The second name carries an HTML entity, so the headings test, which expects "Art & Craft", also
 * proves that the name is decoded before it is shown.
 */
const categories = [
  { id: 1, category_name: "Music", category_slug: "music", upcoming_count: 3 },
  {
    id: 2,
    category_name: "Art &amp; Craft",
    category_slug: "art",
    upcoming_count: 1,
  },
  { id: 3, category_name: "Gone", category_slug: "gone", upcoming_count: 0 },
];

/** Pages by number; categories from the site. */
function site(pages: Record<number, Answer>) {
  // A page number missing from `pages` answers with an Error instead of an empty page, so a screen
  // that reads too far meets a failed request rather than a quiet end of the list.
  return siteAnswers((path, query) => {
    if (path === "/wp-json/klv/v1/categories") return categories;
    return pages[Number(query.get("page"))] ?? new Error("no such page");
  });
}

/**
 * Fills the unnamed filter members from `noFilter`, so a case states just what differs. The result
 * is a whole params object and can be spread beside `catList` or `featured`.
 */
const chosen = (filter: Partial<EventFilter>): EventListParams => ({
  filter: { ...noFilter, ...filter },
});

/**
 * Without an argument the route gets empty params, with no `filter` at all; the screen has to cope
 * with that as well as with `noFilter`.
 */
const showList = (params: EventListParams = {}) =>
  renderScreen(EventListScreen, { route: "EventList", params });

/**
 * Uses the query form, which returns an empty array when there are no cards, so an empty list can
 * be compared with [] instead of throwing.
 */
const cardNames = () =>
  screen.queryAllByRole("listitem").map((c) => c.props.accessibilityLabel);

/**
 * Throws when the button is absent, so tests that expect it gone query by role instead. It is
 * looked up on each use, so the state checked is that of the latest render.
 */
const viewMore = () => screen.getByRole("button", { name: "View More" });

// The favourites test leaves "[5,1]" in storage; without this reset the stored ids would carry
// over into later tests. The spy keeps expected failures out of the output and lets tests assert
// that they were logged.
beforeEach(async () => {
  await storage.setItem("favourite_events", "[]");
  jest.spyOn(log, "error").mockImplementation(() => {});
});

// Also undoes the spies that single tests place on `console.warn` and on the scroll methods.
afterEach(() => jest.restoreAllMocks());

describe("first page", () => {
  it.each([
    [
      "current events, one page",
      listPage(1, [listEvent(1)]),
      ["Event 1"],
      false,
    ],
    [
      "current events, more pages",
      listPage(2, [listEvent(1)]),
      ["Event 1"],
      true,
    ],
    [
      "all ended, one page",
      listPage(1, [listEvent(1, { ended: true })]),
      [],
      false,
    ],
    [
      "all ended, more pages",
      listPage(3, [listEvent(1, { ended: true })]),
      [],
      true,
    ],
    ["no events member", { total_pages: 3 }, [], false],
  ])("%s", async (name, answer, names, more) => {
    // The button follows the page count, not the cards: three pages whose first holds only ended
    // events give no cards but still "View More", while one such page gives neither. An answer
    // with `total_pages: 3` but no events shows the failure and no button.
    site({ 1: answer });
    await showList({ filter: noFilter });
    // An answer without its events is the site's failure, not an empty list.
    await screen.findByText(
      names.length
        ? names[0]
        : name === "no events member"
          ? FAILURE_TITLE
          : "No results",
    );
    expect(cardNames()).toEqual(names);
    expect(screen.queryByRole("button", { name: "View More" }) !== null).toBe(
      more,
    );
  });

  it("says a failed request failed, and asks again at the next focus and on Try again", async () => {
    let fail = true;
    // `fail` is read at each request, so setting it to false later changes the next answer without
    // mounting the screen again.
    const calls = siteAnswers((path) => {
      if (path === "/wp-json/klv/v1/categories") return categories;
      return fail ? new Error("offline") : listPage(1, [listEvent(7)]);
    });
    const view = await showList();
    await screen.findByRole("alert");
    expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
    expect(
      screen.getByText("Check the connection, then try again."),
    ).toBeTruthy();
    expect(screen.queryByText("Loading...")).toBeNull();
    expect(log.error).toHaveBeenCalledWith("Fetch error:", expect.anything());

    // Leaving and returning gives the screen a new focus. Page 1 never loaded, so it is asked
    // again, whereas a list that did load is kept on return.
    await act(() => view.navigationRef.navigate("Favourites"));
    await act(() => view.navigationRef.goBack());
    await waitFor(() => expect(calls.pagesAsked()).toEqual([1, 1]));
    // The second request fails too; waiting for its alert makes sure that "Try again" is back
    // before it is pressed.
    await screen.findByRole("alert");

    fail = false;
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await screen.findByText("Event 7");
    expect(calls.pagesAsked()).toEqual([1, 1, 1]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    ["only events whose dates cannot be read", { kind: "dates" }],
    ["an answer that is not JSON", { kind: "html" }],
  ])(
    "says the site's answer could not be read for %s, not that there are no events",
    async (_name, { kind }) => {
      jest.spyOn(console, "warn").mockImplementation(() => {});
      // The page does hold an event, but neither of its dates can be read. Treating it as an empty
      // list would tell the visitor that nothing is on.
      const undated = { ...listEvent(1), start_date: "soon", end_date: "" };
      siteAnswers((path) => {
        if (path === "/wp-json/klv/v1/categories") return categories;
        return kind === "dates" ? listPage(1, [undated]) : notJson;
      });
      await showList();
      await screen.findByRole("alert");
      expect(
        screen.getByText(
          "The site's answer could not be read. Try again later.",
        ),
      ).toBeTruthy();
      // Neither the message for an empty list nor the one for a lost connection may appear, as
      // both would name the wrong cause.
      expect(screen.queryByText("No upcoming events right now.")).toBeNull();
      expect(
        screen.queryByText("Check the connection, then try again."),
      ).toBeNull();
    },
  );

  it("loads page 2 from an all-ended first page", async () => {
    const calls = site({
      1: listPage(2, [listEvent(1, { ended: true })]),
      2: listPage(2, [listEvent(2)]),
    });
    await showList();
    await screen.findByText("No results");
    // The button has to work with no card on screen, or the current event on page 2 could not be
    // reached.
    await fireEvent.press(viewMore());
    await screen.findByText("Event 2");
    expect(calls.pagesAsked()).toEqual([1, 2]);
    expect(screen.queryByRole("button", { name: "View More" })).toBeNull();
  });
});

describe("View More", () => {
  it("passes over pages without current events in one press", async () => {
    const ended = [listEvent(90, { ended: true })];
    const calls = site({
      1: listPage(5, [listEvent(1)]),
      2: listPage(5, ended),
      3: listPage(5, ended),
      4: listPage(5, [listEvent(4)]),
      5: listPage(5, [listEvent(5)]),
    });
    await showList();
    await screen.findByText("Event 1");
    // One press reads pages 2 and 3, finds only ended events, and stops at page 4, the first with
    // a current one. Page 5 stays unread until the next press.
    await fireEvent.press(viewMore());
    await screen.findByText("Event 4");
    expect(calls.pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(cardNames()).toEqual(["Event 1", "Event 4"]);

    // The counter stands at 4, so the next press reads page 5.
    await fireEvent.press(viewMore());
    await screen.findByText("Event 5");
    expect(calls.pagesAsked()).toEqual([1, 2, 3, 4, 5]);
    expect(screen.queryByRole("button", { name: "View More" })).toBeNull();
  });

  it("keeps the cards in place while the next page loads", async () => {
    // Receives the resolver of page 2's promise once that page is requested. Until the test calls
    // it the request stays open, so the loading state can be inspected without racing the answer.
    let answer: (page: unknown) => void = () => {};
    siteAnswers((path, query) => {
      if (path === "/wp-json/klv/v1/categories") return categories;
      if (query.get("page") === "1") return listPage(2, [listEvent(1)]);
      return new Promise((resolve) => (answer = resolve));
    });
    await showList();
    await screen.findByText("Event 1");
    await fireEvent.press(viewMore());
    expect(cardNames()).toEqual(["Event 1"]);
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(viewMore()).toBeDisabled();

    // Resolving inside an async `act` lets the promise and the render that follows finish before
    // the cards are compared.
    await act(async () => answer(listPage(2, [listEvent(2)])));
    expect(cardNames()).toEqual(["Event 1", "Event 2"]);
    expect(screen.queryByText("Loading...")).toBeNull();
  });

  it("hides itself after a last page without current events", async () => {
    site({
      1: listPage(2, [listEvent(1)]),
      2: listPage(2, [listEvent(2, { ended: true })]),
    });
    await showList();
    await screen.findByText("Event 1");
    await fireEvent.press(viewMore());
    // The button stays on screen, disabled, while a page loads, so its absence marks the end of
    // the request and not merely its start.
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "View More" })).toBeNull(),
    );
    expect(cardNames()).toEqual(["Event 1"]);
  });

  it.each([
    ["a failed request", new Error("offline")],
    ["an answer without events", { code: "rest_error" }],
  ])(
    "gives the cards back after %s and can be pressed again",
    async (_, failure) => {
      let second: Answer = failure;
      // Page 2 holds only ended events, so a single press moves on to page 3, where the failure
      // waits. `second` is read at request time, which lets the test swap the failure for a good
      // page before the retry.
      const calls = siteAnswers((path, query) => {
        if (path === "/wp-json/klv/v1/categories") return categories;
        const page = Number(query.get("page"));
        if (page === 1) return listPage(3, [listEvent(1)]);
        if (page === 2) return listPage(3, [listEvent(90, { ended: true })]);
        return second;
      });
      await showList();
      await screen.findByText("Event 1");
      await fireEvent.press(viewMore());
      await waitFor(() => expect(calls.pagesAsked()).toEqual([1, 2, 3]));
      await screen.findByText("Event 1");
      expect(log.error).toHaveBeenCalled();
      // A button left disabled after the failure would strand the reader on the first page's
      // cards.
      expect(viewMore()).not.toBeDisabled();

      // Page 2 was read, so the retry asks page 3 again.
      second = listPage(3, [listEvent(3)]);
      await fireEvent.press(viewMore());
      await screen.findByText("Event 3");
      expect(calls.pagesAsked()).toEqual([1, 2, 3, 3]);
    },
  );

  // The cards stay drawn while the next page loads, so the page keeps its place by itself: a
  // scroll issued after the answer would move the reader away from where they pressed.
  it("leaves the page where it was pressed when the page comes", async () => {
    // These spies still call the real methods; they only record whether anything scrolls.
    const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo");
    const scrollToOffset = jest.spyOn(FlatList.prototype, "scrollToOffset");
    site({
      1: listPage(2, [listEvent(1)]),
      2: listPage(2, [listEvent(2)]),
    });
    await showList();
    await screen.findByText("Event 1");
    // Switched on after the first page has arrived, so that only what follows the press runs on
    // the fake clock.
    jest.useFakeTimers();
    try {
      await fireEvent.press(viewMore());
      await act(async () => {
        // Advancing a full second gives a delayed scroll time to fire, and the async form also
        // lets promises settle between timers, so page 2's answer arrives within it.
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(cardNames()).toEqual(["Event 1", "Event 2"]);
      expect(scrollTo).not.toHaveBeenCalled();
      expect(scrollToOffset).not.toHaveBeenCalled();
    } finally {
      // Restoring mocks does not bring back real timers, so this must run even when an expectation
      // fails, or later tests would wait on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe("after coming back from an event", () => {
  it("keeps the pages read and asks only what each focus asks", async () => {
    const calls = site({
      1: listPage(3, [listEvent(1)]),
      2: listPage(3, [listEvent(2)]),
      3: listPage(3, [listEvent(3)]),
    });
    const view = await showList();
    await screen.findByText("Event 1");
    await fireEvent.press(viewMore());
    await screen.findByText("Event 2");

    await fireEvent.press(screen.getByRole("listitem", { name: "Event 2" }));
    expect(view.currentRoute()).toEqual({ name: "Event", params: { id: 2 } });
    await act(() => view.navigationRef.goBack());
    // The second categories request is the visible sign that the returning focus has been handled.
    // Checking the cards before it could pass simply because nothing had happened yet.
    await waitFor(() => expect(calls.categoriesAsked()).toBe(2));
    expect(cardNames()).toEqual(["Event 1", "Event 2"]);

    await fireEvent.press(viewMore());
    await screen.findByText("Event 3");
    // Pages 1 and 2 appear once each: coming back neither reloads them nor resets the counter, so
    // the next press asks page 3.
    expect(calls.pagesAsked()).toEqual([1, 2, 3]);
  });

  it("sends no categories request when the list came with them", async () => {
    const calls = site({ 1: listPage(1, [listEvent(1)]) });
    await showList({
      catList: [{ id: 1, title: "Music", slug: "music", image: "" }],
      ...chosen({ categories: ["music"] }),
    });
    await screen.findByText("Event 1");
    // Comparing the whole log proves two things at once: no categories request went out, and the
    // list request carries exactly these parameters in this order.
    expect(calls.sent).toEqual([
      "/wp-json/tribe/events/v1/events/?page=1&per_page=10&status=publish" +
        "&ends_after=now&strict_dates=1&categories=music",
    ]);
    expect(screen.getByRole("heading", { name: "Music" })).toBeTruthy();
  });
});

describe("headings", () => {
  it.each([
    [chosen({ categories: ["art"] }), "Art & Craft", "Upcoming Events"],
    [chosen({ categories: ["music", "art"] }), undefined, "Upcoming Events"],
    [{ ...chosen({}), featured: true }, undefined, "Featured Events"],
  ])("%j", async (params: EventListParams, category, section) => {
    const calls = site({ 1: listPage(1, [listEvent(1)]) });
    await showList(params);
    await screen.findByText("Event 1");
    // The categories come from a request of their own. Without waiting for the tile, the headings
    // could be read before the chosen category's name is known.
    await screen.findByText("MUSIC");
    const headings = screen
      .getAllByRole("heading")
      .map((h) => h.props.children);
    // Exactly one chosen category earns its own heading; with two, or none, the entry is undefined
    // and `filter(Boolean)` drops it from the expected list.
    expect(headings).toEqual(
      ["Events", "Categories", category, section].filter(Boolean),
    );
    expect(calls.sent.some((p) => p.endsWith("&featured=true"))).toBe(
      params.featured === true,
    );
  });
});

describe("filter button", () => {
  // The count is of kinds of filter, not of values: a locality with two venues counts once, and
  // `from` and `to` together count once, so both dates plus a category give 2. Search text and
  // `featured` add nothing.
  it.each([
    [{}, "Filters"],
    [chosen({}), "Filters"],
    [{ ...chosen({ search: "jazz" }), featured: true }, "Filters"],
    [chosen({ categories: ["music"] }), "Filters (1 active)"],
    [
      chosen({ localities: [{ name: "Valletta", venues: ["12", "40"] }] }),
      "Filters (1 active)",
    ],
    [chosen({ from: "2024-05-10" }), "Filters (1 active)"],
    [
      chosen({ from: "2024-05-10", to: "2024-05-12", categories: ["music"] }),
      "Filters (2 active)",
    ],
  ])("%j is labelled %s", async (params: EventListParams, label) => {
    site({ 1: listPage(1, []) });
    await showList(params);
    await screen.findByText("No results");
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
  });
});

describe("ways out", () => {
  const valletta = { name: "Valletta", venues: ["12"] };
  // Three kinds of filter are active here, categories, localities and a date, which gives the
  // "Filters (3 active)" label used below.
  const received: EventListParams = {
    catList: [{ id: 1, title: "Music", slug: "music", image: "" }],
    filter: {
      categories: ["music"],
      localities: [valletta],
      search: "jazz",
      from: "2024-05-10",
      to: null,
    },
    featured: true,
  };

  // Each way out carries a different part of the received params. Search drops the category list,
  // the dates and `featured`; a category tile drops localities, dates and `featured`; the calendar
  // drops dates and `featured`; the filter screen gets the filter whole. The ampersand in "blues &
  // soul" shows that the route holds the raw text, not an encoded one.
  it.each([
    [
      "search",
      async () => {
        await fireEvent.changeText(
          screen.getByLabelText("Search events"),
          "blues & soul",
        );
        await fireEvent.press(screen.getByRole("button", { name: "Search" }));
      },
      {
        name: "EventList",
        params: chosen({
          categories: ["music"],
          localities: [valletta],
          search: "blues & soul",
        }),
      },
    ],
    [
      "category tile",
      () => fireEvent.press(screen.getByRole("button", { name: "Music" })),
      {
        name: "EventList",
        params: {
          catList: received.catList,
          ...chosen({ categories: ["music"], search: "jazz" }),
        },
      },
    ],
    [
      "Calendar View",
      () =>
        fireEvent.press(
          screen.getByRole("button", {
            name: "Calendar View",
          }),
        ),
      {
        name: "EventCalendar",
        params: {
          catList: received.catList,
          ...chosen({
            categories: ["music"],
            localities: [valletta],
            search: "jazz",
          }),
        },
      },
    ],
    [
      "filter button",
      () =>
        fireEvent.press(
          screen.getByRole("button", {
            name: "Filters (3 active)",
          }),
        ),
      {
        name: "Filter",
        params: { filter: received.filter, prevEnv: "EventList" },
      },
    ],
  ])("%s", async (_, act_, expected) => {
    site({ 1: listPage(1, [listEvent(1)]) });
    const view = await showList(received);
    await screen.findByText("Event 1");
    await act_();
    expect(view.currentRoute()).toEqual(expected);
  });

  it.each([
    [chosen({ search: "jazz" }), "jazz", "Results for “jazz”", true],
    [chosen({ search: "" }), "", "Upcoming Events", false],
    [{}, "", "Upcoming Events", false],
  ])(
    "shows the search as text in the box, with its heading and a clear button: %j",
    async (params, value, heading, clearable) => {
      // An empty search string must behave like no search at all: the ordinary heading and no
      // clear button.
      site({ 1: listPage(1, []) });
      await showList(params);
      const box = screen.getByLabelText("Search events");
      expect(box.props.value).toBe(value);
      expect(box.props.placeholder).toBe("Search Events here...");
      expect(screen.getByRole("heading", { name: heading })).toBeTruthy();
      expect(
        screen.queryByRole("button", { name: "Clear search" }) !== null,
      ).toBe(clearable);
      // Lets the pending page arrive before the test ends, so no state update lands after it.
      await screen.findByText("No results");
    },
  );

  it("clears a search in place: the same screen shows the list without it", async () => {
    const calls = site({ 1: listPage(1, []) });
    const view = await showList(
      chosen({ search: "jazz", categories: ["music"] }),
    );
    await screen.findByText("No results");
    expect(
      screen.getByText("Nothing matches “jazz” with these filters."),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Clear search" }));
    await waitFor(() =>
      expect(view.currentRoute()?.params).toEqual(
        chosen({ search: "", categories: ["music"] }),
      ),
    );
    // A single route shows that the params were changed in place. Had a new screen been pushed,
    // going back would return to the search just cleared.
    expect(view.navigationRef.getState()?.routes).toHaveLength(1);
    // Changing the filter makes the list start over, so page 1 is asked a second time, now without
    // the search.
    await waitFor(() => expect(calls.pagesAsked()).toEqual([1, 1]));
    expect(screen.getByLabelText("Search events").props.value).toBe("");
  });
});

describe("favourites", () => {
  it("toggles the stored id from the card without opening it", async () => {
    await storage.setItem("favourite_events", "[5]");
    site({ 1: listPage(1, [listEvent(1), listEvent(5)]) });
    const view = await showList();
    await screen.findByText("Event 1");
    // Stored favourites are read asynchronously. Once one card shows as a favourite, the remaining
    // "Add to favourites" button belongs to event 1, so index 0 below is unambiguous.
    await waitFor(() =>
      expect(
        screen.getAllByRole("button", { name: "Remove from favourites" }),
      ).toHaveLength(1),
    );
    await fireEvent.press(
      screen.getAllByRole("button", { name: "Add to favourites" })[0],
    );
    await waitFor(() =>
      expect(
        screen.getAllByRole("button", { name: "Remove from favourites" }),
      ).toHaveLength(2),
    );
    // The new id is appended and the earlier one kept, so the stored order is the order of adding.
    expect(await storage.getItem("favourite_events")).toBe("[5,1]");
    expect(view.currentRoute()?.name).toBe("EventList");
  });
});

describe("reached again with other parameters", () => {
  it("drops the old list and reads the new one", async () => {
    // The answer depends on the requested category, so "Pottery" can appear only if the new filter
    // really reached the request.
    const calls = siteAnswers((path, query) => {
      if (path === "/wp-json/klv/v1/categories") return categories;
      return query.get("categories") === "art"
        ? listPage(1, [listEvent(2, { title: "Pottery" })])
        : listPage(1, [listEvent(1)]);
    });
    const view = await showList(chosen({}));
    await screen.findByText("Event 1");
    await act(() => view.navigationRef.navigate("Favourites"));
    await act(() =>
      view.navigationRef.navigate("EventList", chosen({ categories: ["art"] })),
    );
    await screen.findByText("Pottery");
    expect(cardNames()).toEqual(["Pottery"]);
    expect(screen.getByRole("heading", { name: "Art & Craft" })).toBeTruthy();
    // The new list starts again at page 1 instead of going on from the old list's counter.
    expect(calls.pagesAsked()).toEqual([1, 1]);
  });
});
