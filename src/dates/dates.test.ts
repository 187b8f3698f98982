/*
 * Pins down how date texts from the site are read, shown and turned into instants, where the
 * site's clock is Malta's and the device may be in another zone. Expected values come from three
 * sources: tables written by hand, luxon as a second reader for random input, and a list of clock
 * changes that needs no time zone data. Some tests set the device's zone for their duration, and
 * others load the date module afresh with parts of Intl taken away or replaced. Both kinds alter
 * state that the whole process shares, so they put it back in a finally block.
 */
import * as fc from "fast-check";
import { DateTime } from "luxon";
import {
  addDays,
  dayKey,
  daySpan,
  eventDaysText,
  eventHoursText,
  eventWhenText,
  formatDate,
  formatWallClock,
  isDayKey,
  siteInstant,
  siteToday,
} from "./dates";

/**
 * Runs the callback with TZ set to the zone and restores it even when an expectation throws. The
 * callback must be synchronous: anything it left for later would run after the zone was put back.
 */
function withDeviceZone(zone: string, run: () => void) {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    run();
  } finally {
    process.env.TZ = saved;
  }
}

/**
 * The site's own zone, UTC, one zone behind it and one fourteen hours ahead, so that the device's
 * calendar day can differ from the site's in either direction.
 */
const zones = [
  "UTC",
  "Europe/Malta",
  "America/Los_Angeles",
  "Pacific/Kiritimati",
];

/** Every token of the app's patterns, and the same in luxon's terms. */
const every = "ddd D MMMM YYYY, MMM DD/MM HH:mm";
/**
 * Must match the pattern above token by token: ccc stands for ddd, d for D, yyyy for YYYY and dd
 * for DD, while the month, hour and minute tokens are spelled alike.
 */
const luxonEvery = "ccc d MMMM yyyy, MMM dd/MM HH:mm";

