/** Plain values for drawing the grid around the boxes. */
import { HOUR_HEIGHT, LINES_TOP_OFFSET } from "./layout";

export const DEFAULT_TIME_FONT_SIZE = 14;
export const TO_HOUR = 24;

/** The hour label: "08:00", and "00:00" for the 24:00 line. */
export function formatHour(hour: number): string {
  return `${String(hour % 24).padStart(2, "0")}:00`;
}

/** The whole hours that get a row, from `fromHour` to the 24:00 line. */
export function gridHours(fromHour: number): number[] {
  const hours: number[] = [];
  for (let h = fromHour; h <= TO_HOUR; h++) hours.push(h);
  return hours;
}

/** Height of the content area: the hour rows plus the last line's label half. */
export function contentHeight(
  fromHour: number,
  timeFontSize: number = DEFAULT_TIME_FONT_SIZE,
): number {
  return (
    (TO_HOUR - fromHour) * HOUR_HEIGHT + LINES_TOP_OFFSET + timeFontSize / 2
  );
}
