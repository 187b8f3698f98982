/*
 * Renders the timetable in React Native's test renderer and checks the drawn texts, styles and
 * callbacks. The first group covers the grid, its options and when boxes are drawn again; the
 * second covers the hints that count boxes out of sight; the third covers the current-time marker.
 * Nothing is really laid out here, so the hint tests fire layout and scroll events to give the
 * component its widths and offsets, and read the resulting movement from the mocked scrollTo. The
 * marker tests run on a fake clock, because the line's position and its timer both depend on the
 * time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ScrollView, StyleSheet, Text } from "react-native";

import { HINT_GUTTER } from "./MoreHints";
import { Timetable } from "./Timetable";
import type { PlacedItem } from "./types";

type Item = { name: string; startDate: string; endDate: string };

/**
 * All three overlap between 11:00 and 11:30, so they share the day's column side by side, a third
 * of its width each. The array is a constant because the layout is memoised on its identity: a
 * fresh array per render would draw the boxes again.
 */
const ITEMS: Item[] = [
  {
    name: "A",
    startDate: "2024-05-20 10:00:00",
    endDate: "2024-05-20 12:00:00",
  },
  {
    name: "B",
    startDate: "2024-05-20 10:30:00",
    endDate: "2024-05-20 11:30:00",
  },
  {
    name: "C",
    startDate: "2024-05-20 11:00:00",
    endDate: "2024-05-20 13:00:00",
  },
];

/**
 * Passes the placed style on to the text, so a box's name and position can both be read from the
 * output.
 */
const drawBox = (placed: PlacedItem<Item>) => (
  <Text style={placed.style}>{placed.item.name}</Text>
);

/**
 * The part of the renderer's JSON tree that the text walk needs.
 */
interface JsonNode {
  type: string;
  props: Record<string, unknown>;
  children: (JsonNode | string)[] | null;
}

/** Every text drawn, in drawing order. */
function drawnTexts(): string[] {
  // The walk goes depth first and stops at a Text, joining its children because one Text may hold
  // several string pieces. Strings outside a Text and null nodes add nothing.
  const out: string[] = [];
  const walk = (node: JsonNode | string | null) => {
    if (node === null || typeof node === "string") return;
    if (node.type === "Text") out.push((node.children ?? []).join(""));
    else node.children?.forEach(walk);
  };
  // toJSON gives null for an empty tree, one node for a single root and an array for several, so
  // all three are brought to a list first.
  const json = screen.toJSON() as JsonNode | JsonNode[] | null;
  (Array.isArray(json) ? json : [json]).forEach(walk);
  return out;
}

/**
 * Styles may be nested arrays; flattening gives one object with the values that win.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The explicit column width keeps the window's size out of the layout, and hiding the marker keeps
 * the real clock out of it.
 */
const CALENDAR = {
  date: new Date(2024, 4, 20),
  fromHour: 8,
  itemMinHeightInMinutes: 60,
  columnWidth: 1000,
  hideNowLine: true,
};

