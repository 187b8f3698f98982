/*
 * Drives the whole filter screen through its visible buttons, boxes and days, against a faked site
 * and a fixed clock. Most checks compare the route and params that the screen hands on, and others
 * count the requests sent or read the section heights. Sections start closed, so a test opens a
 * section before it presses anything inside it. The set-up before each test makes animations
 * finish at once, and the clean-up after it puts the real clock and functions back.
 */
import { Animated, StyleSheet } from "react-native";
import { StackActions } from "@react-navigation/native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { accessibility } from "@/platform/accessibility";
import { log } from "@/platform/log";
import { noFilter, type FilterParams } from "@/shell/routes";
import { FilterMenu } from "./FilterMenu";
import { fakeSite, type SiteRoutes } from "@/testing/fakeSite";
import { renderScreen } from "@/testing/renderScreen";
import { fixClock } from "@/testing/clock";

// The month calendar draws six weeks of pressable days at every render: on a busy machine a
// test here takes seconds, which is the drawing, not a hang.
jest.setTimeout(15_000);

/**
 * The ids, escapes and counts each serve a check: `&amp;` must be shown as a plain ampersand, and
 * the entry with a count of 0 must get no checkbox.
 */
const categoriesAnswer = [
  { id: 1, category_name: "Music", category_slug: "music", upcoming_count: 3 },
  {
    id: 2,
    category_name: "Food &amp; Drink",
    category_slug: "food",
    upcoming_count: 2,
  },
  { id: 3, category_name: "Past", category_slug: "past", upcoming_count: 0 },
];
/**
 * Venue numbers keyed by locality name. The escaped apostrophe is decoded for the label, but the
 * saved filter has to carry the name exactly as it stands here.
 */
const localitiesAnswer = {
  Valletta: [12, 40],
  "Ta&#39; Xbiex": [7],
  Mdina: [3],
};

/**
 * Installs the answers and returns the record of requested paths, which the request-counting tests
 * compare.
 */
const siteAnswers = (answers: SiteRoutes) => fakeSite(answers).sent;

const site = () =>
  siteAnswers({
    "/wp-json/klv/v1/categories": () => categoriesAnswer,
    "/wp-json/klv/v1/venueidsbycity": () => localitiesAnswer,
  });

const openFilter = (params: FilterParams) =>
  renderScreen(FilterMenu, { route: "Filter", params });

/**
 * Holds one category that the answer offers, one that is dropped for having nothing upcoming, a
 * locality, and a search text that the filter has no control for and must pass through unchanged.
 */
const listFilter = {
  ...noFilter,
  categories: ["food", "past"],
  localities: [{ name: "Mdina", venues: ["3"] }],
  search: "jazz",
};
const fromList: FilterParams = { filter: listFilter, prevEnv: "EventList" };

const button = (name: string) => screen.getByRole("button", { name });
const box = (name: string) => screen.getByRole("checkbox", { name });
/**
 * The calendar builds each day's test id from its own, so a day is found by its date and not by
 * its number, which can occur twice among six weeks.
 */
const day = (text: string) => screen.getByTestId(`filterCalendar.day_${text}`);

async function openSection(title: string) {
  await fireEvent.press(button(title));
}

