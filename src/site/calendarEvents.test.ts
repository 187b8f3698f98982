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
      calendarEventsOf({
        events: [
          event(),
          event({ id: 8, title: "B", event_status: "cancelled" }),
        ],
      }),
    ).toEqual([
      {
        id: 7,
        title: "Jazz & Blues",
        startDate: "2024-05-20 19:00:00",
        endDate: "2024-05-20 21:30:00",
        venue: "St. George&#8217;s Square",
        catBg: "#8E44AD",
        // No status sent: an event that goes ahead.
        status: "",
      },
      expect.objectContaining({ id: 8, title: "B", status: "cancelled" }),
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

  it("leaves out an event whose times cannot be read, and reads a day of only such events as unreadable", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const unreadable = event({ id: 9, start_date: null, end_date: 5 });
    expect(
      calendarEventsOf({ events: [unreadable, event()] })?.map((e) => e.id),
    ).toEqual([7]);
    expect(calendarEventsOf({ events: [unreadable] })).toBeUndefined();
    // Logged once however often the day is read.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("keeps ISO times on the site's clock, in the plugin's form", () => {
    const [only] = calendarEventsOf({
      events: [
        event({
          start_date: "2027-01-03T04:43:00Z",
          end_date: "2027-01-03T06:00:00+01:00",
        }),
      ],
    })!;
    expect([only.startDate, only.endDate]).toEqual([
      "2027-01-03 05:43:00",
      "2027-01-03 06:00:00",
    ]);
  });

  it("shows an event the answer repeats once", () => {
    expect(
      calendarEventsOf({ events: [event(), event({ id: 8 }), event()] })?.map(
        (e) => e.id,
      ),
    ).toEqual([7, 8]);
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
