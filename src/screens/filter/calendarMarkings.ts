import type { MarkedDates } from "@/shell/dateChoice";
import type { Look } from "@/theme/looks";

export type ShownMarking = {
  startingDay?: true;
  endingDay?: true;
  color: string;
  textColor?: string;
};

/**
 * The markings as the month calendar draws them: filled days without the calendar's extra dot.
 * A start day still waiting for its end carries no colour of its own, so it is drawn in the brand
 * colour to show that the first tap was taken.
 */
export function calendarMarkings(
  markings: MarkedDates | null | undefined,
  { colours: c }: Look,
): Record<string, ShownMarking> {
  const shown: Record<string, ShownMarking> = {};
  for (const [day, { startingDay, endingDay, color }] of Object.entries(
    markings ?? {},
  )) {
    const ends = {
      ...(startingDay ? { startingDay } : {}),
      ...(endingDay ? { endingDay } : {}),
    };
    shown[day] = color
      ? {
          ...ends,
          color: c.periodMarking,
          ...(c.periodMarkingText ? { textColor: c.periodMarkingText } : {}),
        }
      : {
          ...ends,
          // White day number on it: the darker text shade of the brand blue.
          color: c.brandGround,
          textColor: c.onBrand,
        };
  }
  return shown;
}
