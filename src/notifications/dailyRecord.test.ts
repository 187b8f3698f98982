/*
 * Runs the daily record against the mocked AsyncStorage, emptied before each case, and checks what
 * counts as raised or done on a given day. Values are written through the module or straight into
 * storage, then read back, so both the kept JSON and the fallback for a damaged one are covered.
 */
import { storage } from "@/platform/storage";
import {
  completedOn,
  keepRaised,
  markCompleted,
  raisedOn,
  reminderKey,
} from "./dailyRecord";

const asyncStorage = jest.requireMock<{ clear(): Promise<void> }>(
  "@react-native-async-storage/async-storage",
);

beforeEach(() => asyncStorage.clear());

const reminder = (id: number) => ({ title: "", body: "", data: { id } });

describe("the daily record", () => {
  it("lets an event's reminder of one day not hold back its reminder of a later day", async () => {
    // The 7-day reminder on 3 January, the 1-day one on 9 January.
    await keepRaised("2027-01-03", new Set([reminderKey(reminder(7))]));
    expect([...(await raisedOn("2027-01-03"))]).toEqual(["7"]);
    expect([...(await raisedOn("2027-01-09"))]).toEqual([]);

    // Keeping a second day's list replaces the whole record, so storage then holds 9 January
    // alone.
    await keepRaised("2027-01-09", new Set(["7"]));
    expect(JSON.parse((await storage.getItem("remindersRaised"))!)).toEqual({
      day: "2027-01-09",
      raised: ["7"],
    });
  });

  it("counts a day's run as done on that day only", async () => {
    await markCompleted("background-fetch", "2027-01-03");
    // The second task is marked after the first and must not wipe the first task's day.
    await markCompleted("other-task", "2027-01-04");
    expect(await completedOn("background-fetch", "2027-01-03")).toBe(true);
    expect(await completedOn("background-fetch", "2027-01-04")).toBe(false);
    expect(await completedOn("other-task", "2027-01-04")).toBe(true);
  });

  it.each([["not JSON"], ['{"day":"2027-01-03","raised":"7"}'], ["[1,2]"]])(
    "reads a kept record %p as no reminders raised",
    async (text) => {
      await storage.setItem("remindersRaised", text);
      jest.spyOn(console, "error").mockImplementation(() => {});
      expect([...(await raisedOn("2027-01-03"))]).toEqual([]);
    },
  );

  it("tells reminders apart by their event, ids compared as JSON values", () => {
    expect(reminderKey(reminder(7))).toBe("7");
    // JSON.stringify leaves the quotes around a string, so the number 7 and the string "7" give
    // different keys.
    expect(reminderKey({ ...reminder(7), data: { id: "7" } })).toBe('"7"');
  });
});
