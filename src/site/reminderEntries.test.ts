/*
 * Pins how an untyped schedule answer becomes typed entries, and that an answer which is no list
 * gives undefined instead of an empty schedule.
 */
import { reminderEntriesOf } from "./reminderEntries";

describe("reminderEntriesOf", () => {
  // The null element is skipped whole; in the last one the text "6" becomes the id 6 and the
  // number 3 the text "3".
  it("keeps entries in order, without members of the wrong type", () => {
    expect(
      reminderEntriesOf([
        {
          id: 5,
          title: "Fair",
          start_date: "2024-05-17 10:00:00",
          categories: ["food", 3],
          push_notifications: "7|1",
        },
        null,
        { id: "6", push_notifications: 3, categories: "food" },
      ]),
    ).toEqual([
      {
        id: 5,
        title: "Fair",
        start_date: "2024-05-17 10:00:00",
        categories: ["food"],
        push_notifications: "7|1",
      },
      {
        id: 6,
        title: undefined,
        start_date: undefined,
        categories: [],
        push_notifications: "3",
      },
    ]);
  });

  it.each([[{}], ["x"], [undefined]])("gives no schedule for %p", (answer) => {
    expect(reminderEntriesOf(answer)).toBeUndefined();
  });
});
