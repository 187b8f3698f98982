/*
 * Checks how stored day markings turn into drawn ones: a day with a colour becomes period grey,
 * and a day without one gets the brand fill and white text.
 */
import { calendarMarkings } from "./calendarMarkings";

describe("calendarMarkings", () => {
  it.each([
    [false, "#2777B3"],
    [true, "#000"],
  ])(
    "fills a lone start day in the look's colour (contrast %s)",
    (on, colour) => {
      // A leftover marked key would fail toEqual, so this also proves that the flag is dropped.
      expect(
        calendarMarkings(
          {
            "2024-05-10": { marked: true, startingDay: true, endingDay: true },
          },
          on,
        ),
      ).toEqual({
        "2024-05-10": {
          startingDay: true,
          endingDay: true,
          color: colour,
          textColor: "#fff",
        },
      });
    },
  );

  it("fills a period grey and draws nothing for no markings", () => {
    expect(
      calendarMarkings(
        {
          "2024-05-10": { marked: true, startingDay: true, color: "lightgray" },
          "2024-05-11": { marked: true, color: "lightgray" },
          "2024-05-12": { marked: true, endingDay: true, color: "lightgray" },
        },
        true,
      ),
    ).toEqual({
      "2024-05-10": { startingDay: true, color: "lightgray" },
      "2024-05-11": { color: "lightgray" },
      "2024-05-12": { endingDay: true, color: "lightgray" },
    });
    // Null counts as no markings, so the caller still gets an object.
    expect(calendarMarkings(null, false)).toEqual({});
  });
});
