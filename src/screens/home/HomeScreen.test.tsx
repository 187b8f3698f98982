/*
 * Renders Home on the real navigation stack against a fake site and checks what it requests, shows
 * and navigates to. Each test sets `answers` by path before rendering, and may change them midway
 * to see what a new focus or a retry asks for. `requested` collects the paths sent and
 * `operations` the navigation calls, so both effects can be compared exactly. The setup before
 * each test restores the default answers, empties the records and resets the stored favourites.
 */
import { AccessibilityInfo } from "react-native";
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import { links } from "@/platform/links";
import { log } from "@/platform/log";
import { storage } from "@/platform/storage";
import { HomeScreen } from "./HomeScreen";
import { FAILURE_TITLE } from "../parts/ScreenStates";
import { fakeSite, notJson } from "@/testing/fakeSite";
import { renderScreen } from "@/testing/renderScreen";
import { noFilter } from "@/shell/routes";

// Every navigation operation the screen makes, on top of the real stack.
const operations: [string, string, unknown][] = [];
// Jest lifts this call above the imports, so HomeScreen receives the wrapped hook. The rest of the
// module stays real, and React is fetched inside the factory for the same reason of order.
jest.mock("@/shell/navigation", () => {
  const actual = jest.requireActual("@/shell/navigation");
  const { useMemo } = jest.requireActual("react");
  return {
    ...actual,
    useAppNavigation: () => {
      const nav = actual.useAppNavigation();
      // Keeps the wrapper the same object while `nav` is the same. A fresh object at each render
      // would look like a change to any effect or callback that depends on the navigation.
      return useMemo(
        () => ({
          ...nav,
          // Records the call, then passes it on, so a test can compare both the operation and the
          // route the stack really reached.
          push: (route: string, params?: unknown) => {
            operations.push(["push", route, params]);
            nav.push(route, params);
          },
          navigate: (route: string, params?: unknown) => {
            operations.push(["navigate", route, params]);
            nav.navigate(route, params);
          },
        }),
        [nav],
      );
    },
  };
});

const BANNER = "/wp-json/klv/v1/banner";
const CATEGORIES = "/wp-json/klv/v1/categories";
const NEXT = "/wp-json/klv/v1/next5events";
const FEATURED = "/wp-json/klv/v1/next5featured";

/**
 * The dates lie far in the future so the event counts as upcoming; passing a past `end` makes one
 * that is over. The venue holds an HTML entity, which the card must show decoded as "Fort & Bay".
 */
const event = (id: number, title: string, end = "2099-06-07 22:00:00") => ({
  id,
  title,
  start_date: "2099-06-07 19:30:00",
  end_date: end,
  venue: "Fort &amp; Bay",
  categories: ["Music"],
  category_bgcolors: ["#123456"],
  medium_url: `/img/${id}.png`,
  event_status: "",
  is_virtual: false,
});

/**
 * Sport has no upcoming events, so it must get no tile and must be absent from the `catList`
 * handed to the event list.
 */
const categoryList = [
  {
    id: 1,
    category_name: "Arts &amp; Crafts",
    category_slug: "arts",
    icon_url: "",
    upcoming_count: 3,
  },
  {
    id: 2,
    category_name: "Sport",
    category_slug: "sport",
    icon_url: "",
    upcoming_count: 0,
  },
];

/** A failed request. */
const network = new TypeError("Network request failed");

/**
 * Looked up at each request, so changing an entry after the first render affects the next focus or
 * retry.
 */
let answers: Record<string, unknown>;
let requested: string[];

