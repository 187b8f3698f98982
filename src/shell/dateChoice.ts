import { daysBetween } from "@/dates/dates";
import type { EventFilter } from "./routes";

/** Marking of one day of the filter's month calendar. */
type DayMarking = {
  marked: true;
  startingDay?: true;
  endingDay?: true;
  color?: "lightgray";
};

/** Day text "YYYY-MM-DD" to its marking. */
export type MarkedDates = Record<string, DayMarking>;

/** The filter's date choice: nothing, a first day alone, or a whole period. */
export type DateChoice = Pick<EventFilter, "from" | "to">;

export const emptyDateChoice: DateChoice = { from: null, to: null };

/**
 * A press on `day`. The first press chooses a first day, the second closes the period. A second
 * press before the first day starts afresh there, so a period never ends before it starts.
 */
export function pressDay(choice: DateChoice, day: string): DateChoice {
  const start = choice.from;
  if (!start || choice.to || day < start) return { from: day, to: null };
  return { from: start, to: day };
}

/**
 * The month calendar's markings of a choice: a first day alone is its own start and end; every
 * day of a closed period is light grey, its first day starting and its last ending it.
 */
export function markingsOf(choice: DateChoice): MarkedDates {
  const { from, to } = choice;
  if (!from) return {};
  if (!to)
    return { [from]: { marked: true, startingDay: true, endingDay: true } };
  const markings: MarkedDates = {};
  for (const each of daysBetween(from, to)) {
    const marking: DayMarking = { marked: true, color: "lightgray" };
    if (each === from) marking.startingDay = true;
    if (each === to) marking.endingDay = true;
    markings[each] = marking;
  }
  return markings;
}

/** The last day of the choice: the first one while no second was pressed; null for none. */
export function lastDayOf(choice: DateChoice): string | null {
  return choice.from ? choice.to || choice.from : null;
}