describe("formatWallClock", () => {
  // Each row holds a text, a pattern and the expected result. A text without an offset is shown as
  // written, with no zone applied; one with an offset is moved to the site's clock. So 10:00 at
  // -0430 is 14:30 UTC and shows as 16:30 in Malta's summer, and 10:00 at +05 is 05:00 UTC and
  // shows as 07:00.
  const cases: [string, string, string][] = [
    ["2024-05-07 19:05:00", "HH:mm", "19:05"],
    ["2024-05-07 19:05:00", "DD", "07"],
    ["2024-05-07 19:05:00", "MMM", "May"],
    ["2024-06-07 19:05:00", "MMMM D", "June 7"],
    ["2024-05-05 19:00:00", "MMMM D @ HH:mm", "May 5 @ 19:00"],
    ["2024-05-05 19:00:00", "DD MMMM YYYY", "05 May 2024"],
    ["2024-05-20 00:00:00", "ddd D MMMM, YYYY", "Mon 20 May, 2024"],
    ["2024-05-17 00:30:00", "YYYYMMDD", "20240517"],
    ["2024-05-17T00:30:00", "YYYY-MM-DD", "2024-05-17"],
    ["2024-05-17", "MMMM yyyy", "May 2024"],
    ["2024-05-17 08:15", "HH:mm", "08:15"],
    // The night the clocks go forward at the site: 02:30 does not exist there, but shows as sent.
    [
      "2027-03-28 02:30:00",
      "ddd D MMMM, YYYY HH:mm",
      "Sun 28 March, 2027 02:30",
    ],
    ["2024-02-29 23:59:59", "ddd DD MMM", "Thu 29 Feb"],
    // Letters that are no token of the app stand for themselves, also where luxon reads them.
    ["2024-05-07 19:05:00", "Start: HH:mm (a.m. h)", "Start: 19:05 (a.m. h)"],
    ["2024-05-07 19:05:00.123456", "YYYY-MM-DDTHH:mm", "2024-05-07T19:05"],
    // An instant with its offset shows as the site's clock shows it, summer or winter.
    ["2027-01-03T04:43:00Z", "MMMM D @ HH:mm", "January 3 @ 05:43"],
    ["2027-01-03T04:43:00+01:00", "MMMM D @ HH:mm", "January 3 @ 04:43"],
    [
      "2024-07-01T22:30:00.5Z",
      "ddd D MMMM, YYYY HH:mm",
      "Tue 2 July, 2024 00:30",
    ],
    ["2024-07-01T10:00:00-0430", "HH:mm", "16:30"],
    ["2024-07-01T10:00+05", "HH:mm", "07:00"],
  ];

  it.each(zones)("formats every pattern the same on a device in %s", (zone) => {
    withDeviceZone(zone, () => {
      for (const [text, pattern, expected] of cases) {
        // Text and pattern are part of the comparison so that a failure tells which row broke.
        expect([text, pattern, formatWallClock(text, pattern)]).toEqual([
          text,
          pattern,
          expected,
        ]);
      }
    });
  });

  // Reading is strict: impossible days, hour 24, missing leading zeros, a doubled space, a "Z"
  // after a bare date, a lower-case "z" and values that are no string give an empty text, not an
  // exception or a rolled-over date.
  it.each([
    [""],
    ["soon"],
    ["2024-13-01 10:00:00"],
    ["2024-02-30 10:00:00"],
    ["2024-05-07 24:00:00"],
    ["2024-05-07Z"],
    ["2024-05-07T19:05:00+19:00"],
    ["2024-05-07T19:05:00 GMT"],
    ["2024-05-07T19:05:00z"],
    ["2024-5-07 10:00:00"],
    ["2024-05-07 19:5"],
    ["2024-05-07  19:05"],
    ["2024-05-07 19:05:00 pm"],
    [null],
    [20240507],
  ])("gives an empty text for %p", (text) => {
    expect(formatWallClock(text, "DD MMMM YYYY")).toBe("");
  });

  it("reads every text as luxon's own parser would, with its round trip", () => {
    // The bare date must stay last, because the slice below drops it for texts ending in "Z".
    const formats = [
      "yyyy-MM-dd HH:mm:ss",
      "yyyy-MM-dd'T'HH:mm:ss",
      "yyyy-MM-dd HH:mm",
      "yyyy-MM-dd'T'HH:mm",
      "yyyy-MM-dd",
    ];
    // The expected reading, built from luxon. Outer spaces, a final "Z" and a fraction are taken
    // off before parsing, so "2024-05-07 19:05:00.5Z" is parsed as "2024-05-07 19:05:00" in UTC
    // and comes out as 21:05 in Malta.
    const byLuxon = (text: string) => {
      const trimmed = text.trim();
      // "Z" after a time is UTC, shown on the site's clock.
      const utc = /\dZ$/.test(trimmed);
      const plain = trimmed.replace(/Z$/, "").replace(/(:\d{2})\.\d+$/, "$1");
      for (const format of formats.slice(0, utc ? 4 : 5)) {
        const at = DateTime.fromFormat(plain, format, { zone: "utc" });
        // A parse counts only if writing it back gives the same characters. That rejects what
        // luxon takes loosely: 24:00:00 comes back as 00:00:00 of the next day, so it is no match.
        if (at.isValid && at.toFormat(format) === plain)
          return (utc ? at.setZone("Europe/Malta") : at).toFormat(
            "yyyy-MM-dd HH:mm",
          );
      }
      return "";
    };
    // Makes a number of the usual width, or the same with its first digit dropped or a zero added:
    // 7 at width 2 gives "07", "7" or "007". The ranges used below run just past the valid ones,
    // so good and bad texts both occur.
    const digits = (min: number, max: number, width: number) =>
      fc
        .integer({ min, max })
        .map((n) => String(n).padStart(width, "0"))
        .chain((text) => fc.constantFrom(text, text.slice(1), `0${text}`));
    const text = fc
      .tuple(
        digits(0, 9999, 4),
        digits(0, 13, 2),
        digits(0, 32, 2),
        fc.option(
          fc.tuple(
            fc.constantFrom(" ", "T", "  ", "t"),
            digits(0, 25, 2),
            digits(0, 61, 2),
            fc.option(digits(0, 61, 2)),
            fc.constantFrom("", ".5", ".123456", "Z", " "),
          ),
        ),
      )
      .map(([y, m, d, time]) => {
        // fc.option gives null for some samples: a missing time leaves a bare date, and missing
        // seconds leave hours and minutes.
        if (!time) return `${y}-${m}-${d}`;
        const [sep, h, min, sec, tail] = time;
        return `${y}-${m}-${d}${sep}${h}:${min}${sec === null ? "" : `:${sec}`}${tail}`;
      });
    fc.assert(
      fc.property(text, (t) => {
        expect(formatWallClock(t, "YYYY-MM-DD HH:mm")).toBe(byLuxon(t));
      }),
      { numRuns: 3000 },
    );
  });
  it("names days and months as luxon does, in any year and on any device", () => {
    // Without noInvalidDate the generator may also produce invalid dates, which have a test of
    // their own further down.
    const dates = (from: string, to: string) =>
      fc.date({ min: new Date(from), max: new Date(to), noInvalidDate: true });
    // The random date is only a source of wall clock digits: luxon writes it out in UTC, and
    // formatWallClock must show the same digits and names. The "en" locale is set because luxon
    // would otherwise name days and months in the machine's language.
    fc.assert(
      fc.property(dates("0000-01-01T00:00Z", "9999-12-31T23:59Z"), (date) => {
        const wall = DateTime.fromJSDate(date, { zone: "utc" });
        expect(
          formatWallClock(wall.toFormat("yyyy-MM-dd HH:mm:ss"), every),
        ).toBe(wall.setLocale("en").toFormat(luxonEvery));
      }),
      { numRuns: 1000 },
    );
    // The device's own days are today's and those after it: zones of this century's rules.
    for (const zone of zones)
      withDeviceZone(zone, () =>
        fc.assert(
          fc.property(dates("1970-01-01T00:00Z", "2100-12-31T23:59Z"), (date) =>
            expect(formatDate(date, every)).toBe(
              DateTime.fromJSDate(date).setLocale("en").toFormat(luxonEvery),
            ),
          ),
          { numRuns: 300 },
        ),
      );
  });
});

