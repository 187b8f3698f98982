import { calendarEventsOf as eventsOfAnswer } from "./calendarEvents";
import { DAY_PAGE_SIZE } from "./events";

const calendarEventsOf = (answer: unknown) =>
  eventsOfAnswer(answer, DAY_PAGE_SIZE);

const event = (over: Record<string, unknown> = {}) => ({
  id: 7,
  title: "Jazz &amp; Blues",
  start_date: "2024-05-20 19:00:00",
  end_date: "2024-05-20 21:30:00",
  venue: { venue: "St. George&#8217;s Square" },
  category_bgcolor_0: "#8E44AD",
  category_bgcolor_1: "#16A085",
  ...over,
});

describe("calendarEventsOf", () => {
  it("keeps the answer's order, decodes titles, keeps times and the venue as sent", () => {
    expect(
      calendarEventsOf({ events: [event(), event({ id: 8, title: "B" })] }),
    ).toEqual([
      {
        id: 7,
        title: "Jazz & Blues",
        startDate: "2024-05-20 19:00:00",
        endDate: "2024-05-20 21:30:00",
        venue: "St. George&#8217;s Square",
        catBg: "#8E44AD",
      },
      expect.objectContaining({ id: 8, title: "B" }),
    ]);
  });

  it.each([
    ["an empty venue list", { venue: [] }, "N/A"],
    ["no venue", { venue: undefined }, "N/A"],
    ["a list of venues", { venue: [{ venue: "Hall" }] }, "Hall"],
  ])("reads %s", (_, over, venue) => {
    expect(calendarEventsOf({ events: [event(over)] })?.[0].venue).toBe(venue);
  });

  it("leaves the colour out when the first category has none", () => {
    const [only] = calendarEventsOf({
      events: [event({ category_bgcolor_0: "" })],
    })!;
    expect(only.catBg).toBeUndefined();
  });

  it("gives empty times for times that are not texts, so the timetable draws no box", () => {
    const [only] = calendarEventsOf({
      events: [event({ start_date: null, end_date: 5 })],
    })!;
    expect([only.startDate, only.endDate]).toEqual(["", ""]);
  });

  it("leaves out elements that are not records", () => {
    expect(
      calendarEventsOf({ events: [null, "x", [1], event()] })?.map((e) => e.id),
    ).toEqual([7]);
  });

  it.each([
    ["no events member", { total: 0 }],
    ["events not a list", { events: {} }],
    ["a list instead of a record", [event()]],
    ["null", null],
  ])("reads nothing from %s", (_, answer) => {
    expect(calendarEventsOf(answer)).toBeUndefined();
  });

  it("keeps the first 50 of a longer answer, as the one page asked for holds", () => {
    const events = Array.from({ length: 60 }, (_, i) => event({ id: i + 1 }));
    const read = calendarEventsOf({ events })!;
    expect(read).toHaveLength(50);
    expect([read[0].id, read[49].id]).toEqual([1, 50]);
  });

  it("reads an empty day as no events", () => {
    expect(calendarEventsOf({ events: [] })).toEqual([]);
  });
});
