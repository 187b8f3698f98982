/*
 * Renders the month calendar with its real markings and drives it as a user would, through buttons
 * found by accessible name and days found by test ID. Each test calls draw, then checks the
 * header's title, the days' selected state, the press handler or the spoken announcements. The
 * clock is fixed before each render, as the calendar reads today's date once, when it mounts.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { accessibility } from "@/platform/accessibility";
import { markingsOf } from "@/shell/dateChoice";
import { looks } from "@/theme/looks";
import { fixClock } from "@/testing/clock";
import { calendarMarkings } from "./calendarMarkings";
import { MonthCalendar } from "./MonthCalendar";

const day = (text: string) => screen.getByTestId(`cal.day_${text}`);
const title = () =>
  screen.getByTestId("cal.header.title", { includeHiddenElements: true }).props
    .children;

/**
 * Runs the period through markingsOf and calendarMarkings, so the band has the shape the calendar
 * expects. The props are returned so that a test can rerender with `current` alone changed.
 */
async function draw(from: string | null, to: string | null, current: string) {
  const onDayPress = jest.fn();
  const markedDates = calendarMarkings(markingsOf({ from, to }), looks.normal);
  const props = { markedDates, minDate: "2024-05-08", current, onDayPress };
  const view = await render(<MonthCalendar testID="cal" {...props} />);
  return { onDayPress, view, props };
}

// Months count from 0 in Date, so 4 is May; this is also the day draw passes as minDate.
beforeEach(() => fixClock(new Date(2024, 4, 8, 12)));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("MonthCalendar", () => {
  it("marks a period across a month's end in both months", async () => {
    await draw("2024-05-30", "2024-06-02", "2024-05-30");
    expect(title()).toBe("May 2024");
    expect(day("2024-05-29")).not.toBeSelected();
    expect(day("2024-05-30")).toBeSelected();
    expect(day("2024-05-31")).toBeSelected();
    // June's days in May's last week are drawn, not offered as buttons.
    expect(screen.queryByTestId("cal.day_2024-06-01")).toBeNull();
    // The same markings now meet June's grid, where 1 June is a day of the month shown and so
    // becomes a button.
    await fireEvent.press(screen.getByRole("button", { name: "Next month" }));
    expect(title()).toBe("June 2024");
    expect(day("2024-06-01")).toBeSelected();
    expect(day("2024-06-02")).toBeSelected();
    expect(day("2024-06-03")).not.toBeSelected();
  });

  it("gives the pressed day's text and refuses the days before the first one", async () => {
    const { onDayPress } = await draw(null, null, "2024-05-08");
    const yesterday = screen.getByRole("button", {
      name: "Tuesday 7 May 2024",
    });
    expect(yesterday).toBeDisabled();
    await fireEvent.press(yesterday);
    expect(onDayPress).not.toHaveBeenCalled();
    await fireEvent.press(
      screen.getByRole("button", { name: "Wednesday 8 May 2024" }),
    );
    await fireEvent.press(screen.getByRole("button", { name: "Next month" }));
    await fireEvent.press(
      screen.getByRole("button", { name: "Saturday 1 June 2024" }),
    );
    expect(onDayPress.mock.calls).toEqual([["2024-05-08"], ["2024-06-01"]]);
  });

  it("says the new month aloud on the phones, not the first one", async () => {
    const announce = jest.spyOn(accessibility, "announce");
    await draw(null, null, "2024-05-08");
    // The header starts with its first title noted as said, so mounting announces nothing.
    expect(announce).not.toHaveBeenCalled();
    await fireEvent.press(
      screen.getByRole("button", { name: "Previous month" }),
    );
    expect(announce.mock.calls).toEqual([["April 2024", { queue: true }]]);
  });

  it("shows the month of a new current day, as when the filter's choice comes back", async () => {
    const { view, props } = await draw(null, null, "2024-05-08");
    await fireEvent.press(screen.getByRole("button", { name: "Next month" }));
    await fireEvent.press(screen.getByRole("button", { name: "Next month" }));
    expect(title()).toBe("July 2024");
    // Only a changed `current` turns the calendar: the two presses had moved it to July while
    // `current` stayed in May.
    await view.rerender(
      <MonthCalendar testID="cal" {...props} current="2024-09-03" />,
    );
    expect(title()).toBe("September 2024");
  });
});