describe("formatDate", () => {
  it.each(zones)("formats the device's own calendar day in %s", (zone) => {
    withDeviceZone(zone, () => {
      // Built from local parts, with months counted from zero, so this is 09:03 on 20 May in
      // whatever zone the device has, and one expected text serves all zones.
      const day = new Date(2024, 4, 20, 9, 3);
      expect(formatDate(day, "ddd D MMMM, YYYY")).toBe("Mon 20 May, 2024");
      expect(formatDate(day, "YYYY-MM-DD HH:mm")).toBe("2024-05-20 09:03");
      expect(formatDate(addDays(day, 7), "YYYYMMDD")).toBe("20240527");
    });
  });

  it("keeps the calendar day when adding days across the spring change", () => {
    withDeviceZone("Europe/Malta", () => {
      // 28 March 2027 has only 23 hours in Malta. Adding 48 hours to this midnight would give
      // 01:00 on the 29th, so addDays has to count calendar days.
      const midnight = new Date(2027, 2, 27, 0, 0);
      expect(formatDate(addDays(midnight, 1), "YYYY-MM-DD HH:mm")).toBe(
        "2027-03-28 00:00",
      );
      expect(formatDate(addDays(midnight, 2), "YYYY-MM-DD HH:mm")).toBe(
        "2027-03-29 00:00",
      );
    });
  });

  it.each(zones)(
    "keys a day as its own calendar day format would, in %s",
    (zone) => {
      withDeviceZone(zone, () => {
        fc.assert(
          fc.property(
            fc.date({
              min: new Date("0100-01-01T00:00:00Z"),
              max: new Date("9999-12-31T00:00:00Z"),
              noInvalidDate: true,
            }),
            (date) => {
              // Both sides use the device's own calendar day, so keys made either way can be
              // compared with each other.
              expect(dayKey(date)).toBe(formatDate(date, "YYYY-MM-DD"));
            },
          ),
          { numRuns: 500 },
        );
      });
    },
  );

  it("gives an empty text for an invalid date", () => {
    expect(formatDate(new Date(NaN), "YYYY")).toBe("");
    expect(dayKey(new Date(NaN))).toBe("");
  });
});

