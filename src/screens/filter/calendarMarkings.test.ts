import { calendarMarkings } from "./calendarMarkings";

describe("calendarMarkings", () => {
  it.each([
    [false, "#2A80C0"],
    [true, "#000"],
  ])(
    "draws a lone start day in the look's colour (contrast %s)",
    (on, colour) => {
      expect(
        calendarMarkings(
          {
            "2024-05-10": { marked: true, startingDay: true, endingDay: true },
          },
          on,
        ),
      ).toEqual({
        "2024-05-10": {
          marked: true,
          startingDay: true,
          endingDay: true,
          color: colour,
          textColor: "#fff",
        },
      });
    },
  );

  it("keeps a period grey and draws nothing for no markings", () => {
    const period = {
      "2024-05-10": { marked: true, startingDay: true, color: "lightgray" },
      "2024-05-11": { marked: true, endingDay: true, color: "lightgray" },
    } as const;
    expect(calendarMarkings(period, true)).toEqual(period);
    expect(calendarMarkings(null, false)).toEqual({});
  });
});
