/*
 * Drives the whole calendar screen against a faked site: it opens the screen with route
 * parameters, presses days and buttons, and checks the boxes drawn, the requests sent and the
 * route arrived at. Before every test the site, the screen reader setting and the error log are
 * faked afresh. A test steers the site by replacing `reply`, even halfway through, and reads the
 * requests back from `sent`. Where the order of answers matters, a deferred reply holds an answer
 * until the test gives it.
 */
import { AccessibilityInfo, StyleSheet } from "react-native";
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import { log } from "@/platform/log";
import {
  noFilter,
  type EventCalendarParams,
  type EventFilter,
} from "@/shell/routes";
import { addDays, formatDate } from "@/dates/dates";
import { dayPath } from "@/site/events";
import { dayQueryOf } from "../parts/eventQuery";
import { EventCalendarScreen } from "./EventCalendarScreen";
import { fakeSite, notJson } from "@/testing/fakeSite";
import { renderScreen } from "@/testing/renderScreen";
import { fixClock } from "@/testing/clock";

// The week strip and the hour grid with its boxes are drawn in full at every render: on a busy
// machine a test here takes seconds, which is the drawing, not a hang.
jest.setTimeout(15_000);

/**
 * Left open on purpose of type, as bad answers such as an object without events must pass through
 * it too.
 */
type Body = unknown;
/** What the site does with one request: answer a body, answer text that is not JSON, or fail. */
type Reply = Body | typeof notJson | Error;

/**
 * `over` is spread last, so it replaces the fields above it: `{ venue: [] }` takes the place of
 * Main Square and makes an event without a venue.
 */
const event = (
  id: number,
  title: string,
  from: string,
  to: string,
  over: Record<string, unknown> = {},
) => ({
  id,
  title,
  start_date: from,
  end_date: to,
  venue: { venue: "Main Square" },
  category_bgcolor_0: "#8E44AD",
  ...over,
});

/**
 * The default answer. Its two events overlap from 10:30 to 11:30, and the first title carries an
 * HTML entity that the box must show as a plain "&". The year keeps the day ahead of the clock, as
 * the screen would show today in place of a past day.
 */
const may20 = {
  events: [
    event(7, "Jazz &amp; Blues", "2099-05-20 10:00:00", "2099-05-20 12:00:00"),
    event(8, "Kids Craft", "2099-05-20 10:30:00", "2099-05-20 11:30:00", {
      venue: [],
    }),
  ],
};

/**
 * Shared by the tests and set anew before each one: the requests so far, in order, and the
 * function that answers the next.
 */
let sent: string[];
let reply: (day: string) => Reply | Promise<Reply>;

