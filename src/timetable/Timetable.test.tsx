/*
 * Draws the timetable with three overlapping events and checks its grid, column width, opening
 * position and hints. The test renderer measures nothing, so sizes and scroll offsets arrive as
 * hand-made layout and scroll events, and a test that sends none sees the state before measuring.
 * The place's width decides the column width and the margin, while the scroller's width and offset
 * decide the hints. `scrollTo` is a mock shared through the ScrollView prototype: it records calls
 * but moves nothing, so a test must send the scroll event itself and clear earlier calls before
 * relying on their absence.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { ScrollView, StyleSheet, Text } from "react-native";

import { HINT_GUTTER } from "./MoreHints";
import { Timetable } from "./Timetable";
import type { PlacedItem } from "./types";

// A window in which the worked example's three events fit side by side in a column 1000 wide.
jest.mock("react-native/Libraries/Utilities/useWindowDimensions", () => ({
  __esModule: true,
  // 1035 is the 35 left of the columns plus the 1000 of the day's column.
  default: () => ({ width: 1035, height: 800, scale: 1, fontScale: 1 }),
}));

type Item = { name: string; startDate: string; endDate: string };

/**
 * All three overlap between 11:00 and 11:30, so each needs a column of its own. The tests also
 * count on this order: the second box drawn is B, and dropping the first item leaves B as the
 * earliest.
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
 * Puts the placed style straight on a text, so the box's position and its name can both be read
 * from what is drawn.
 */
const drawBox = (placed: PlacedItem<Item>) => (
  <Text style={placed.style}>{placed.item.name}</Text>
);

interface JsonNode {
  type: string;
  props: Record<string, unknown>;
  children: (JsonNode | string)[] | null;
}

/** Every text drawn, in drawing order. */
function drawnTexts(): string[] {
  // Stops at a text node and joins its string children, because `+{count}` arrives as two pieces.
  // Views are walked in child order, which makes the result the drawing order.
  const out: string[] = [];
  const walk = (node: JsonNode | string | null) => {
    if (node === null || typeof node === "string") return;
    if (node.type === "Text") out.push((node.children ?? []).join(""));
    else node.children?.forEach(walk);
  };
  const json = screen.toJSON() as JsonNode | JsonNode[] | null;
  // `toJSON` gives an array when the root draws several nodes, one node otherwise, and null when
  // nothing is drawn. All three shapes go through the same walk.
  (Array.isArray(json) ? json : [json]).forEach(walk);
  return out;
}

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Months count from zero, so 4 is May, the month of the items. Tests that override a value place
 * it after the spread of this object, since the later prop wins.
 */
const CALENDAR = {
  date: new Date(2024, 4, 20),
  fromHour: 8,
  itemMinHeightInMinutes: 60,
  // Three events side by side make the day's column 1000 wide.
  minColumnWidth: 1000 / 3,
};

describe("Timetable", () => {
  it("draws the calendar's grid: labels 08:00 to 00:00, 985 high, then the boxes", async () => {
    const renderItem = jest.fn(drawBox);
    await render(
      <Timetable items={ITEMS} renderItem={renderItem} {...CALENDAR} />,
    );
    // The sixteen generated labels run from 08:00 to 23:00, and midnight closes the grid as 00:00
    // rather than 24:00. The boxes come after the labels. No hint text appears because no layout
    // event has given the scroller a width.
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
    // Sixteen hours of 60 make 960, and the shorter row of the last line adds the remaining 25.
    expect(styleOf("timetable-content")).toMatchObject({
      height: 985,
      width: 1035,
    });
    expect(renderItem).toHaveBeenCalledTimes(3);
    const [placed] = renderItem.mock.calls[1] as unknown as [PlacedItem<Item>];
    expect(placed.item.name).toBe("B");
    // The column is 1000 / 3 = 333.33 wide and the first box stands at 60, so the second stands at
    // 393.33.
    expect(placed.style.left).toBeCloseTo(393.33, 2);
  });

  it("keeps the layout while the day and the layout options stay the same", async () => {
    const renderItem = jest.fn(drawBox);
    const view = await render(
      <Timetable items={ITEMS} renderItem={renderItem} {...CALENDAR} />,
    );
    // The date is a new object at another time of the same day, and the style is new too. The
    // count staying at three shows that neither lays the boxes out again, so the day must be
    // compared by value and not by identity.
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
    expect(renderItem).toHaveBeenCalledTimes(6);
    // Call 3 is the first of the second round, which is box A. Starting an hour later lifts it by
    // 60, from 138 to 78.
    expect(renderItem.mock.calls[3][0].style.top).toBe(78);
  });
});

