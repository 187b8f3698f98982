/*
 * Checks how day markings become the colours the calendar draws, under several looks. A marking
 * without a colour takes the brand fill and light text, while one with a colour takes the look's
 * period shade. The start and end flags pass through and `marked` is dropped.
 */
import { looks } from "@/theme/looks";
import { calendarMarkings } from "./calendarMarkings";

describe("calendarMarkings", () => {
  it.each([
    ["normal", "#2777B3"],
    ["contrast", "#000"],
    ["dark", "#1E5A88"],
  ] as const)(
    "fills a lone start day in the look's colour (%s look)",
    (look, colour) => {
      expect(
        calendarMarkings(
          {
            "2024-05-10": { marked: true, startingDay: true, endingDay: true },
          },
          looks[look],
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

  // The colour given only selects the period branch; the shade drawn is the look's own, so
  // "lightgray" comes out as "#2F5375" in the dark look.
  it("fills a period grey and draws nothing for no markings", () => {
    expect(
      calendarMarkings(
        {
          "2024-05-10": { marked: true, startingDay: true, color: "lightgray" },
          "2024-05-11": { marked: true, color: "lightgray" },
          "2024-05-12": { marked: true, endingDay: true, color: "lightgray" },
        },
        looks.contrast,
      ),
    ).toEqual({
      "2024-05-10": { startingDay: true, color: "lightgray" },
      "2024-05-11": { color: "lightgray" },
      "2024-05-12": { endingDay: true, color: "lightgray" },
    });
    // Null is read as an empty set of markings, giving an empty object.
    expect(calendarMarkings(null, looks.normal)).toEqual({});
    // The dark look draws the period in its own shade, its numbers light.
    expect(
      calendarMarkings(
        { "2024-05-11": { marked: true, color: "lightgray" } },
        looks.dark,
      ),
    ).toEqual({ "2024-05-11": { color: "#2F5375", textColor: "#E6EBF1" } });
  });
});