describe("siteInstant", () => {
  it.each(zones)(
    "reads the text in the site's zone on a device in %s",
    (zone) => {
      withDeviceZone(zone, () => {
        // Malta is two hours ahead of UTC in summer and one in winter, so 20:00 is 18:00 UTC in
        // May and 19:00 UTC in January. The device's zone must not enter into it.
        expect(siteInstant("2024-05-10 20:00:00")).toBe(
          Date.UTC(2024, 4, 10, 18, 0),
        );
        expect(siteInstant("2024-01-10T20:00:00")).toBe(
          Date.UTC(2024, 0, 10, 19, 0),
        );
      });
    },
  );

  // The site's clock changes at 01:00 UTC: 02:00 winter time to 03:00 in spring, 03:00 summer
  // time back to 02:00 in autumn. Written out here, not read from any clock.
  it.each([
    ["2024-03-31 01:59:59", "2024-03-31T00:59:59Z"],
    // Skipped by the clocks: moves on by the gap.
    ["2024-03-31 02:00:00", "2024-03-31T01:00:00Z"],
    ["2027-03-28 02:30:00", "2027-03-28T01:30:00Z"],
    ["2024-03-31 03:00:00", "2024-03-31T01:00:00Z"],
    ["2024-10-27 01:59:59", "2024-10-26T23:59:59Z"],
    // Shown twice: the first showing, in summer time.
    ["2024-10-27 02:00:00", "2024-10-27T00:00:00Z"],
    ["2027-10-31 02:30:00", "2027-10-31T00:30:00Z"],
    ["2024-10-27 03:00:00", "2024-10-27T02:00:00Z"],
    ["2026-12-31 23:59:59", "2026-12-31T22:59:59Z"],
  ])("reads %p, around a change of the clocks, as %p", (text, iso) => {
    // In numbers: 02:30 on 28 March 2027 is never shown, and the result, 01:30 UTC, is 03:30 on
    // the site's clock. On 31 October 2027, 02:30 is shown at 00:30 and again at 01:30 UTC, and
    // the earlier one is taken.
    expect(siteInstant(text)).toBe(Date.parse(iso));
  });

  it.each([
    ["2024-05-10 20:00:00Z", Date.UTC(2024, 4, 10, 20, 0)],
    ["2024-05-10T20:00:00+02:00", Date.UTC(2024, 4, 10, 18, 0)],
  ])("reads %p, which carries its offset, as that instant", (text, at) => {
    expect(siteInstant(text)).toBe(at);
  });

  it.each([["x"], [undefined], ["2024-05-10 20:00:00 UTC"]])(
    "gives nothing for %p",
    (text) => {
      // An unreadable text gives undefined rather than NaN or an empty text.
      expect(siteInstant(text)).toBeUndefined();
    },
  );
});

/** The instants at which the site's clocks changed, spring and autumn, written out. */
const CHANGES = [
  ["2024-03-31T01:00:00Z", "2024-10-27T01:00:00Z"],
  ["2025-03-30T01:00:00Z", "2025-10-26T01:00:00Z"],
  ["2026-03-29T01:00:00Z", "2026-10-25T01:00:00Z"],
  ["2027-03-28T01:00:00Z", "2027-10-31T01:00:00Z"],
  ["2028-03-26T01:00:00Z", "2028-10-29T01:00:00Z"],
].map((pair) => pair.map(Date.parse));

/** Hours the site's clock is ahead of UTC at an instant, from the table alone. */
const hoursAhead = (utc: number) =>
  CHANGES.some(([spring, autumn]) => utc >= spring && utc < autumn) ? 2 : 1;

/** The site's wall clock as "YYYY-MM-DD HH:mm:ss", from the table alone. */
const wallText = (utc: number) =>
  new Date(utc + hoursAhead(utc) * 3_600_000)
    .toISOString()
    .slice(0, 19)
    .replace("T", " ");

