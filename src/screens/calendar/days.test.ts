/*
 * Checks which days the strip offers and which day a `dateSelected` value is read as. Results are
 * compared as dayKey texts, which name the local day whatever the hour and sort in date order.
 * Fixed dates cover month ends and selected days outside the range; a shared table of awkward days
 * then repeats the checks from several hours of the day.
 */
import { dayKey } from "@/dates/dates";
import { STRIP_DAYS, dayOfParam, stripDays } from "./days";
import { AWKWARD_DAYS, addDayKeys, localTime } from "@/testing/awkwardDays";

const today = new Date(2024, 4, 20, 18, 30);
const keys = (days: Date[]) => days.map(dayKey);

describe("stripDays", () => {
  it("runs from today for the given number of days, across a month's end", () => {
    const days = keys(stripDays(today, today, 14));
    expect(days).toHaveLength(14);
    expect(days[0]).toBe("2024-05-20");
    expect(days[11]).toBe("2024-05-31");
    expect(days[12]).toBe("2024-06-01");
  });

  it.each([
    ["inside the range: not repeated", new Date(2024, 4, 22), 0, "2024-05-20"],
    ["before today: first", new Date(2024, 4, 1), 1, "2024-05-01"],
    ["after the range: last", new Date(2024, 6, 1), 1, "2024-07-01"],
  ])("puts the selected day %s", (_, selected, extra, where) => {
    // Five days from today are 20 to 24 May, so 22 May adds nothing while 1 May and 1 July each
    // make a sixth entry.
    const days = keys(stripDays(today, selected, 5));
    expect(days).toHaveLength(5 + extra);
    expect(days.filter((d) => d === dayKey(selected))).toHaveLength(1);
    expect(days).toContain(where);
    expect([...days].sort()).toEqual(days);
  });

  it("gives each day once across the end of summer time", () => {
    // Where summer time ends on 27 October, steps of 24 hours would give that day twice: 48 hours
    // after midnight on the 26th is 23:00 on the 27th.
    const days = keys(
      stripDays(new Date(2024, 9, 26), new Date(2024, 9, 26), 3),
    );
    expect(days).toEqual(["2024-10-26", "2024-10-27", "2024-10-28"]);
  });
});

describe("dayOfParam", () => {
  it.each([
    ["2024-05-20", "2024-05-20"],
    ["2024-05-20 14:00:00", "2024-05-20"],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
    ["2024-02-30", undefined],
    ["yesterday", undefined],
    [42, undefined],
  ])("reads %p", (value, key) => {
    const day = dayOfParam(value);
    expect(day && dayKey(day)).toBe(key);
    if (day) expect(day.getHours()).toBe(0);
  });
});

describe("stripDays on awkward days", () => {
  it.each(AWKWARD_DAYS)(
    "gives each day once, in order, from $name",
    ({ day }) => {
      // Hours near both ends of the day would show a strip that counts from the current time
      // instead of from midnight.
      for (const hour of [0, 12, 23]) {
        const today = localTime(day, hour, 30);
        const days = keys(stripDays(today, today));
        expect(days).toEqual(
          Array.from({ length: STRIP_DAYS }, (_, i) => addDayKeys(day, i)),
        );
      }
    },
  );

  it.each(AWKWARD_DAYS)(
    "puts an earlier selected day first on $name",
    ({ day }) => {
      const days = keys(
        stripDays(localTime(day, 12), localTime(addDayKeys(day, -1))),
      );
      expect(days.slice(0, 2)).toEqual([addDayKeys(day, -1), day]);
    },
  );
});
