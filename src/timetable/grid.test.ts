/*
 * Checks the hour labels and the content height that the grid is drawn with.
 */
import { contentHeight, formatHour, gridHours } from "./grid";

describe("hour grid", () => {
  it("labels 08:00 to 23:00 and 00:00 for the 24:00 line", () => {
    const labels = gridHours(8).map(formatHour);
    // Both ends count: 8 to 24 is 17 lines.
    expect(labels).toHaveLength(17);
    expect(labels.slice(0, 3)).toEqual(["08:00", "09:00", "10:00"]);
    expect(labels.slice(-2)).toEqual(["23:00", "00:00"]);
    expect(formatHour(0)).toBe("00:00");
  });

  it("is as high as its hour rows plus the last label's half", () => {
    // 16 × 60 + 18 + 7, half the default font size.
    expect(contentHeight(8)).toBe(985);
    expect(contentHeight(0, 12)).toBe(24 * 60 + 18 + 6);
  });
});