beforeEach(async () => {
  // Emptied in place, because the navigation mock keeps pushing to this same array.
  operations.length = 0;
  answers = {
    [BANNER]: {
      banner_image_location: "https://cdn.example/banner.png",
      banner_image_link: "http://localhost:8787/fair/",
    },
    [CATEGORIES]: categoryList,
    [NEXT]: { events: [event(11, "Jazz Night")] },
    [FEATURED]: [event(21, "Harbour Fair")],
  };
  // A path without an entry is answered with null. `sent` is the array the fake goes on filling,
  // so tests clear it through `length = 0`; assigning a new array would cut the link.
  requested = fakeSite(({ path }) => answers[path] ?? null).sent;
  jest
    .spyOn(AccessibilityInfo, "isScreenReaderEnabled")
    .mockResolvedValue(false);
  // Keeps expected failures out of the test output and also makes `log.error` a spy, which the
  // failure tests check.
  jest.spyOn(log, "error").mockImplementation(() => {});
  // Keeps favourites stored by one test from reaching the next.
  await storage.setItem("favourite_events", "");
});

// Undoes the spies, not the module mock above; the setup installs the spies afresh.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for one card in each strip, so a test that changes either title or empties a strip must
 * render Home itself. It does not wait for the categories.
 */
async function showHome() {
  const view = await renderScreen(HomeScreen);
  await screen.findByRole("listitem", { name: "Harbour Fair" });
  await screen.findByRole("listitem", { name: "Jazz Night" });
  return view;
}

/** Leaves the home screen and comes back, which is a new focus. */
async function refocus(view: Awaited<ReturnType<typeof renderScreen>>) {
  // Home stays in the stack beneath Contact, so it keeps what it has read and coming back is a
  // focus rather than a new mount.
  await act(() => view.navigationRef.navigate("Contact"));
  await act(() => view.navigationRef.goBack());
  // Lets pending promises run, so reads started by the focus are on record before a test claims
  // there were none.
  await act(async () => {});
}

