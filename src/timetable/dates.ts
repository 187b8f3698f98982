/**
 * The site's date-time texts ("2024-05-20 10:00:00", also with a "T" or without seconds, or a
 * date alone) are wall-clock times; they are read as local times of the device, without luxon,
 * so a day of fifty events costs a hundred small reads.
 */
const TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** Milliseconds of a site text or a Date; NaN for anything else or a day or hour that does not exist. */
export function readTime(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value !== "string") return NaN;
  const m = TEXT.exec(value.trim());
  if (m === null) return NaN;
  const [year, month, day] = [+m[1], +m[2] - 1, +m[3]];
  const [hour, minute, second] = [+(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return NaN;
  const time = new Date(year, month, day, hour, minute, second);
  // The Date carries 31 April over to 1 May; such a text names no day.
  return time.getDate() === day && time.getMonth() === month
    ? time.getTime()
    : NaN;
}

/** Hour x 60 + minute of the local time t; seconds are ignored. */
export function dayMinutes(t: number): number {
  const d = new Date(t);
  return d.getHours() * 60 + d.getMinutes();
}

/** The calendar day of t at the given hour (24 is the next midnight), in milliseconds. */
export function atHour(t: Date | number, hour: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour).getTime();
}