describe("the day's column and opening", () => {
  const placeLayout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 985 } },
  });

  // In the narrow cases the columns share what is left of the place after 35, the hints' margin
  // and 10. For 1200 that is 1103, which holds two columns of at least 500, so each is 551.5 and
  // the content 1689.5. For 366 it is 269, room for one column of at least 180, so the content is
  // 35 + 807 = 842.
  it.each([
    ["fills a wide place", 100, 1200, 1200],
    // Two whole columns per view beside the hints' margin, three in all.
    [
      "grows past a place too narrow for three side by side",
      500,
      1200,
      35 + 3 * ((1200 - 35 - HINT_GUTTER - 10) / 2),
    ],
    [
      "shows one whole column at a time on a phone",
      180,
      366,
      35 + 3 * (366 - 35 - HINT_GUTTER - 10),
    ],
  ])("%s", async (_, minColumnWidth, place, width) => {
    await render(
      <Timetable
        items={ITEMS}
        renderItem={drawBox}
        {...CALENDAR}
        minColumnWidth={minColumnWidth}
      />,
    );
    await fireEvent(
      screen.getByTestId("timetable-place"),
      "layout",
      placeLayout(place),
    );
    expect(styleOf("timetable-content").width).toBe(width);
  });

  it("tells where each day opens: its first event's line", async () => {
    const onOpening = jest.fn();
    const view = await render(
      <Timetable
        items={ITEMS}
        renderItem={drawBox}
        {...CALENDAR}
        onOpening={onOpening}
      />,
    );
    // A starts two hours after the grid's first hour: 120 plus the 18 above the first line.
    expect(onOpening).toHaveBeenLastCalledWith(138);
    // Moves the events to the next day. The pattern includes the first digit of the hour, so it
    // fits only because these times all begin with 1.
    const later = ITEMS.map((i) => ({
      ...i,
      startDate: i.startDate.replace("-20 1", "-21 1"),
      endDate: i.endDate.replace("-20 1", "-21 1"),
    }));
    await view.rerender(
      <Timetable
        items={later.slice(1)}
        renderItem={drawBox}
        {...CALENDAR}
        date={new Date(2024, 4, 21)}
        onOpening={onOpening}
      />,
    );
    // Without A the day begins with B at 10:30, half an hour lower than before: 138 + 30 = 168.
    expect(onOpening).toHaveBeenLastCalledWith(168);
    // Counts both days together, so the callback may run once per day and not again on other
    // redraws.
    expect(onOpening).toHaveBeenCalledTimes(2);
  });
});

