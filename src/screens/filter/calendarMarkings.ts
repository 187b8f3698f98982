import type { MarkedDates } from "@/shell/routes";
import { brandColour, palette } from "@/theme/palette";

type ShownMarking = Omit<MarkedDates[string], "color"> & {
  color: string;
  textColor?: string;
};

/**
 * The markings as the month calendar draws them. A start day still waiting for its end carries no
 * colour of its own, so it is drawn in the brand colour to show that the first tap was taken.
 */
export function calendarMarkings(
  markings: MarkedDates | null | undefined,
  screenReaderEnabled: boolean,
): Record<string, ShownMarking> {
  const shown: Record<string, ShownMarking> = {};
  for (const [day, marking] of Object.entries(markings ?? {})) {
    shown[day] = marking.color
      ? { ...marking, color: palette.periodMarking }
      : {
          ...marking,
          color: brandColour(screenReaderEnabled),
          textColor: palette.white,
        };
  }
  return shown;
}