describe("Timetable", () => {
  it("draws the calendar's grid: labels 08:00 to 00:00, 985 high, then the boxes", async () => {
    const renderItem = jest.fn(drawBox);
    await render(
      <Timetable items={ITEMS} renderItem={renderItem} {...CALENDAR} />,
    );
    // Hours 8 to 23 give 16 labels; the closing hour 24 is written as 00:00. The boxes come after
    // the labels, so they are drawn over the grid.
    expect(drawnTexts()).toEqual([
      ...Array.from(
        { length: 16 },
        (_, i) => `${String(8 + i).padStart(2, "0")}:00`,
      ),
      "00:00",
      "A",
      "B",
      "C",
    ]);
    // The width is the 35 left of the grid lines plus one column of 1000.
    expect(styleOf("timetable-content")).toMatchObject({
      height: 985,
      width: 1035,
    });
    expect(renderItem).toHaveBeenCalledTimes(3);
    // drawBox declares one parameter, so the mock's calls are typed with one argument; the cast
    // reaches the index and the full list that the component passes as well.
    const [placed, index, all] = renderItem.mock.calls[1] as unknown as [
      PlacedItem<Item>,
      number,
      PlacedItem<Item>[],
    ];
    expect([placed.item.name, index, all.length]).toEqual(["B", 1, 3]);
    // The boxes stand a third of the column apart, 333.33: B at 393.33 and C at 726.67.
    expect(placed.style.left).toBeCloseTo(393.33, 2);
    expect(screen.queryByTestId("timetable-now-line")).toBeNull();
  });

  // No hours are given, so the grid runs from 0 to 24 and has 25 labels. The last is hour 24: it
  // reads 12 am again in the 12-hour form, while a label renderer receives the number 24 itself.
  it.each([
    ["12-hour form", { is12Hour: true }, ["12 am", "1 am", "2 am"], "12 am"],
    [
      "a label renderer",
      { renderHour: (h: number) => `h${h}` },
      ["h0", "h1", "h2"],
      "h24",
    ],
  ])("labels the hours in %s", async (name, options, first, last) => {
    await render(
      <Timetable items={[]} date="2024-05-20" hideNowLine {...options} />,
    );
    const labels = drawnTexts();
    expect(labels).toHaveLength(25);
    expect(labels.slice(0, 3)).toEqual(first);
    expect(labels[24]).toBe(last);
  });

  // Passing true picks the built-in day.month label; a function receives the column's day and
  // supplies the text. Headers are drawn before the hour labels, so the first two texts belong to
  // the two days.
  it.each([
    ["the default label", true, ["09.09", "10.09"]],
    [
      "a header renderer",
      (day: { date: Date }) => `Day ${day.date.getDate()}`,
      ["Day 9", "Day 10"],
    ],
  ])("draws a header row with %s", async (name, renderHeader, headers) => {
    await render(
      <Timetable
        items={[]}
        range={{ from: "2024-09-09", till: "2024-09-10" }}
        fromHour={23}
        hideNowLine
        renderHeader={renderHeader}
      />,
    );
    expect(drawnTexts().slice(0, 2)).toEqual(headers);
  });

  it("draws every box of a long range once, also where column and item keys run together", async () => {
    // Column 1's item 12 and column 11's item 2 both have a key beginning "112".
    const long = Array.from({ length: 13 }, (_, i) => ({
      name: `L${i}`,
      startDate: "2024-05-01 10:00:00",
      endDate: "2024-05-12 18:00:00",
    }));
    // React reports duplicate keys through console.error, so the silenced spy turns a key clash
    // into a failed expectation.
    const errors = jest.spyOn(console, "error").mockImplementation(() => {});
    await render(
      <Timetable
        items={long}
        renderItem={drawBox}
        range={{ from: "2024-05-01", till: "2024-05-12" }}
        columnWidth={100}
        hideNowLine
      />,
    );
    // Each item lasts from the first day to the last, so it has a box in all 12 columns: 13 × 12 =
    // 156.
    expect(drawnTexts().filter((t) => t.startsWith("L"))).toHaveLength(13 * 12);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // testID and the indicator setting are not among the props the component takes out for itself,
  // so they travel with the rest to the ScrollView. The snap interval is the column width, not the
  // content width of 1035.
  it("hands unknown settings to the scroll container and snaps at the column width", async () => {
    await render(
      <Timetable
        items={ITEMS}
        {...CALENDAR}
        enableSnapping
        testID="scroller"
        showsHorizontalScrollIndicator={false}
      />,
    );
    expect(screen.getByTestId("scroller").props).toMatchObject({
      horizontal: true,
      snapToInterval: 1000,
      showsHorizontalScrollIndicator: false,
    });
  });

  // The new Date lies later on the same day and the line colour is no layout option, so the
  // memoised boxes survive and the count stays at 3. This holds only while items and renderItem
  // keep their identity between renders.
  it("keeps the layout while the day and the layout options stay the same", async () => {
    const renderItem = jest.fn(drawBox);
    const view = await render(
      <Timetable items={ITEMS} renderItem={renderItem} {...CALENDAR} />,
    );
    await view.rerender(
      <Timetable
        items={ITEMS}
        renderItem={renderItem}
        {...CALENDAR}
        date={new Date(2024, 4, 20, 15, 30)}
        style={{ lines: { borderColor: "#EFEDF8" } }}
      />,
    );
    expect(renderItem).toHaveBeenCalledTimes(3);
    await view.rerender(
      <Timetable
        items={ITEMS}
        renderItem={renderItem}
        {...CALENDAR}
        fromHour={9}
      />,
    );
    // A new first hour places all three boxes again, which adds three calls.
    expect(renderItem).toHaveBeenCalledTimes(6);
    // Call 3 is A in the second drawing: 10:00 is 60 minutes below the 09:00 line, which itself
    // lies 18 down.
    expect(renderItem.mock.calls[3][0].style.top).toBe(78);
  });

  // With sticky hours the scroll handler is an Animated.event that moves the labels, so the
  // caller's function is reached only as its listener.
  it("calls the caller's onScroll also while the hour labels stick", async () => {
    const onScroll = jest.fn();
    await render(
      <Timetable
        items={[]}
        {...CALENDAR}
        stickyHours
        onScroll={onScroll}
        testID="scroller"
      />,
    );
    await fireEvent.scroll(screen.getByTestId("scroller"), {
      nativeEvent: { contentOffset: { x: 120, y: 0 } },
    });
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});

describe("hints of boxes out of sight", () => {
  const layoutEvent = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 985 } },
  });
  const scrollEvent = (x: number) => ({
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
  // queryAll returns an empty list when no hint is drawn, so absence can be compared like any
  // other result.
  const hintLabels = () =>
    screen
      .queryAllByTestId("timetable-more-hint")
      .map((hint) => hint.props.accessibilityLabel);
  /** The calendar's grid with hints, on its day or another. */
  const hinted = (date = CALENDAR.date) => (
    <Timetable
      items={ITEMS}
      renderItem={drawBox}
      {...CALENDAR}
      date={date}
      showMoreHint
      testID="scroller"
    />
  );
  // The gutter for the hints is a right margin on the scroll container; without one the value is
  // undefined.
  const margin = () =>
    StyleSheet.flatten(screen.getByTestId("scroller").props.style)?.marginRight;

  it("counts the boxes right of a phone's window, follows the scroll, and scrolls to the nearest on a tap", async () => {
    // The mock sits on the prototype and keeps calls from earlier tests, so it is cleared before
    // its last call is checked.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    await render(
      <Timetable
        items={ITEMS}
        renderItem={drawBox}
        {...CALENDAR}
        showMoreHint
        moreHintLabel={(count) => `+${count} more events to the right`}
        testID="scroller"
      />,
    );
    // Nothing is known to be out of sight before the window has a width.
    expect(hintLabels()).toEqual([]);
    // The window shows x from 0 to 390. B begins at 393.33 and C at 726.67, so both count as out
    // of sight.
    await fireEvent(screen.getByTestId("scroller"), "layout", layoutEvent(390));
    expect(hintLabels()).toEqual(["+2 more events to the right"]);
    expect(screen.getByText("+2")).toBeTruthy();

    await fireEvent.press(screen.getByTestId("timetable-more-hint"));
    // B (left 393.33) comes to stand where the first column's grid begins.
    expect(scrollTo).toHaveBeenLastCalledWith({
      x: expect.closeTo(393.33 - 35, 2),
      animated: true,
    });

    // At offset 300 the window ends at 690, which brings B into view and leaves only C.
    await fireEvent.scroll(screen.getByTestId("scroller"), scrollEvent(300));
    expect(hintLabels()).toEqual(["+1 more events to the right"]);
    await fireEvent.press(screen.getByTestId("timetable-more-hint"));
    // C would stand at 691.67; the grid ends first.
    expect(scrollTo).toHaveBeenLastCalledWith({
      x: 1035 - 390,
      animated: true,
    });

    // At 645 the window reaches the grid's end at 1035, so nothing is left to hint at.
    await fireEvent.scroll(screen.getByTestId("scroller"), scrollEvent(645));
    expect(hintLabels()).toEqual([]);
  });

  // The grid is 1035 wide: it fits a place of 1200, which needs no margin, but not one of 390. The
  // margin depends on the outer place, since the scroll container itself shrinks by the margin.
  it("stand in a margin of their own beside a grid wider than its place, so no box is under them", async () => {
    await render(hinted());
    await fireEvent(
      screen.getByTestId("timetable-place"),
      "layout",
      layoutEvent(1200),
    );
    expect(margin()).toBeUndefined();
    await fireEvent(
      screen.getByTestId("timetable-place"),
      "layout",
      layoutEvent(390),
    );
    expect(margin()).toBe(HINT_GUTTER);
    await fireEvent(
      screen.getByTestId("scroller"),
      "layout",
      layoutEvent(390 - HINT_GUTTER),
    );
    const hint = StyleSheet.flatten(
      screen.getByTestId("timetable-more-hint").props.style,
    );
    expect(hint).toMatchObject({ right: 0 });
    expect(hint.width).toBeLessThanOrEqual(HINT_GUTTER);
  });

  // A layout of zero width and height is ignored by all three handlers. Taking it as a measure
  // would drop the margin and redraw the hints each time the grid is hidden.
  it("keep their place and margin while the grid is hidden (laid out at no size) and shown again", async () => {
    await render(hinted());
    const hidden = {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    };
    await fireEvent(
      screen.getByTestId("timetable-place"),
      "layout",
      layoutEvent(390),
    );
    await fireEvent(screen.getByTestId("scroller"), "layout", layoutEvent(338));
    const before = hintLabels();
    expect(before).not.toEqual([]);
    for (const id of ["timetable-place", "scroller", "timetable-content"])
      await fireEvent(screen.getByTestId(id), "layout", hidden);
    expect(hintLabels()).toEqual(before);
    expect(margin()).toBe(HINT_GUTTER);
  });

  it("start another day at its beginning, wherever the last one was scrolled to", async () => {
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    const view = await render(hinted());
    await fireEvent.scroll(screen.getByTestId("scroller"), scrollEvent(300));
    scrollTo.mockClear();
    // The same day again (a new Date) keeps the place.
    await view.rerender(hinted(new Date(2024, 4, 20)));
    expect(scrollTo).not.toHaveBeenCalled();
    // The day bounds differ now, so the kept scroll container is sent back to 0 without animation.
    await view.rerender(hinted(new Date(2024, 4, 21)));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
  });

  it("stays off unless asked for", async () => {
    await render(
      <Timetable
        items={ITEMS}
        renderItem={drawBox}
        {...CALENDAR}
        testID="scroller"
      />,
    );
    await fireEvent(screen.getByTestId("scroller"), "layout", layoutEvent(340));
    expect(hintLabels()).toEqual([]);
  });
});

describe("current-time marker", () => {
  beforeEach(() => {
    // Starting half a minute past 10:00 shows that the marker counts whole minutes.
    jest.useFakeTimers({ now: new Date(2024, 4, 20, 10, 0, 30) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Other code may set timers too, so the marker's are told apart by their delay of one minute.
  const markerTimers = (spy: jest.SpyInstance) =>
    spy.mock.calls.filter((call) => call[1] === 60_000).length;

  it("stands at the current time, moves each minute on a re-armed timer, and stops on removal", async () => {
    const setTimeoutSpy = jest.spyOn(global, "setTimeout");
    const renderItem = jest.fn(drawBox);
    const view = await render(
      <Timetable
        items={ITEMS}
        renderItem={renderItem}
        date="2024-05-20"
        columnWidth={1000}
      />,
    );
    // The grid starts at hour 0, so 10:00 lies at 600 + 18 = 618. The 3.5 is half the width of the
    // 7-wide dot.
    expect(styleOf("timetable-now-line")).toMatchObject({
      top: 618,
      left: 35 - 3.5 + 0.5,
      width: 1000,
    });
    const dot = screen.getByTestId("timetable-now-line")
      .children[0] as unknown as {
      props: { style: object };
    };
    expect(StyleSheet.flatten(dot.props.style)).toMatchObject({
      width: 7,
      height: 7,
      backgroundColor: "black",
    });
    expect(markerTimers(setTimeoutSpy)).toBe(1);

    // One minute later the clock reads 10:01:30, which moves the line by one pixel and arms the
    // second timer.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(styleOf("timetable-now-line").top).toBe(619);
    expect(markerTimers(setTimeoutSpy)).toBe(2);
    // Only the marker redrew: the boxes were not drawn again.
    expect(renderItem).toHaveBeenCalledTimes(3);

    // Finds the handle of the latest one-minute timer: mock results share their index with the
    // calls, so the last call with that delay points to it.
    const armed =
      setTimeoutSpy.mock.results[
        setTimeoutSpy.mock.calls.map((call) => call[1]).lastIndexOf(60_000)
      ].value;
    const clearTimeoutSpy = jest.spyOn(global, "clearTimeout");
    await view.unmount();
    expect(clearTimeoutSpy).toHaveBeenCalledWith(armed);
    // Two more minutes pass after removal; a timer still alive would arm another and raise the
    // count above 2.
    await act(async () => {
      jest.advanceTimersByTime(120_000);
    });
    expect(markerTimers(setTimeoutSpy)).toBe(2);
    setTimeoutSpy.mockRestore();
    clearTimeoutSpy.mockRestore();
  });

  // Columns are the first hour, the hour height and the expected top. From 08:00, 10:00 is 120
  // minutes down: 120 + 18 = 138, or 240 + 18 = 258 at two pixels a minute. With the grid from
  // 11:00 the hours are not counted below zero, so 10:00 stays at 18.
  it.each([
    ["at 10:00 with the grid from 08:00", 8, 60, 138],
    ["with two pixels a minute", 8, 120, 258],
    ["before the first hour, on that hour's line plus the minutes", 11, 60, 18],
  ])("stands %s", async (name, fromHour, hourHeight, top) => {
    await render(
      <Timetable
        items={[]}
        date="2024-05-20"
        fromHour={fromHour}
        hourHeight={hourHeight}
      />,
    );
    expect(styleOf("timetable-now-line").top).toBe(top);
  });

  // Hiding the line leaves the marker component out altogether, so no timer wakes the screen each
  // minute.
  it("is absent, with no timer, under hideNowLine", async () => {
    const setTimeoutSpy = jest.spyOn(global, "setTimeout");
    await render(<Timetable items={ITEMS} date="2024-05-20" hideNowLine />);
    expect(screen.queryByTestId("timetable-now-line")).toBeNull();
    expect(markerTimers(setTimeoutSpy)).toBe(0);
    setTimeoutSpy.mockRestore();
  });
});
