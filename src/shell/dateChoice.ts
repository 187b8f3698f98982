import { daysBetween } from "@/dates/dates";
import type { DayMarking, MarkedDates } from "./routes";

/** The filter's date choice: nothing, a start day alone, or a whole period. */
export type DateChoice = {
  startDayStore?: string | null;
  endDayStore?: string | null;
  markedDatesStore?: MarkedDates | null;
};

export const emptyDateChoice: DateChoice = {
  startDayStore: null,
  endDayStore: null,
  markedDatesStore: {},
};

function singleDay(day: string): DateChoice {
  return {
    startDayStore: day,
    endDayStore: null,
    markedDatesStore: {
      [day]: { marked: true, startingDay: true, endingDay: true },
    },
  };
}

/**
 * A press on `day`. The first press chooses a start day, the second closes the period. A second
 * press before the start day starts afresh there, so a period never ends before it starts.
 */
export function pressDay(choice: DateChoice, day: string): DateChoice {
  const start = choice.startDayStore;
  if (!start || choice.endDayStore || day < start) return singleDay(day);
  const markings: MarkedDates = {};
  for (const each of daysBetween(start, day)) {
    const marking: DayMarking = { marked: true, color: "lightgray" };
    if (each === start) marking.startingDay = true;
    if (each === day) marking.endingDay = true;
    markings[each] = marking;
  }
  return { startDayStore: start, endDayStore: day, markedDatesStore: markings };
}

/** The list query's date condition: from the start of the first day to the end of the last. */
export function datesFragment(first: string, last: string): string {
  return `&start_date=${first}+00:00:00&end_date=${last}+23:59:59`;
}

/** The date condition that Save hands to the list: null while no day is chosen. */
export function datesSelectedOf(choice: DateChoice): string | null {
  const start = choice.startDayStore;
  if (!start) return null;
  return datesFragment(start, choice.endDayStore || start);
}

/**
 * The choice restored at each focus: the one the filter was opened with, unless the opener passed
 * an empty text, which leaves the current choice alone.
 */
export function restoredDateChoice(
  params: DateChoice,
  current: DateChoice,
): DateChoice {
  if ((params.markedDatesStore as unknown) === "") return current;
  return {
    markedDatesStore: params.markedDatesStore,
    startDayStore: params.startDayStore,
    endDayStore: params.endDayStore,
  };
}