// The expected clock is plain arithmetic on the table above: two hours ahead from a spring change
// up to, but not including, the autumn one, and one hour otherwise. It holds only for the years
// listed, so a wider range of instants needs more rows in the table.
describe("the site's clock against its changes", () => {
  // Whole seconds from 2024 to 2028, with extra weight on the hours around each change.
  const instants = fc.oneof(
    fc.integer({ min: CHANGES[0][0] / 1000 - 86_400, max: 1_856_000_000 }),
    fc
      .tuple(
        fc.constantFrom(...CHANGES.flat()),
        fc.integer({ min: -7200, max: 7200 }),
      )
      .map(([change, seconds]) => change / 1000 + seconds),
  );

  it.each([
    ["with formatToParts", false],
    ["reading the formatted text, as on Hermes for iOS", true],
  ])("shows each instant as the site's clock does, %s", (_, textOnly) => {
    // Requiring the module inside isolateModules evaluates it anew, so whatever it does on loading
    // happens while formatToParts is present or gone as the row asks. The Intl prototype itself is
    // not isolated, which is why it is repaired by hand afterwards.
    jest.isolateModules(() => {
      const parts = Intl.DateTimeFormat.prototype.formatToParts;
      if (textOnly)
        // @ts-expect-error: gone, as on an engine without it
        delete Intl.DateTimeFormat.prototype.formatToParts;
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const dates = require("./dates") as typeof import("./dates");
        fc.assert(
          fc.property(instants, (seconds) => {
            // Whole seconds keep the check exact, since the wall text carries no fraction to read
            // back.
            const utc = seconds * 1000;
            const wall = wallText(utc);
            const iso = new Date(utc).toISOString();
            expect(dates.siteDateText(iso)).toBe(wall);
            expect(dates.siteToday(utc)).toBe(wall.slice(0, 10));
            // The hour shown twice in autumn reads back as its first showing.
            const repeated = CHANGES.some(
              ([, autumn]) => utc >= autumn && utc < autumn + 3_600_000,
            );
            // For example, 01:30 UTC on 27 October 2024 shows as 02:30 for the second time, so
            // reading that text gives 00:30 UTC, one hour earlier than the instant it came from.
            expect(dates.siteInstant(wall)).toBe(
              repeated ? utc - 3_600_000 : utc,
            );
          }),
          { numRuns: 400 },
        );
      } finally {
        Intl.DateTimeFormat.prototype.formatToParts = parts;
      }
    });
  });
});

describe("the site's clock read from a 12-hour text", () => {
  it.each([
    ["05/10/2024 AD, 8:05:09 PM", "2024-05-10 20:05:09"],
    ["05/10/2024 AD, 12:30:00 AM", "2024-05-10 00:30:00"],
    ["05/10/2024 AD, 12:30:00 PM", "2024-05-10 12:30:00"],
  ])("reads %p as %p", (text, wall) => {
    // The fixed text replaces all that the formatter would write, so the instant passed in does
    // not affect the expected result. What is tested is the parsing: month before day, 12 AM as
    // hour 0, 12 PM as hour 12, and 8 PM as hour 20.
    jest.isolateModules(() => {
      const proto = Intl.DateTimeFormat.prototype;
      const parts = proto.formatToParts;
      // On this prototype format is a getter that returns a function, and reading it directly
      // there throws. So its descriptor is saved, and the replacement is a getter that returns a
      // function too.
      const format = Object.getOwnPropertyDescriptor(proto, "format")!;
      // @ts-expect-error: gone, as on an engine without it
      delete proto.formatToParts;
      Object.defineProperty(proto, "format", {
        configurable: true,
        get: () => () => text,
      });
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const dates = require("./dates") as typeof import("./dates");
        expect(dates.siteDateText("2024-05-10T18:05:09Z")).toBe(wall);
      } finally {
        proto.formatToParts = parts;
        // Later tests in this process use the same prototype and would keep getting the fixed text
        // without this.
        Object.defineProperty(proto, "format", format);
      }
    });
  });
});