describe("hints of boxes out of sight", () => {
  const layoutEvent = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 985 } },
  });
  const scrollEvent = (x: number) => ({
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
  const hintLabels = () =>
    screen
      .queryAllByTestId("timetable-more-hint")
      .map((hint) => hint.props.accessibilityLabel);
  /** The calendar's grid with hints, on its day or another. */
  const hinted = (date = CALENDAR.date) => (
    <Timetable items={ITEMS} renderItem={drawBox} {...CALENDAR} date={date} />
  );
  const margin = () =>
    StyleSheet.flatten(screen.getByTestId("timetable-scroller").props.style)
      ?.marginRight;

  it("counts the boxes right of a phone's window, follows the scroll, and scrolls to the nearest on a tap", async () => {
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    await render(
      <Timetable
        items={ITEMS}
        renderItem={drawBox}
        {...CALENDAR}
        moreHintLabel={(count) => `+${count} more events to the right`}
      />,
    );
    // Nothing is known to be out of sight before the window has a width.
    expect(hintLabels()).toEqual([]);
    await fireEvent(
      screen.getByTestId("timetable-scroller"),
      "layout",
      layoutEvent(390),
    );
    // The window's right edge is at 390 and B begins at 393.33, so B and C are both out of sight.
    expect(hintLabels()).toEqual(["+2 more events to the right"]);
    expect(screen.getByText("+2")).toBeTruthy();

    await fireEvent.press(screen.getByTestId("timetable-more-hint"));
    // B (left 393.33) comes to stand where the first column's boxes stand at rest.
    expect(scrollTo).toHaveBeenLastCalledWith({
      x: expect.closeTo(393.33 - 60, 2),
      animated: true,
    });

    await fireEvent.scroll(
      screen.getByTestId("timetable-scroller"),
      scrollEvent(300),
    );
    // Scrolled by 300, the right edge is at 690. B has come into view and only C is still counted.
    expect(hintLabels()).toEqual(["+1 more events to the right"]);
    await fireEvent.press(screen.getByTestId("timetable-more-hint"));
    // C would stand at 691.67; the grid ends first.
    expect(scrollTo).toHaveBeenLastCalledWith({
      x: 1035 - 390,
      animated: true,
    });

    // 645 is the furthest the grid can scroll, 1035 - 390. The right edge then meets the end of
    // the content, so nothing can lie beyond it.
    await fireEvent.scroll(
      screen.getByTestId("timetable-scroller"),
      scrollEvent(645),
    );
    expect(hintLabels()).toEqual([]);
  });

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
    // The margin takes its width from the scroller, so the scroller's own layout is the place's
    // width less `HINT_GUTTER`. The hints are counted from this smaller width.
    await fireEvent(
      screen.getByTestId("timetable-scroller"),
      "layout",
      layoutEvent(390 - HINT_GUTTER),
    );
    const hint = StyleSheet.flatten(
      screen.getByTestId("timetable-more-hint").props.style,
    );
    expect(hint).toMatchObject({ right: 0 });
    expect(hint.width).toBeLessThanOrEqual(HINT_GUTTER);
  });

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
    await fireEvent(
      screen.getByTestId("timetable-scroller"),
      "layout",
      layoutEvent(338),
    );
    const before = hintLabels();
    // Without this check, the comparison below would also pass if there had been no hints from the
    // start.
    expect(before).not.toEqual([]);
    // A width of zero must not reach the hints' own layout handler, which answers it with an empty
    // list. The place's zero must be ignored as well, or the margin would be worked out anew from
    // it.
    for (const id of [
      "timetable-place",
      "timetable-scroller",
      "timetable-content",
    ])
      await fireEvent(screen.getByTestId(id), "layout", hidden);
    expect(hintLabels()).toEqual(before);
    expect(margin()).toBe(HINT_GUTTER);
  });

  it("start another day at its beginning, wherever the last one was scrolled to", async () => {
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    const view = await render(hinted());
    await fireEvent.scroll(
      screen.getByTestId("timetable-scroller"),
      scrollEvent(300),
    );
    // Clears the calls made so far, so the next check sees only what the redraw for the same day
    // does.
    scrollTo.mockClear();
    // The same day again (a new Date) keeps the place.
    await view.rerender(hinted(new Date(2024, 4, 20)));
    expect(scrollTo).not.toHaveBeenCalled();
    await view.rerender(hinted(new Date(2024, 4, 21)));
    // The jump is not animated, so the new day does not slide in from the old offset.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
  });
});
