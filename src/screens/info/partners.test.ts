import { rightsNotice } from "./partners";

describe("the rights notice", () => {
  it.each([
    ["2027-01-03T10:00:00Z", "© 2027 Kalvora Events"],
    // Past midnight in Malta while it is still the old year in UTC.
    ["2026-12-31T23:30:00Z", "© 2027 Kalvora Events"],
    ["2026-06-01T10:00:00Z", "© 2026 Kalvora Events"],
  ])("at %s reads %s", (at, line) => {
    expect(rightsNotice(Date.parse(at))).toEqual([
      line,
      "All rights reserved.",
    ]);
  });
});