beforeEach(() => {
  reply = () => may20;
  // The arrow looks `reply` up at each request, so a test may assign another one after the screen
  // is drawn. It is handed the day alone: "2099-05-20 00:00:00" is cut to "2099-05-20".
  sent = fakeSite(({ query }) =>
    reply((query.get("start_date") ?? "").slice(0, 10)),
  ).sent;
  // Gives the ordinary look, in which boxes have their category's colour; the contrast tests at
  // the end override it before drawing.
  jest
    .spyOn(AccessibilityInfo, "isScreenReaderEnabled")
    .mockResolvedValue(false);
  jest.spyOn(log, "error").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Completes a partial filter from `noFilter`, so comparisons with a route's parameters cover the
 * untouched fields as well.
 */
const chosen = (filter: Partial<EventFilter>) => ({
  filter: { ...noFilter, ...filter },
});
/**
 * One locality with two venues: a request lists both ids, while the filter button counts it as one
 * active filter.
 */
const kalvora = { name: "Kalvora", venues: ["201", "207"] };

/**
 * Puts an event list beneath the calendar, so a test can tell a newly pushed list from a return to
 * the old one.
 */
const showCalendar = (params: EventCalendarParams = {}) =>
  renderScreen(EventCalendarScreen, {
    route: "EventCalendar",
    params,
    below: ["EventList"],
  });

/** The path and query the screen should ask for one day. */
const expected = (day: Date, filter: EventCalendarParams = {}) =>
  dayPath(dayQueryOf(day, filter));

const stripLabel = (day: Date) => formatDate(day, "ddd D MMMM YYYY");
/**
 * Reckoned from the running clock, because the strip begins with today and a fixed date would drop
 * out of it in time.
 */
const tomorrow = () => addDays(new Date(), 1);
/**
 * Picks out the event boxes by the comma and blank in their labels, as in "Kids Craft, 10:30 -
 * 11:30, N/A"; a strip label such as "Wed 20 May 2099" has none. A button without a label fails
 * the first filter, so the second can read the label directly.
 */
const boxes = () =>
  screen
    .queryAllByRole("button")
    .filter((b) => /, /.test(b.props.accessibilityLabel ?? ""))
    .filter((b) => !b.props.accessibilityLabel.startsWith("List View"));
const boxNames = () => boxes().map((b) => b.props.accessibilityLabel);

/** A reply the test decides when to give. */
function deferred() {
  // A promise runs its executor at once, so `give` is set before it is returned; the `!` tells the
  // type checker so.
  let give!: (reply: Reply) => void;
  const promise = new Promise<Reply>((resolve) => (give = resolve));
  return { promise, give };
}

/** Fixes only the clock, at 09:00 on Monday 4 January 2027 on the device. */
function onMonday4January() {
  fixClock(new Date(2027, 0, 4, 9));
}

describe("loading a day", () => {
  // Restoring mocks puts spies back but not Jest's timers, so a fixed clock has to be undone
  // separately or it would reach later tests.
  afterEach(() => jest.useRealTimers());

  it("asks once for today when no day is given and shows its events as boxes", async () => {
    onMonday4January();
    reply = () => ({
      events: [event(7, "Jazz &amp; Blues", "x", "y")].map((e) => ({
        ...e,
        start_date: "2027-01-04 10:00:00",
        end_date: "2027-01-04 12:00:00",
      })),
    });
    await showCalendar();
    await screen.findByRole("button", {
      name: "Jazz & Blues, 10:00 - 12:00, Main Square",
    });
    expect(screen.queryByText("Loading...")).toBeNull();
    // Comparing the whole list, not just its first entry, also proves that the day was asked for
    // once.
    expect(sent).toEqual([
      "/wp-json/tribe/events/v1/events/?page=1&per_page=50&status=publish" +
        "&start_date=2027-01-04+00:00:00&end_date=2027-01-04+23:59:59",
    ]);
    expect(screen.getByText("Mon 4 January, 2027")).toBeTruthy();
    expect(
      screen.getByRole("button", {
        name: "Mon 4 January 2027",
        selected: true,
      }),
    ).toBeTruthy();
  });

  // The third column is what the filter adds to the end of the request. Categories go by slug and
  // localities by their venue ids, joined with commas; the name Kalvora is not sent.
  it.each<[string, EventCalendarParams, string]>([
    ["no filters", chosen({}), ""],
    ["a category only", chosen({ categories: ["music"] }), "&categories=music"],
    [
      "categories and venues",
      chosen({ categories: ["music", "film"], localities: [kalvora] }),
      "&categories=music,film&venue=201,207",
    ],
  ])("asks for the given day with %s", async (_, filter, tail) => {
    await showCalendar({ dateSelected: "2099-05-20", ...filter });
    await screen.findByRole("button", {
      name: "Jazz & Blues, 10:00 - 12:00, Main Square",
    });
    expect(sent).toEqual([
      "/wp-json/tribe/events/v1/events/?page=1&per_page=50&status=publish" +
        "&start_date=2099-05-20+00:00:00&end_date=2099-05-20+23:59:59" +
        tail,
    ]);
    expect(screen.getByText("Wed 20 May, 2099")).toBeTruthy();
  });

  it("shows today for a day already past, which the strip does not offer", async () => {
    onMonday4January();
    reply = () => ({ events: [] });
    // The key 2020-05-01 comes before 2027-01-04, so the screen falls back to today, and both the
    // request and the day's text must follow.
    await showCalendar({ dateSelected: "2020-05-01" });
    await waitFor(() => expect(sent[0]).toContain("&start_date=2027-01-04+"));
    expect(screen.getByText("Mon 4 January, 2027")).toBeTruthy();
  });

  it("shows N/A for an event without a venue", async () => {
    // Two hours: tall enough for the venue line.
    reply = () => ({
      events: [
        event(8, "Kids Craft", "2099-05-20 10:30:00", "2099-05-20 12:30:00", {
          venue: [],
        }),
      ],
    });
    await showCalendar({ dateSelected: "2099-05-20" });
    await screen.findByRole("button", {
      name: "Kids Craft, 10:30 - 12:30, N/A",
    });
    // The name above is the box's accessibility label; this finds the line drawn inside the box.
    expect(screen.getByText("N/A")).toBeTruthy();
  });

  it("shows the empty hour grid for a day without events, and says so", async () => {
    reply = () => ({ events: [] });
    await showCalendar({ dateSelected: "2099-05-20" });
    await screen.findByText("08:00");
    expect(screen.getByText("00:00")).toBeTruthy();
    // Without an earlier event the grid starts at 08:00.
    expect(screen.queryByText("07:00")).toBeNull();
    expect(screen.getByText("No events on this day.")).toBeTruthy();
    expect(boxes()).toEqual([]);
  });

  it("draws the events before 08:00 too, from the hour of the earliest", async () => {
    reply = () => ({
      events: [
        event(1, "Dawn", "2099-05-20 07:00:00", "2099-05-20 08:00:00"),
        event(2, "Early", "2099-05-20 07:50:00", "2099-05-20 08:05:00"),
      ],
    });
    await showCalendar({ dateSelected: "2099-05-20" });
    await screen.findByRole("button", {
      name: "Early, 07:50 - 08:05, Main Square",
    });
    expect(boxNames()).toEqual([
      "Dawn, 07:00 - 08:00, Main Square",
      "Early, 07:50 - 08:05, Main Square",
    ]);
    // Both events begin in hour 7, yet the hour is labelled once. The box times do not match here,
    // since the text must be "07:00" in full.
    expect(screen.getAllByText("07:00")).toHaveLength(1);
    expect(screen.queryByText("06:00")).toBeNull();
  });

  it("loads a day chosen in the strip and marks it", async () => {
    const next = tomorrow();
    const filter = chosen({ localities: [{ name: "Gozo", venues: ["201"] }] });
    await showCalendar({ dateSelected: "2099-05-20", ...filter });
    await screen.findByRole("button", {
      name: "Jazz & Blues, 10:00 - 12:00, Main Square",
    });
    // Holding the answer back leaves time to check that the day's text, the strip and the loading
    // line change with the press, before any event arrives.
    const pending = deferred();
    reply = () => pending.promise;

    await fireEvent.press(
      screen.getByRole("button", { name: stripLabel(next) }),
    );
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(screen.getByText(formatDate(next, "ddd D MMMM, YYYY"))).toBeTruthy();
    expect(
      screen.getByRole("button", { name: stripLabel(next), selected: true }),
    ).toBeTruthy();
    // The expected path is built with the app's own functions, so this checks the day and filter
    // asked for; the tests above spell the path out.
    expect(sent[1]).toBe(expected(next, filter));

    const day = formatDate(next, "YYYY-MM-DD");
    await act(async () =>
      pending.give({
        events: [event(9, "Next", `${day} 09:00:00`, `${day} 10:00:00`)],
      }),
    );
    expect(screen.queryByText("Loading...")).toBeNull();
    expect(boxNames()).toEqual(["Next, 09:00 - 10:00, Main Square"]);
  });

  it("says each picked day aloud on the phones once, after the pressed day's own words, and not the day first shown", async () => {
    const spoken = jest
      .spyOn(AccessibilityInfo, "announceForAccessibilityWithOptions")
      .mockImplementation(() => {});
    // The phones' preset has it as a mock already, with the calls of earlier tests.
    spoken.mockClear();
    const next = tomorrow();
    await showCalendar();
    await waitFor(() => expect(screen.queryByText("Loading...")).toBeNull());
    expect(spoken).not.toHaveBeenCalled();
    // Three presses, two announcements: the second press on tomorrow leaves the text as it was,
    // and DayText speaks when its text changes.
    for (const day of [next, next, new Date()])
      await fireEvent.press(
        screen.getByRole("button", { name: stripLabel(day) }),
      );
    expect(spoken.mock.calls).toEqual([
      [formatDate(next, "ddd D MMMM, YYYY"), { queue: true }],
      [formatDate(new Date(), "ddd D MMMM, YYYY"), { queue: true }],
    ]);
  });

  it("moves the address to a picked day once that day is drawn or has failed", async () => {
    const next = tomorrow();
    const after = addDays(next, 1);
    const view = await showCalendar({ dateSelected: "2099-05-20" });
    await screen.findByRole("button", {
      name: "Jazz & Blues, 10:00 - 12:00, Main Square",
    });
    const pending = deferred();
    reply = () => pending.promise;
    await fireEvent.press(
      screen.getByRole("button", { name: stripLabel(next) }),
    );
    // While the answer is pending the route keeps the old day, though the strip already marks the
    // new one.
    expect(view.currentRoute()?.params).toEqual({ dateSelected: "2099-05-20" });
    await act(async () => pending.give({ events: [] }));
    expect(view.currentRoute()?.params).toEqual({
      dateSelected: formatDate(next, "YYYY-MM-DD"),
    });
    // The day shown, pressed again, is not asked for again.
    await fireEvent.press(
      screen.getByRole("button", { name: stripLabel(next) }),
    );
    // One request for the first day and one for the next; the repeated press added none.
    expect(sent).toHaveLength(2);

    // A failure settles the day as an answer does, so the address must move here too.
    reply = () => new Error("offline");
    await fireEvent.press(
      screen.getByRole("button", { name: stripLabel(after) }),
    );
    await screen.findByRole("alert");
    expect(view.currentRoute()?.params).toEqual({
      dateSelected: formatDate(after, "YYYY-MM-DD"),
    });
  });

  it.each([
    ["a failed request", new Error("offline")],
    ["an answer that is not JSON", notJson],
    ["an answer without events", { code: "rest_invalid_param" }],
  ])(
    "says %s failed, reads the day again on Try again, and another day on its own",
    async (_, bad) => {
      reply = () => bad;
      await showCalendar({ dateSelected: "2099-05-20" });
      await screen.findByRole("alert");
      expect(log.error).toHaveBeenCalledWith("Fetch error:", expect.anything());
      expect(screen.queryByText("Loading...")).toBeNull();
      // The grid stays in the tree while hidden, and the query passes over elements with `display:
      // "none"`.
      expect(screen.queryByText("08:00")).toBeNull();

      // Replaced before the press, so the retry of the same day meets a good answer.
      reply = () => ({
        events: [
          event(8, "Again", "2099-05-20 09:00:00", "2099-05-20 10:00:00"),
        ],
      });
      await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
      await screen.findByRole("button", {
        name: "Again, 09:00 - 10:00, Main Square",
      });
      expect(screen.queryByRole("alert")).toBeNull();

      // After the retry, a plain day change must load without a further Try again.
      const next = tomorrow();
      const day = formatDate(next, "YYYY-MM-DD");
      reply = () => ({
        events: [event(9, "Later", `${day} 09:00:00`, `${day} 10:00:00`)],
      });
      await fireEvent.press(
        screen.getByRole("button", { name: stripLabel(next) }),
      );
      await screen.findByRole("button", {
        name: "Later, 09:00 - 10:00, Main Square",
      });
      expect(screen.queryByText("Loading...")).toBeNull();
    },
  );
});

describe("answers for a day no longer selected", () => {
  const next = tomorrow();
  const day = formatDate(next, "YYYY-MM-DD");
  const nextAnswer = {
    events: [event(9, "Tomorrow", `${day} 09:00:00`, `${day} 10:00:00`)],
  };

  // Leaves two requests open, with tomorrow selected. Answers are matched by the day asked for, so
  // a test can give them in either order.
  async function twoPending() {
    const first = deferred();
    const second = deferred();
    reply = (asked) =>
      asked === "2099-05-20" ? first.promise : second.promise;
    await showCalendar({ dateSelected: "2099-05-20" });
    await fireEvent.press(
      screen.getByRole("button", { name: stripLabel(next) }),
    );
    return { first, second };
  }

  it("are dropped when they arrive after the chosen day's", async () => {
    const { first, second } = await twoPending();
    await act(async () => second.give(nextAnswer));
    await screen.findByRole("button", {
      name: "Tomorrow, 09:00 - 10:00, Main Square",
    });
    // The late answer belongs to 20 May, so the boxes of tomorrow must stay.
    await act(async () => first.give(may20));
    expect(boxNames()).toEqual(["Tomorrow, 09:00 - 10:00, Main Square"]);
  });

  it("are dropped when they arrive first, and Loading... stays for the chosen day", async () => {
    const { first, second } = await twoPending();
    await act(async () => first.give(may20));
    // An answer for the day left behind must neither end the loading nor draw its boxes.
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(boxNames()).toEqual([]);
    await act(async () => second.give(nextAnswer));
    expect(boxNames()).toEqual(["Tomorrow, 09:00 - 10:00, Main Square"]);
  });
});

describe("filter button", () => {
  it.each<[EventCalendarParams, string]>([
    [{}, "Filters"],
    [chosen({}), "Filters"],
    [chosen({ categories: ["music"] }), "Filters (1 active)"],
    [chosen({ localities: [kalvora] }), "Filters (1 active)"],
    // The list's search and days are not the calendar's filter.
    [chosen({ search: "jazz", from: "2099-05-20" }), "Filters"],
  ])("with %j is %s", async (filter, label) => {
    await showCalendar({ dateSelected: "2099-05-20", ...filter });
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
    // The label comes from the parameters and is checked without waiting; this wait lets the day's
    // load finish within the test.
    await screen.findByRole("button", {
      name: "Jazz & Blues, 10:00 - 12:00, Main Square",
    });
  });
});

describe("ways out", () => {
  // Holds more than any one way out passes on, the search "organ" above all, so each test shows
  // what is kept and what is dropped.
  const received: EventCalendarParams = {
    catList: [
      { id: 11, title: "Music", slug: "music", image: "", selected: false },
    ] as never,
    ...chosen({
      categories: ["music"],
      localities: [kalvora],
      search: "organ",
    }),
    dateSelected: "2099-05-20",
  };

  async function shown() {
    const view = await showCalendar(received);
    await screen.findByRole("button", {
      name: "Jazz & Blues, 10:00 - 12:00, Main Square",
    });
    return view;
  }

  it.each([
    ["the search button", "button"],
    ["the keyboard's search key", "key"],
  ])("a search by %s opens the list without filters", async (_, how) => {
    const view = await shown();
    // Picks another day first, to show that it does not travel to the list with the search.
    await fireEvent.press(
      screen.getByRole("button", { name: stripLabel(tomorrow()) }),
    );
    const box = screen.getByLabelText("Search events");
    await fireEvent.changeText(box, "harbour jazz");
    if (how === "key") await fireEvent(box, "submitEditing");
    else await fireEvent.press(screen.getByRole("button", { name: "Search" }));
    expect(view.currentRoute()).toEqual({
      name: "EventList",
      params: chosen({ search: "harbour jazz" }),
    });
    // The search pushes a second list on top of the calendar and leaves the one below alone.
    expect(view.stack().map((r) => r.name)).toEqual([
      "EventList",
      "EventCalendar",
      "EventList",
    ]);
  });

  it("List View opens the list with the filter as received", async () => {
    const view = await shown();
    await fireEvent.press(screen.getByRole("button", { name: "List View" }));
    // The filter goes on whole, with "organ" in it, but the day does not.
    expect(view.currentRoute()).toEqual({
      name: "EventList",
      params: { catList: received.catList, filter: received.filter },
    });
  });

  it("the filter button opens the filter with the day shown", async () => {
    const view = await shown();
    const next = tomorrow();
    await fireEvent.press(
      screen.getByRole("button", { name: stripLabel(next) }),
    );
    await fireEvent.press(
      screen.getByRole("button", { name: "Filters (2 active)" }),
    );
    // The day is the one picked, not the one received, and the search is back to its empty value.
    // The button counted 2: categories and localities.
    expect(view.currentRoute()).toEqual({
      name: "Filter",
      params: {
        dateSelected: formatDate(next, "YYYY-MM-DD"),
        ...chosen({ categories: ["music"], localities: [kalvora] }),
        prevEnv: "EventCalendar",
      },
    });
  });

  it("a box opens its event", async () => {
    const view = await shown();
    await fireEvent.press(
      screen.getByRole("button", { name: "Kids Craft, 10:30 - 11:30, N/A" }),
    );
    expect(view.currentRoute()).toEqual({ name: "Event", params: { id: 8 } });
  });
});

describe("contrast look", () => {
  it.each([
    [false, "#8E44AD", "#206192"],
    [true, "#000", "#000"],
  ])(
    "screen reader %s: boxes %s, the selected day's number %s",
    async (on, box, dayNumber) => {
      // Must come before the screen is drawn, to take the place of the `false` set for every test.
      jest
        .spyOn(AccessibilityInfo, "isScreenReaderEnabled")
        .mockResolvedValue(on);
      await showCalendar({ dateSelected: "2099-05-20" });
      await screen.findByRole("button", {
        name: "Jazz & Blues, 10:00 - 12:00, Main Square",
      });
      // The reader's state arrives through a promise, so the boxes may be drawn in the ordinary
      // colours first. Two equal entries stand for the two events of 20 May.
      await waitFor(() =>
        expect(
          screen
            .getAllByTestId("calendar-box")
            .map((b) => StyleSheet.flatten(b.props.style).backgroundColor),
        ).toEqual([box, box]),
      );
      const day = screen.getByRole("button", {
        name: "Wed 20 May 2099",
        selected: true,
      });
      expect(
        StyleSheet.flatten(within(day).getByText("20").props.style).color,
      ).toBe(dayNumber);
    },
  );
});