describe("siteToday", () => {
  it.each([
    [Date.UTC(2024, 4, 10, 21, 59), "2024-05-10"],
    [Date.UTC(2024, 4, 10, 22, 0), "2024-05-11"],
    [NaN, ""],
  ])("at %p is %p at the site", (now, expected) => {
    // In summer 21:59 UTC is 23:59 in Malta and 22:00 UTC is the next midnight. In Los Angeles it
    // is still the afternoon of the 10th at both, so using the device's day would fail the second
    // row.
    withDeviceZone("America/Los_Angeles", () => {
      expect(siteToday(now)).toBe(expected);
    });
  });
});

// An end at exactly 00:00 belongs to the day before, so 20:00 to midnight is one day while 22:00
// to 02:00 is two. An end before the start leaves the start's day alone. Years appear in the text
// only when the two days fall in different years.
describe("daySpan", () => {
  it.each([
    [
      "one day",
      "2026-12-25 09:00:00",
      "2026-12-25 17:00:00",
      "25",
      "Dec",
      "25 Dec",
    ],
    [
      "an evening until midnight",
      "2026-12-25 20:00:00",
      "2026-12-26 00:00:00",
      "25",
      "Dec",
      "25 Dec",
    ],
    [
      "a night past midnight",
      "2026-12-25 22:00:00",
      "2026-12-26 02:00:00",
      "25–26",
      "Dec",
      "25–26 Dec",
    ],
    [
      "several days",
      "2026-12-25 09:00:00",
      "2026-12-29 17:00:00",
      "25–29",
      "Dec",
      "25–29 Dec",
    ],
    [
      "across a month",
      "2026-11-30 10:00:00",
      "2026-12-02 18:00:00",
      "30–2",
      "Nov–Dec",
      "30 Nov – 2 Dec",
    ],
    [
      "across a year end",
      "2026-12-30 10:00:00",
      "2027-01-02 18:00:00",
      "30–2",
      "Dec–Jan",
      "30 Dec 2026 – 2 Jan 2027",
    ],
    [
      "December to December a year apart",
      "2026-12-25 09:00:00",
      "2027-12-27 17:00:00",
      "25–27",
      "Dec–Dec",
      "25 Dec 2026 – 27 Dec 2027",
    ],
    [
      "ISO texts with offsets, on the site's clock",
      "2026-12-24T23:30:00Z",
      "2026-12-25T17:00:00+01:00",
      "25",
      "Dec",
      "25 Dec",
    ],
    [
      "an end before the start",
      "2026-12-25 09:00:00",
      "2026-12-24 17:00:00",
      "25",
      "Dec",
      "25 Dec",
    ],
  ])("%s", (_case, start, end, days, months, text) => {
    // The expected several flag is read off the row: a dash in the days column means more than one
    // day.
    expect(daySpan(start, end)).toEqual({
      several: days.includes("–"),
      days,
      months,
      text,
    });
  });

  // One unreadable or missing side is enough for no span at all, unlike eventWhenText below, which
  // still shows a readable start.
  it.each([
    ["", "2026-12-25 17:00:00"],
    ["2026-12-25 09:00:00", undefined],
    ["2026-12-25 9am", "2026-12-25 17:00:00"],
  ])("reads nothing from %j to %j", (start, end) => {
    expect(daySpan(start, end)).toBeUndefined();
  });
});

describe("isDayKey", () => {
  // The key must be a real calendar day in exactly this form: 2024 has a 29 February while 2023
  // and year 1 have none, and a leading space or a one-digit month is refused.
  it.each([
    ["2024-02-29", true],
    // Years below 100 are days of their own, not of the 1900s.
    ["0050-01-01", true],
    ["0001-02-29", false],
    ["2023-02-29", false],
    ["2024-04-31", false],
    ["2024-5-1", false],
    [" 2024-05-01", false],
  ])("%s → %s", (text, expected) => expect(isDayKey(text)).toBe(expected));
});

