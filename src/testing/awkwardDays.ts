/**
 * Days on which careless date arithmetic goes wrong, in the site's zone (Europe/Malta): a year
 * end, both summer-time changes and a leap day. `noonOffset` is Malta's offset from UTC in hours
 * at noon that day, known independently of any date library.
 */
export const AWKWARD_DAYS: readonly {
  name: string;
  day: string;
  noonOffset: number;
}[] = [
  { name: "a year end", day: "2026-12-31", noonOffset: 1 },
  { name: "the spring change", day: "2027-03-28", noonOffset: 2 },
  { name: "the autumn change", day: "2026-10-25", noonOffset: 1 },
  { name: "a leap day", day: "2028-02-29", noonOffset: 1 },
];

/** "YYYY-MM-DD" moved by whole days, on plain UTC dates. */
export function addDayKeys(day: string, days: number): string {
  const [y, m, d] = day.split("-").map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** A device-local time on `day` (the test command runs in Malta's zone). */
export function localTime(day: string, hour = 0, minute = 0): Date {
  const [y, m, d] = day.split("-").map(Number);
  return new Date(y, m - 1, d, hour, minute);
}
