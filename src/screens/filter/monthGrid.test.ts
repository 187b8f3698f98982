import {
  addMonths,
  dayLabel,
  monthTitle,
  monthWeeks,
  weekdayNames,
} from "./monthGrid";

/** The grid as day numbers, the days of the months around in brackets. */
const numbers = (year: number, month: number) =>
  monthWeeks({ year, month }).map((week) =>
    week.map(({ date, inMonth }) => (inMonth ? `${date}` : `(${date})`)),
  );

describe("monthWeeks", () => {
  it.each([
    // Starts on a Wednesday, 31 days.
    [2024, 5, "(28)", "31", 3],
    // A leap February from a Thursday; 29 days.
    [2024, 2, "(28)", "29", 4],
    // A February of 28 days from a Sunday: four whole weeks, then two of March.
    [2026, 2, "1", "28", 0],
    // Starts on the week's last day: its 31 days reach into the sixth week.
    [2025, 11, "(26)", "30", 6],
    // A year that turns inside the grid.
    [2026, 12, "(29)", "31", 2],
  ])(
    "%i-%i: first box %s, last day %s, the 1st in column %i",
    (year, month, firstBox, lastDay, column) => {
      const grid = numbers(year, month);
      expect(grid).toHaveLength(6);
      expect(grid.every((week) => week.length === 7)).toBe(true);
      expect(grid[0][0]).toBe(firstBox);
      expect(grid[0][column]).toBe("1");
      const own = grid.flat().filter((box) => !box.startsWith("("));
      expect(own).toEqual(
        Array.from({ length: Number(lastDay) }, (_, i) => `${i + 1}`),
      );
    },
  );

  it("names each box by its day text, across a year's end", () => {
    const weeks = monthWeeks({ year: 2026, month: 12 });
    expect(weeks[0][0]).toEqual({
      day: "2026-11-29",
      date: 29,
      inMonth: false,
    });
    expect(weeks[5][6]).toEqual({ day: "2027-01-09", date: 9, inMonth: false });
  });

  it("starts the weeks on another weekday when asked", () => {
    expect(weekdayNames(1)[0]).toBe("Monday");
    // 1 May 2024 is a Wednesday: third column from Monday.
    expect(monthWeeks({ year: 2024, month: 5 }, 1)[0][2].day).toBe(
      "2024-05-01",
    );
  });
});

describe("names", () => {
  it.each([
    ["2027-01-08", "Friday 8 January 2027"],
    ["2024-02-29", "Thursday 29 February 2024"],
    ["2026-03-29", "Sunday 29 March 2026"],
  ])("labels %s as %s", (day, label) => {
    expect(dayLabel(day)).toBe(label);
  });

  it.each([
    [{ year: 2024, month: 12 }, 1, "January 2025"],
    [{ year: 2024, month: 1 }, -1, "December 2023"],
    [{ year: 2024, month: 5 }, 14, "July 2025"],
  ])("turns %o by %i to %s", (from, count, title) => {
    expect(monthTitle(addMonths(from, count))).toBe(title);
  });
});