describe("the texts of an event's dates", () => {
  // Noon in Malta on 20 December 2026: the next year's days carry their year.
  const now = Date.parse("2026-12-20T11:00:00Z");

  // The second date is left out when the end falls on the start's day, and midnight closing that
  // day counts as part of it: 20:00 to 00:00 names only the 26th. If either day lies outside the
  // current year, both carry their year. The last rows show what is left of a bad range: the start
  // alone, or nothing if the start cannot be read.
  it.each([
    [
      "within a day",
      "2026-12-26 10:00:00",
      "2026-12-26 23:00:00",
      "Sat 26 Dec, 10:00 – 23:00",
    ],
    [
      "until midnight",
      "2026-12-26 20:00:00",
      "2026-12-27 00:00:00",
      "Sat 26 Dec, 20:00 – 00:00",
    ],
    [
      "across midnight",
      "2026-12-26 23:00:00",
      "2026-12-27 01:00:00",
      "Sat 26 Dec, 23:00 – Sun 27 Dec, 01:00",
    ],
    [
      "over several days",
      "2026-12-21 10:00:00",
      "2026-12-26 23:00:00",
      "Mon 21 Dec, 10:00 – Sat 26 Dec, 23:00",
    ],
    [
      "in the next year",
      "2027-01-02 10:00:00",
      "2027-01-02 12:30:00",
      "Sat 2 Jan 2027, 10:00 – 12:30",
    ],
    [
      "into the next year",
      "2026-12-31 22:00:00",
      "2027-01-01 02:00:00",
      "Thu 31 Dec 2026, 22:00 – Fri 1 Jan 2027, 02:00",
    ],
    [
      "on the same day of two years",
      "2026-12-26 19:00:00",
      "2027-12-26 18:00:00",
      "Sat 26 Dec 2026, 19:00 – Sun 26 Dec 2027, 18:00",
    ],
    [
      "with an unreadable end",
      "2026-12-26 10:00:00",
      "late",
      "Sat 26 Dec, 10:00",
    ],
    [
      "with an end before the start",
      "2026-12-26 10:00:00",
      "2026-12-26 09:00:00",
      "Sat 26 Dec, 10:00",
    ],
    ["with an unreadable start", "soon", "2026-12-26 09:00:00", ""],
  ])("when: %s", (_case, start, end, text) => {
    // The current time is passed in, so the rows about years do not depend on when the tests run.
    expect(eventWhenText(start, end, now)).toBe(text);
  });

  // No current time is given here, so the year is written even for a single day: once at the end
  // when both days share it, and on each day when they do not. An end at 00:00 on the 7th again
  // makes the 6th the last day.
  it.each([
    ["one day", "2027-01-02 10:00:00", "2027-01-02 23:00:00", "Sat 2 Jan 2027"],
    [
      "an evening until midnight",
      "2027-01-02 20:00:00",
      "2027-01-03 00:00:00",
      "Sat 2 Jan 2027",
    ],
    [
      "several days",
      "2027-01-01 10:00:00",
      "2027-01-06 23:00:00",
      "Fri 1 Jan – Wed 6 Jan 2027",
    ],
    [
      "several days ending at midnight",
      "2027-01-01 10:00:00",
      "2027-01-07 00:00:00",
      "Fri 1 Jan – Wed 6 Jan 2027",
    ],
    [
      "across a year",
      "2026-12-30 10:00:00",
      "2027-01-02 23:00:00",
      "Wed 30 Dec 2026 – Sat 2 Jan 2027",
    ],
  ])("days: %s", (_case, start, end, text) => {
    expect(eventDaysText(start, end)).toBe(text);
  });

  // The two sides are not treated alike: without an end the start's hour stands alone, but without
  // a start the text is empty even though the end can be read.
  it.each([
    ["2027-01-02 10:00:00", "2027-01-02 23:00:00", "10:00 – 23:00"],
    ["2027-01-02 10:00:00", undefined, "10:00"],
    [undefined, "2027-01-02 23:00:00", ""],
  ])("hours of %s to %s: %j", (start, end, text) => {
    expect(eventHoursText(start, end)).toBe(text);
  });
});
