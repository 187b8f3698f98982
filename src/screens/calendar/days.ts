import { addDays, dayKey, parseWallClock } from "@/dates/dates";

/** How many days the strip offers from today on. */
export const STRIP_DAYS = 60;

/**
 * The day a `dateSelected` parameter names, at local midnight; undefined when it is absent,
 * empty or not a readable date, so that the screen shows today instead of an invalid day.
 */
export function dayOfParam(value: unknown): Date | undefined {
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? undefined : startOfDay(value);
  const at = parseWallClock(value);
  return at ? new Date(at.year, at.month - 1, at.day) : undefined;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The strip's days: today and the following days, with the selected day added in its place
 * when it lies outside them (a day chosen earlier, or far ahead).
 */
export function stripDays(
  today: Date,
  selected: Date,
  count: number = STRIP_DAYS,
): Date[] {
  const first = startOfDay(today);
  const days = Array.from({ length: count }, (_, i) => addDays(first, i));
  const chosen = startOfDay(selected);
  const key = dayKey(chosen);
  if (days.some((day) => dayKey(day) === key)) return days;
  return key < dayKey(first) ? [chosen, ...days] : [...days, chosen];
}