beforeEach(() => {
  // Only the clock is fixed, so the month shown and the first pressable day are known.
  fixClock(new Date(2024, 4, 8, 12));
  jest.spyOn(log, "error").mockImplementation(() => {});
  // Sections jump to their end height, inside the press that starts them.
  jest.spyOn(Animated, "timing").mockImplementation((value, config) => {
    // Stands in for a running animation: `start` writes the end value and reports completion in
    // the same call, so a height can be read right after the press. The cast is needed because
    // just these three methods are supplied.
    const animation = {
      start: (done?: Animated.EndCallback) => {
        (value as Animated.Value).setValue(config.toValue as number);
        done?.({ finished: true });
      },
      stop: () => {},
      reset: () => {},
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
});

// Restoring the spies also keeps call records apart, which matters where a test compares the full
// list of animation calls.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("filter opened from the list", () => {
  // The saved order is that of the site's answer, not of the taps: Ta' Xbiex is pressed before
  // Valletta yet comes after it. "past" was chosen by the opener but has no row, so it is gone
  // from the result, while "food" stays ticked and "music" joins it. Venue numbers come back as
  // strings.
  it("ticks what the list had chosen and hands back a new choice", async () => {
    site();
    const view = await openFilter(fromList);
    await openSection("Locality");
    await openSection("Event Category");
    await screen.findByRole("checkbox", { name: "Food & Drink" });
    expect(screen.queryByRole("checkbox", { name: "Past" })).toBeNull();
    expect(box("Food & Drink")).toBeChecked();
    expect(box("Mdina")).toBeChecked();
    expect(box("Music")).not.toBeChecked();

    await fireEvent.press(box("Music"));
    await fireEvent.press(box("Ta' Xbiex"));
    await fireEvent.press(box("Valletta"));
    await openSection("Date");
    await fireEvent.press(day("2024-05-10"));
    await fireEvent.press(day("2024-05-12"));
    await fireEvent.press(button("Save Selection"));

    expect(view.currentRoute()).toEqual({
      name: "EventList",
      params: {
        filter: {
          categories: ["music", "food"],
          localities: [
            { name: "Valletta", venues: ["12", "40"] },
            { name: "Ta&#39; Xbiex", venues: ["7"] },
            { name: "Mdina", venues: ["3"] },
          ],
          search: "jazz",
          from: "2024-05-10",
          to: "2024-05-12",
        },
      },
    });
  });

  // The clock stands at 8 May 2024, so the 7th lies just before the calendar's first allowed day
  // and pressing it leaves both ends null.
  it("does not take a day before today", async () => {
    site();
    const view = await openFilter(fromList);
    await openSection("Date");
    await fireEvent.press(day("2024-05-07"));
    await fireEvent.press(button("Save Selection"));
    expect(view.currentRoute()?.params).toMatchObject({
      filter: { from: null, to: null },
    });
  });

  // The promises never settle, so neither list has a value at the time of saving. Ticks live in
  // the rows, and without rows the opener's "food" and "Mdina" are not carried over.
  it("drops the opener's choice when saved before the lists arrive", async () => {
    siteAnswers({
      "/wp-json/klv/v1/categories": () => new Promise(() => {}),
      "/wp-json/klv/v1/venueidsbycity": () => new Promise(() => {}),
    });
    const view = await openFilter(fromList);
    await fireEvent.press(button("Save Selection"));
    expect(view.currentRoute()?.params).toMatchObject({
      filter: { categories: [], localities: [] },
    });
  });

  it("pushes the cleared record and leaves its own ticks alone", async () => {
    site();
    const view = await openFilter(fromList);
    await openSection("Event Category");
    await fireEvent.press(
      await screen.findByRole("checkbox", { name: "Music" }),
    );
    await fireEvent.press(button("Clear"));
    expect(view.currentRoute()).toEqual({
      name: "EventList",
      params: { filter: noFilter },
    });
    // Clear pushed a new screen on top, so the filter stayed mounted underneath and going back
    // shows the same rows.
    await act(() => view.navigationRef.goBack());
    expect(box("Music")).toBeChecked();
  });
});

describe("each focus", () => {
  // The days and the ticks behave differently on return. The first save gives 20 to 22 May; coming
  // back resets the range to the opener's 20 May with no end, while the ticked Music survives. The
  // two paths in the record show that the second focus sent no request.
  it("asks for the lists once, keeps the ticks and restores the opened days", async () => {
    const sent = site();
    const opened: FilterParams = {
      ...fromList,
      filter: { ...listFilter, from: "2024-05-20", to: null },
    };
    const view = await openFilter(opened);
    await openSection("Event Category");
    await fireEvent.press(
      await screen.findByRole("checkbox", { name: "Music" }),
    );
    await openSection("Date");
    await fireEvent.press(day("2024-05-22"));
    await fireEvent.press(button("Save Selection"));
    expect(view.currentRoute()?.params).toMatchObject({
      filter: { from: "2024-05-20", to: "2024-05-22" },
    });

    await act(() => view.navigationRef.goBack());
    expect(box("Music")).toBeChecked();
    await fireEvent.press(button("Save Selection"));
    expect(view.currentRoute()?.params).toMatchObject({
      filter: { categories: ["music", "food"], from: "2024-05-20", to: null },
    });
    expect(sent).toEqual([
      "/wp-json/klv/v1/categories",
      "/wp-json/klv/v1/venueidsbycity",
    ]);
  });

  it("asks again for a list that failed, and never lists an entry twice", async () => {
    // Set to the resolver of the second categories request, so the test decides when that answer
    // arrives.
    let release: (value: unknown) => void = () => {};
    let categoriesCall = 0;
    const sent = siteAnswers({
      "/wp-json/klv/v1/categories": () =>
        ++categoriesCall === 1
          ? new Error("offline")
          : new Promise((resolve) => (release = resolve)),
      "/wp-json/klv/v1/venueidsbycity": () => localitiesAnswer,
    });
    const view = await openFilter(fromList);
    await waitFor(() => expect(log.error).toHaveBeenCalled());
    await openSection("Event Category");
    // The locality rows do not count here, because their section is still closed and hidden from
    // role queries.
    expect(screen.queryAllByRole("checkbox")).toHaveLength(0);

    // Two focuses while the second request is on its way.
    for (let i = 0; i < 2; i++) {
      await act(() => view.navigationRef.navigate("EventList"));
      await act(() => view.navigationRef.goBack());
    }
    await act(async () => release(categoriesAnswer));
    await screen.findByRole("checkbox", { name: "Music" });
    expect(screen.getAllByRole("checkbox", { name: "Music" })).toHaveLength(1);
    // One request failed and one was started by returning to the filter; the further focus found
    // that one still pending and added none.
    expect(sent.filter((p) => p.endsWith("/categories"))).toHaveLength(2);
  });
});

describe("filter opened from the calendar", () => {
  // The opener's name is what removes the Date section, and the selected day travels beside the
  // filter instead of in its `from` and `to`.
  const fromCalendar: FilterParams = {
    dateSelected: "2024-05-20",
    filter: { ...noFilter, categories: ["music"] },
    prevEnv: "EventCalendar",
  };

  it("has no Date section and hands back the calendar's day", async () => {
    site();
    const view = await openFilter(fromCalendar);
    await openSection("Locality");
    await fireEvent.press(
      await screen.findByRole("checkbox", { name: "Mdina" }),
    );
    expect(screen.queryByRole("button", { name: "Date" })).toBeNull();
    await fireEvent.press(button("Save Selection"));
    expect(view.currentRoute()).toEqual({
      name: "EventCalendar",
      params: {
        dateSelected: "2024-05-20",
        filter: {
          ...noFilter,
          categories: ["music"],
          localities: [{ name: "Mdina", venues: ["3"] }],
        },
      },
    });
  });

  it("clears to today without filters", async () => {
    site();
    const view = await openFilter(fromCalendar);
    await fireEvent.press(button("Clear"));
    // A null day stands for no chosen day, so the 20 May that the calendar came with is not kept.
    expect(view.currentRoute()).toEqual({
      name: "EventCalendar",
      params: { dateSelected: null, filter: noFilter },
    });
  });
});

describe("close control", () => {
  it("returns to the opener without handing anything back", async () => {
    site();
    const view = await openFilter(fromList);
    // A second filter is pushed over the first, so two Close buttons are mounted. The last one
    // belongs to the upper screen, and pressing it must remove that screen alone, leaving the
    // first with its params unchanged.
    await act(() =>
      view.navigationRef.dispatch(StackActions.push("Filter", fromList)),
    );
    const closes = screen.getAllByRole("button", { name: "Close" });
    await fireEvent.press(closes[closes.length - 1]);
    expect(view.stack()).toEqual([{ name: "Filter", params: fromList }]);
  });
});

describe("collapsible sections", () => {
  // The test renderer sends no layout events, so the content is never measured and each section
  // opens to the fallback height for its title. "Event Category" has no height of its own there
  // and takes the general 480.
  it.each([
    ["Date", 350],
    ["Locality", 700],
    ["Event Category", 480],
  ])("%s opens to %i in 300 ms and closes again", async (title, height) => {
    site();
    await openFilter(fromList);
    // Hidden elements are included because a closed section is hidden from the screen reader and
    // would otherwise not be found.
    const heightOf = () =>
      StyleSheet.flatten(
        screen.getByTestId(`${title} section`, { includeHiddenElements: true })
          .props.style,
      ).height;
    expect(heightOf()).toBe(0);
    expect(button(title)).toBeCollapsed();

    await openSection(title);
    expect(button(title)).toBeExpanded();
    expect(screen.getByText("-")).toBeTruthy();
    expect(heightOf()).toBe(height);
    await openSection(title);
    expect(screen.queryByText("-")).toBeNull();
    expect(heightOf()).toBe(0);
    expect(
      jest.mocked(Animated.timing).mock.calls.map(([, config]) => config),
    ).toEqual([
      expect.objectContaining({ toValue: height, duration: 300 }),
      expect.objectContaining({ toValue: 0, duration: 300 }),
    ]);
  });
});

describe("month calendar", () => {
  it.each([
    [false, "#2777B3"],
    [true, "#000"],
  ])(
    "titles the month in the look's colour (contrast %s)",
    async (on, colour) => {
      // Set before the render, as the look follows the screen reader's state. The answer comes as
      // a promise, so the colour is waited for below.
      jest.spyOn(accessibility, "isScreenReaderEnabled").mockResolvedValue(on);
      site();
      await openFilter(fromList);
      await openSection("Date");
      await waitFor(() => {
        const title = screen.getByTestId("filterCalendar.header.title", {
          includeHiddenElements: true,
        });
        expect(title.props.children).toBe("May 2024");
        expect(StyleSheet.flatten(title.props.style).color).toBe(colour);
      });
    },
  );

  // Two steps forward from May give July and one back gives June, so both directions are checked
  // from the same start.
  it("turns the month with two named buttons", async () => {
    site();
    await openFilter(fromList);
    await openSection("Date");
    const title = () =>
      screen.getByTestId("filterCalendar.header.title", {
        includeHiddenElements: true,
      }).props.children;
    await waitFor(() => expect(title()).toBe("May 2024"));
    await fireEvent.press(button("Next month"));
    await fireEvent.press(button("Next month"));
    expect(title()).toBe("July 2024");
    await fireEvent.press(button("Previous month"));
    expect(title()).toBe("June 2024");
  });
});
