/*
 * Compares the plain-value helpers behind the hour grid with fixed results: hour and header
 * labels, the content height and the marker's look. The helpers are called directly and nothing is
 * rendered. Hour lists and looks are compared whole, so a wrong order or an extra hour fails as
 * well.
 */
import {
  contentHeight,
  defaultHeaderLabel,
  formatHour,
  gridHours,
  nowLineLook,
} from "./grid";

/**
 * Takes months counted from 1, while Date counts from 0: day(2024, 9, 9) is 9 September.
 */
const day = (y: number, m: number, d: number) => ({
  date: new Date(y, m - 1, d),
  start: new Date(y, m - 1, d),
  end: new Date(y, m - 1, d, 23, 59, 59, 999),
});

describe("hour labels", () => {
  it("labels 08:00 to 23:00 and 00:00 for the 24:00 line", () => {
    // Both bounds get a line, so 8 to 24 makes 17 labels, not 16.
    expect(gridHours(8, 24).map((h) => formatHour(h))).toEqual([
      "08:00",
      "09:00",
      "10:00",
      "11:00",
      "12:00",
      "13:00",
      "14:00",
      "15:00",
      "16:00",
      "17:00",
      "18:00",
      "19:00",
      "20:00",
      "21:00",
      "22:00",
      "23:00",
      "00:00",
    ]);
    expect(formatHour(0)).toBe("00:00");
  });

  it("labels a whole day in 12-hour form", () => {
    expect(gridHours(0, 24).map((h) => formatHour(h, true))).toEqual([
      "12 am",
      "1 am",
      "2 am",
      "3 am",
      "4 am",
      "5 am",
      "6 am",
      "7 am",
      "8 am",
      "9 am",
      "10 am",
      "11 am",
      "12 pm",
      "1 pm",
      "2 pm",
      "3 pm",
      "4 pm",
      "5 pm",
      "6 pm",
      "7 pm",
      "8 pm",
      "9 pm",
      "10 pm",
      "11 pm",
      "12 am",
    ]);
  });
});

describe("grid values", () => {
  it.each([
    [day(2024, 9, 9), "09.09"],
    [day(2024, 12, 25), "25.12"],
    [day(2024, 11, 5), "05.11"],
    [{ date: new Date(NaN), start: new Date(NaN), end: new Date(NaN) }, ""],
  ])("default header label %#", (column, label) => {
    // An unreadable date must give an empty label, not "NaN.NaN".
    expect(defaultHeaderLabel(column)).toBe(label);
  });

  it("content height is the hour rows plus the last label's half", () => {
    // 16 hours x 60 + 18 + half the default font size of 14 = 985.
    expect(contentHeight(8, 24, 60, 18)).toBe(985);
    expect(contentHeight(0, 24, 40, 18, 12)).toBe(24 * 40 + 18 + 6);
  });

  it("marker look: defaults, and which named zeros count", () => {
    expect(nowLineLook(undefined)).toEqual({
      dotSize: 7,
      dot: {
        backgroundColor: "black",
        borderRadius: 14,
        zIndex: 6,
        elevation: 0,
      },
      line: { backgroundColor: "black", height: 1, zIndex: 6, elevation: 0 },
    });
    // The larger dot side wins, so 0 and 10 give 10. The named radius 0 stays 0 instead of
    // becoming 2 x 10.
    expect(
      nowLineLook({
        dot: {
          width: 0,
          height: 10,
          backgroundColor: "",
          borderRadius: 0,
          zIndex: 0,
        },
        line: { height: 0, backgroundColor: "red", elevation: 3 },
      }),
    ).toEqual({
      dotSize: 10,
      dot: {
        backgroundColor: "black",
        borderRadius: 0,
        zIndex: 0,
        elevation: 0,
      },
      line: { backgroundColor: "red", height: 1, zIndex: 6, elevation: 3 },
    });
  });
});