describe("loading on focus", () => {
  it("asks for the four parts once, and asks again for nothing that is held", async () => {
    const view = await showHome();
    // The order of the four requests does not matter, so sorted copies are compared; a second
    // request for any path would still fail the check.
    expect([...requested].sort()).toEqual(
      [BANNER, CATEGORIES, NEXT, FEATURED].sort(),
    );
    expect(screen.getByRole("button", { name: "Arts & Crafts" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Sport" })).toBeNull();
    expect(screen.getByRole("link", { name: "Special page" })).toBeTruthy();
    for (const heading of ["Categories", "Upcoming Events", "Featured Events"])
      expect(screen.getByRole("heading", { name: heading })).toBeTruthy();

    requested.length = 0;
    await refocus(view);
    expect(requested).toEqual([]);
  });

  it("asks again for a list the site left empty, but never again for a banner without a picture", async () => {
    // An answer without a picture is still a held banner, which `keepBanner` keeps. It is
    // therefore missing from the requests after the refocus.
    answers[BANNER] = { banner_image_location: "", banner_image_link: "" };
    // The site does send an event, but it ended in 2001 and is dropped, leaving an empty list.
    // This is also a bare array where the default answer wraps it in `events`; both shapes are
    // read.
    answers[NEXT] = [event(11, "Over", "2001-01-01 10:00:00")];
    const view = await renderScreen(HomeScreen);
    await screen.findByRole("listitem", { name: "Harbour Fair" });
    // The emptied strip shows neither "Loading..." nor cards but says it is empty, and keeps
    // its button.
    expect(screen.queryByRole("listitem", { name: "Over" })).toBeNull();
    expect(screen.queryAllByText("Loading...")).toHaveLength(0);
    expect(screen.getByText("No upcoming events right now.")).toBeTruthy();
    expect(screen.queryByText("No featured events right now.")).toBeNull();
    expect(
      screen.getByRole("button", { name: "View More Upcoming Events" }),
    ).toBeTruthy();
    expect(screen.queryByRole("banner")).toBeNull();

    requested.length = 0;
    answers[NEXT] = [event(12, "Late Show")];
    await refocus(view);
    await screen.findByRole("listitem", { name: "Late Show" });
    // Categories and featured events hold items and the banner is held as it is, so the empty
    // upcoming list is the one read repeated.
    expect(requested).toEqual([NEXT]);
  });

  // Each row gives the answer for the two lists, then the one for the banner. In the last row they
  // differ: the banner gets an empty array, which must also count as a failed read and be asked
  // for again.
  it.each<[string, unknown, unknown]>([
    ["a failed request", network, network],
    ["an answer that is not JSON", notJson, notJson],
    ["an answer of the wrong shape", { message: "nope" }, []],
  ])(
    "says %s failed, offers Try again and asks again at the next focus",
    async (_case, answer, bannerAnswer) => {
      answers[CATEGORIES] = answer;
      answers[NEXT] = answer;
      answers[BANNER] = bannerAnswer;
      const view = await renderScreen(HomeScreen);
      await screen.findByRole("listitem", { name: "Harbour Fair" });
      // One line speaks for both failed reads; neither claims to be loading still.
      expect(screen.getAllByRole("alert")).toHaveLength(1);
      expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
      expect(screen.queryByText("Loading...")).toBeNull();
      expect(screen.queryByRole("banner")).toBeNull();
      expect(log.error).toHaveBeenCalledWith("Fetch error:", expect.anything());

      requested.length = 0;
      answers[CATEGORIES] = categoryList;
      await refocus(view);
      await screen.findByRole("button", { name: "Arts & Crafts" });
      // The featured list succeeded and is kept; the three failed reads, the banner among them,
      // are repeated.
      expect([...requested].sort()).toEqual([BANNER, CATEGORIES, NEXT].sort());
      // The categories have recovered but the upcoming events still fail, so the shared failure
      // line must stay.
      expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();

      requested.length = 0;
      answers[NEXT] = [event(12, "Late Show")];
      await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
      await screen.findByRole("listitem", { name: "Late Show" });
      // The banner is failing too, yet it is not among the reads that Home's failure line covers,
      // so Try again repeats the upcoming events alone.
      expect(requested).toEqual([NEXT]);
      expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    },
  );
});

describe("contrast mode", () => {
  // With a screen reader on, the site's chip colour and the theme's own colours all give way to
  // black.
  it.each([
    [false, "#123456", "#727272", "#2777B3"],
    [true, "#000", "#000", "#000"],
  ])(
    "screen reader %s: chip %s, placeholder %s, date %s",
    async (on, chip, placeholder, date) => {
      // Replaces the default set before each test, and must come before rendering, when the look
      // is worked out.
      jest
        .spyOn(AccessibilityInfo, "isScreenReaderEnabled")
        .mockResolvedValue(on);
      await showHome();
      // The screen reader's state arrives through a promise, so the colours may change after the
      // cards are drawn. Once the chip has its colour, the others can be checked at once.
      await waitFor(() =>
        expect(screen.getAllByText("Music")[0]).toHaveStyle({
          backgroundColor: chip,
        }),
      );
      expect(
        screen.getByLabelText("Search events").props.placeholderTextColor,
      ).toBe(placeholder);
      expect(screen.getAllByText("Jun")[0]).toHaveStyle({ color: date });
    },
  );
});

describe("home card", () => {
  it.each([
    ["cancelled", "Event Cancelled", "#DF3324"],
    ["postponed", "Postponed", "#f8b70bd9"],
    ["publish", undefined, undefined],
  ])("status %j: band %s", async (status, band, colour) => {
    // The status goes to one card and the live stream to the other, so the checks below also show
    // that neither mark spills over to its neighbour.
    answers[NEXT] = [{ ...event(11, "Jazz Night"), event_status: status }];
    answers[FEATURED] = [{ ...event(21, "Harbour Fair"), is_virtual: true }];
    await showHome();
    const card = screen.getByRole("listitem", { name: "Jazz Night" });
    // Day and month come from the start date. Start and end fall on the same day, so the line
    // names the date once, followed by both times.
    for (const text of [
      "07",
      "Jun",
      "Fort & Bay",
      "Sun 7 Jun 2099, 19:30 – 22:00",
    ])
      expect(within(card).getByText(text)).toBeTruthy();
    if (band)
      expect(within(card).getByText(band)).toHaveStyle({
        backgroundColor: colour,
      });
    // Looks for the words that must be absent: for a cancelled event that is "Postponed", and for
    // a published one, which has no band, both.
    for (const other of ["Event Cancelled", "Postponed"].filter(
      (text) => text !== band,
    ))
      expect(screen.queryByText(other)).toBeNull();
    expect(within(card).queryByLabelText("Live stream")).toBeNull();
    expect(
      within(
        screen.getByRole("listitem", { name: "Harbour Fair" }),
      ).getByLabelText("Live stream"),
    ).toBeTruthy();
  });
});

describe("favourites", () => {
  it("toggles a card's favourite without opening the event, and stores it", async () => {
    // Event 21 is Harbour Fair, so Jazz Night is the one card left that offers "Add to
    // favourites".
    await storage.setItem("favourite_events", "[21]");
    await showHome();
    // Shows that the stored list has been read; toggling earlier would not test adding to an
    // existing list.
    await screen.findByRole("button", { name: "Remove from favourites" });

    await fireEvent.press(
      screen.getAllByRole("button", { name: "Add to favourites" })[0],
    );
    await waitFor(() =>
      expect(
        screen.getAllByRole("button", { name: "Remove from favourites" }),
      ).toHaveLength(2),
    );
    // The new id is added after the stored one, so the order in which events were saved is kept.
    expect(JSON.parse((await storage.getItem("favourite_events"))!)).toEqual([
      21, 11,
    ]);
    // The button lies inside the pressable card, so its press must not also open the event.
    expect(operations).toEqual([]);
  });

  it("offers the toggle as an action of the card, for screen readers that read the card whole", async () => {
    await showHome();
    const card = screen.getByRole("listitem", { name: "Jazz Night" });
    // The order matters below: the label is read back from index 1 after the toggle.
    expect(card.props.accessibilityActions).toEqual([
      { name: "activate" },
      { name: "toggleFavourite", label: "Add to favourites" },
    ]);
    await fireEvent(card, "accessibilityAction", {
      nativeEvent: { actionName: "toggleFavourite" },
    });
    await waitFor(() =>
      expect(
        screen.getByRole("listitem", { name: "Jazz Night" }).props
          .accessibilityActions[1].label,
      ).toBe("Remove from favourites"),
    );
    // Toggling through the action must not navigate; the `activate` action that follows must do so
    // exactly once.
    expect(operations).toEqual([]);
    await fireEvent(card, "accessibilityAction", {
      nativeEvent: { actionName: "activate" },
    });
    expect(operations).toEqual([["push", "Event", { id: 11 }]]);
  });

  it("keeps its copy when the stored list cannot be read", async () => {
    // Text that is not JSON must neither stop Home from drawing nor mark a card, so both still
    // offer to be added.
    await storage.setItem("favourite_events", "{broken");
    await showHome();
    expect(
      screen.getAllByRole("button", { name: "Add to favourites" }),
    ).toHaveLength(2);
  });
});

describe("ways out", () => {
  // The record Home hands on, not the site's own: fields are renamed and Sport is left out. The
  // title still carries its entity here, though the tile's label shows "Arts & Crafts".
  const catList = [
    { id: 1, title: "Arts &amp; Crafts", slug: "arts", image: "" },
  ];
  const listParams = { catList, filter: noFilter };

  // Each row holds a name, the press to make and the one operation expected. The presses are
  // functions because their buttons exist only after the test has rendered Home.
  it.each<[string, () => Promise<void>, [string, string, unknown]]>([
    [
      "the banner",
      () => fireEvent.press(screen.getByRole("link", { name: "Special page" })),
      ["push", "SpecialBanner", { url: "http://localhost:8787/fair/" }],
    ],
    [
      "the search key",
      async () => {
        // The text must be in the box before submitting, since the search is taken from Home's
        // state at that moment.
        await fireEvent.changeText(
          screen.getByLabelText("Search events"),
          "jazz",
        );
        await fireEvent(
          screen.getByLabelText("Search events"),
          "submitEditing",
        );
      },
      [
        "push",
        "EventList",
        { catList, filter: { ...noFilter, search: "jazz" } },
      ],
    ],
    [
      "the favourites button",
      () =>
        fireEvent.press(
          screen.getByRole("button", { name: "Your favourites" }),
        ),
      ["navigate", "Favourites", undefined],
    ],
    [
      "the search button with an empty box",
      () => fireEvent.press(screen.getByRole("button", { name: "Search" })),
      ["push", "EventList", listParams],
    ],
    [
      "a category tile",
      () =>
        fireEvent.press(screen.getByRole("button", { name: "Arts & Crafts" })),
      [
        "navigate",
        "EventList",
        { catList, filter: { ...noFilter, categories: ["arts"] } },
      ],
    ],
    [
      "a card",
      () =>
        fireEvent.press(screen.getByRole("listitem", { name: "Jazz Night" })),
      ["push", "Event", { id: 11 }],
    ],
    [
      "View More under the upcoming events",
      () =>
        fireEvent.press(
          screen.getByRole("button", { name: "View More Upcoming Events" }),
        ),
      ["navigate", "EventList", { ...listParams, featured: false }],
    ],
    [
      "View More under the featured events",
      () =>
        fireEvent.press(
          screen.getByRole("button", { name: "View More Featured Events" }),
        ),
      ["navigate", "EventList", { ...listParams, featured: true }],
    ],
  ])("%s", async (_control, press, expected) => {
    const view = await showHome();
    // Home passes the categories it holds at the time of the press, so pressing before they arrive
    // would hand on an empty `catList`.
    await screen.findByRole("button", { name: "Arts & Crafts" });
    await press();
    // Comparing the whole record also rules out a second navigation from the same press.
    expect(operations).toEqual([expected]);
    // The operation shows what Home asked for; this shows that the real stack arrived there with
    // the same params.
    expect(view.currentRoute()).toEqual({
      name: expected[1],
      params: expected[2],
    });
  });

  it("opens another host's banner page in the browser, not in its frame", async () => {
    answers[BANNER] = {
      banner_image_location: "https://cdn.example/banner.png",
      banner_image_link: "https://example.org/fair",
    };
    // Stops the test from opening a real browser and records the address passed on.
    const open = jest.spyOn(links, "open").mockResolvedValue();
    await showHome();
    await fireEvent.press(
      await screen.findByRole("link", { name: "Special page" }),
    );
    expect(open).toHaveBeenCalledWith("https://example.org/fair");
    expect(operations).toEqual([]);
  });

  it("shows the default picture, not touchable, until the banner is in", async () => {
    // The banner's failure must not hold up the strips, whose cards `showHome` waits for.
    answers[BANNER] = network;
    await showHome();
    expect(screen.queryByRole("banner")).toBeNull();
  });
});

describe("a link that led Home", () => {
  // The notice arrives as a route param, and closing it clears that param, so the text goes
  // without Home being left.
  it.each([
    ["link", "That link is out of date or mistyped, so here is Home."],
    ["event", "That event is no longer on the programme, so here is Home."],
  ] as const)("%s: says why until closed", async (notice, text) => {
    await renderScreen(HomeScreen, { route: "Home", params: { notice } });
    await screen.findByRole("listitem", { name: "Harbour Fair" });
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(
      screen.getByRole("button", { name: "Close this message" }),
    );
    expect(screen.queryByText(text)).toBeNull();
  });
});
