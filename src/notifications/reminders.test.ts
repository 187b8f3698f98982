/*
 * Tests the reminder rules as plain functions of a schedule, a day and the user's interests. The
 * first table checks which titles come out, the second that one event gets a single reminder, and
 * the last group repeats the day count on calendar days that are hard to count. `entry` supplies a
 * complete event, so each row spells out just the fields it depends on.
 */
import type { ReminderEntry } from "@/site/reminderEntries";
import { dueReminders, findCommonElements, type Interests } from "./reminders";
import { AWKWARD_DAYS, addDayKeys, localTime } from "@/testing/awkwardDays";

// Device-local "today": a Friday evening in Malta (the tests run with TZ=Europe/Malta).
const today = new Date(2025, 4, 16, 19, 30);

/**
 * As it stands, this entry is due for the 7 in "7|1": 16 May plus 7 days is 23 May, the date of
 * its start.
 */
const entry = (over: Partial<ReminderEntry>): ReminderEntry => ({
  id: 101,
  title: "Jazz Night",
  start_date: "2025-05-23 20:00:00",
  categories: ["music"],
  push_notifications: "7|1",
  ...over,
});

const music: Interests = { slugs: ["music"], favourites: [] };
const nobody: Interests = { slugs: [], favourites: [] };

describe("dueReminders", () => {
  // The columns are the name, schedule, interests, day and expected titles. In the summer time
  // row, 25 March 23:30 plus seven calendar days is 1 April; adding 7 × 24 hours would give 00:30
  // on 2 April, because the clocks go forward in between, and the reminder would be lost.
  it.each<[string, ReminderEntry[], Interests, Date, string[]]>([
    [
      "7 of 7|1, seven days before",
      [entry({})],
      music,
      today,
      ["The event Jazz Night is in 7 days"],
    ],
    [
      "1 of 7|1, the day before",
      [entry({ start_date: "2025-05-17 20:00:00" })],
      music,
      today,
      ["The event Jazz Night is in 1 day!"],
    ],
    [
      "0 on the event's own day",
      [entry({ start_date: "2025-05-16 21:00:00", push_notifications: "0" })],
      music,
      today,
      ["The event Jazz Night is in 0 day!"],
    ],
    [
      "a favourite in no preferred category",
      [entry({ categories: ["sport"] })],
      { slugs: ["music"], favourites: [5, 101] },
      today,
      ["The event Jazz Night is in 7 days"],
    ],
    [
      "a preferred event that is no favourite",
      [entry({ categories: ["sport", "music"] })],
      { slugs: ["music"], favourites: [5] },
      today,
      ["The event Jazz Night is in 7 days"],
    ],
    ["no preferences and no favourites", [entry({})], nobody, today, []],
    [
      "a favourite id that differs as a JSON value",
      [entry({ categories: [] })],
      { slugs: [], favourites: ["101"] },
      today,
      [],
    ],
    [
      "a start at 00:30 on the target date",
      [entry({ start_date: "2025-05-23 00:30:00" })],
      music,
      today,
      ["The event Jazz Night is in 7 days"],
    ],
    [
      "a target date across the change to summer time, late in the evening",
      [entry({ start_date: "2025-04-01 10:00:00" })],
      music,
      new Date(2025, 2, 25, 23, 30),
      ["The event Jazz Night is in 7 days"],
    ],
    ["an empty schedule", [], music, today, []],
    [
      "a title with character references",
      [entry({ title: "Fish &amp; Chips &#8211; Live" })],
      music,
      today,
      ["The event Fish & Chips – Live is in 7 days"],
    ],
    [
      "a day count other than a whole number",
      [entry({ push_notifications: "7.0| -1|x|" })],
      music,
      today,
      [],
    ],
    [
      "a start that is not a date",
      [entry({ start_date: "soon" })],
      music,
      today,
      [],
    ],
  ])("%s", (_name, schedule, interests, day, titles) => {
    const run = dueReminders(schedule, day, interests);
    expect(run.reminders.map((r) => r.title)).toEqual(titles);
    // Rows that raise nothing must not land in `skipped` either, not even "soon" as a start or
    // "7.0| -1|x|" as day counts. That list is for entries whose `push_notifications` is not a
    // string.
    expect(run.skipped).toEqual([]);
  });

  // One day after `today`, so a day count of 1 is the one that is due.
  const dayBefore = "2025-05-17 09:00:00";
  // Two mechanisms are at work. Within an entry the loop stops at the first due count, so "1|01"
  // gives one reminder although both parts mean 1. Across entries the event id is remembered, so
  // the second entry for 101 is passed over.
  it.each<[string, ReminderEntry[]]>([
    [
      "a day count repeated",
      [entry({ start_date: dayBefore, push_notifications: "1|1|1" })],
    ],
    [
      "a day count written twice",
      [entry({ start_date: dayBefore, push_notifications: "1|01" })],
    ],
    [
      "an entry repeated",
      [
        entry({ start_date: dayBefore, push_notifications: "1" }),
        entry({ start_date: dayBefore, push_notifications: "7|1" }),
      ],
    ],
  ])(
    "raises one reminder for an event with %s, with the body and the event id",
    (_, schedule) => {
      expect(dueReminders(schedule, today, music).reminders).toEqual([
        {
          title: "The event Jazz Night is in 1 day!",
          body: "Tap to learn more about the event.",
          data: { id: 101 },
        },
      ]);
    },
  );

  it("skips an entry without day counts and still evaluates the ones after it", () => {
    // It stands between two good entries, so a loop that stopped here would lose 103.
    const bad = entry({ id: 102, push_notifications: undefined });
    const run = dueReminders(
      [entry({ id: 101 }), bad, entry({ id: 103, title: "Late Show" })],
      today,
      music,
    );
    expect(run.reminders.map((r) => [r.data.id, r.title])).toEqual([
      [101, "The event Jazz Night is in 7 days"],
      [103, "The event Late Show is in 7 days"],
    ]);
    expect(run.skipped).toEqual([bad]);
  });
});

describe("findCommonElements", () => {
  // An empty list on either side shares nothing, so a user without preferences matches no
  // category.
  it.each<[string[], string[], boolean]>([
    [["a", "b"], ["c", "b"], true],
    [["a"], ["b"], false],
    [[], ["a"], false],
    [["a"], [], false],
  ])("%j and %j → %s", (a, b, expected) => {
    expect(findCommonElements(a, b)).toBe(expected);
  });
});

describe("dueReminders on awkward days", () => {
  // Starts 0, 1, 2 and 7 days ahead; the schedule asks for 0, 1 and 7, so the one 2 days ahead
  // must stay quiet.
  const schedule = (day: string): ReminderEntry[] =>
    [0, 1, 2, 7].map((ahead) =>
      entry({
        id: ahead,
        title: `In ${ahead}`,
        start_date: `${addDayKeys(day, ahead)} 00:30:00`,
        push_notifications: ahead === 2 ? "1|7" : "0|1|7",
      }),
    );

  it.each(AWKWARD_DAYS)("counts whole calendar days from $name", ({ day }) => {
    // A quarter past midnight and a quarter past eleven at night lie close to the date change,
    // where adding hours instead of calendar days would reach the wrong date.
    for (const hour of [0, 3, 23]) {
      const run = dueReminders(schedule(day), localTime(day, hour, 15), music);
      // Ids equal the days ahead, so the result reads as the counts that were due. Event 2 asks
      // for 1 and 7 only and stays out.
      expect(run.reminders.map((r) => r.data.id)).toEqual([0, 1, 7]);
    }
  });
});
