/*
 * Checks two sides of the strip's redrawing: that a new selection redraws little, measured by
 * spies on the date formatter and the style lookup, and that a press reaches the handler passed
 * last. Each test draws the strip, draws it again with changed props, then reads the call counts,
 * the buttons' states or the days reported.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import * as dates from "@/dates/dates";
import * as calendarStyles from "@/theme/eventCalendar";
import { DayStrip } from "./DayStrip";

const today = new Date(2024, 4, 20, 10, 0);
/**
 * Midnight of the nth day after 20 May 2024, the form in which the strip hands a day back: day(2)
 * is 22 May at 00:00.
 */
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
    // Both spies are emptied after the first drawing, so the checks below count the calls of the
    // second one alone.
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
