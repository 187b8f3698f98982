import { fireEvent, render, screen } from "@testing-library/react-native";
import * as dates from "@/dates/dates";
import * as calendarStyles from "@/theme/eventCalendar";
import { DayStrip, stripKeyTarget } from "./DayStrip";

const today = new Date(2024, 4, 20, 10, 0);
const day = (n: number) => new Date(2024, 4, 20 + n);

describe("DayStrip", () => {
  it("formats its days once and draws again only the two days whose disc moves", async () => {
    const format = jest.spyOn(dates, "formatDate");
    const styles = jest.spyOn(calendarStyles, "getEventCalendarStyles");
    const strip = (selected: Date) => (
      <DayStrip
        today={today}
        selected={selected}
        // A new handler on every drawing, as the screen passes it.
        onSelect={(chosen) => chosen}
      />
    );
    const view = await render(strip(today));
    expect(format).toHaveBeenCalled();
    format.mockClear();
    styles.mockClear();
    await view.rerender(strip(day(3)));
    // The strip itself, then the day that loses the disc and the day that gains it.
    expect(styles).toHaveBeenCalledTimes(3);
    expect(format).not.toHaveBeenCalledWith(
      expect.anything(),
      "ddd D MMMM YYYY",
    );
    expect(
      screen.getByRole("button", { name: "Thu 23 May 2024" }).props
        .accessibilityState,
    ).toEqual({ selected: true });
    expect(
      screen.getByRole("button", { name: "Mon 20 May 2024" }).props
        .accessibilityState,
    ).toEqual({ selected: false });
    format.mockRestore();
    styles.mockRestore();
  });

  it("reports a pressed day to the latest handler", async () => {
    const chosen: [string, Date][] = [];
    const strip = (tag: string) => (
      <DayStrip
        today={today}
        selected={today}
        onSelect={(d) => chosen.push([tag, d])}
      />
    );
    const view = await render(strip("old"));
    await view.rerender(strip("new"));
    await fireEvent.press(
      screen.getByRole("button", { name: "Wed 22 May 2024" }),
    );
    expect(chosen).toEqual([["new", day(2)]]);
  });
});

describe("the strip's keys", () => {
  it.each([
    ["ArrowRight", 3, 4],
    ["ArrowRight", 59, 59],
    ["ArrowLeft", 3, 2],
    ["ArrowLeft", 0, 0],
    ["Home", 30, 0],
    ["End", 3, 59],
    ["Tab", 3, undefined],
    ["a", 3, undefined],
  ])("%s from day %s goes to %s", (key, from, to) => {
    expect(stripKeyTarget(key, from, 60)).toBe(to);
  });

  it("keeps one day in the Tab order: the selected one", async () => {
    await render(
      <DayStrip today={today} selected={day(2)} onSelect={() => {}} />,
    );
    const stops = screen
      .getAllByRole("button")
      .filter((button) => button.props.tabIndex === 0)
      .map((button) => button.props.accessibilityLabel);
    expect(stops).toEqual(["Wed 22 May 2024"]);
  });
});
