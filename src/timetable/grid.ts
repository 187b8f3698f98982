/** Plain values for drawing the grid around the boxes. */
import type { ColumnDay } from "./types";

export const DEFAULT_TIME_FONT_SIZE = 14;

/** The hour label: "08:00", "00:00" for 0 and 24; or "12 am", "1 pm" in 12-hour form. */
export function formatHour(hour: number, is12Hour = false): string {
  if (is12Hour) {
    if (hour === 0 || hour === 24) return "12 am";
    if (hour === 12) return "12 pm";
    return hour > 12 ? `${hour - 12} pm` : `${hour} am`;
  }
  return `${String(hour === 24 ? 0 : hour).padStart(2, "0")}:00`;
}

/** The whole hours that get a row, from `fromHour` to the `toHour` line. */
export function gridHours(fromHour: number, toHour: number): number[] {
  const hours: number[] = [];
  for (let h = 0; h <= 24; h++) if (h >= fromHour && h <= toHour) hours.push(h);
  return hours;
}

/** Day of the month and month number, two digits each: 05.11. */
export function defaultHeaderLabel(day: ColumnDay): string {
  const d = day.date;
  if (Number.isNaN(d.getTime())) return "";
  const dd = String(d.getDate()).padStart(2, "0");
  const mm = String(d.getMonth() + 1).padStart(2, "0");
  return `${dd}.${mm}`;
}

/** Height of the content area: the hour rows plus the last line's label half. */
export function contentHeight(
  fromHour: number,
  toHour: number,
  hourHeight: number,
  linesTopOffset: number,
  timeFontSize: number = DEFAULT_TIME_FONT_SIZE,
): number {
  return (
    Math.max(toHour - fromHour, 0) * hourHeight +
    linesTopOffset +
    timeFontSize / 2
  );
}

export interface NowLineDotStyle {
  width?: number;
  height?: number;
  backgroundColor?: string;
  borderRadius?: number;
  zIndex?: number;
  elevation?: number;
}

export interface NowLineLineStyle {
  backgroundColor?: string;
  height?: number;
  zIndex?: number;
  elevation?: number;
}

export interface NowLineStyle {
  dot?: NowLineDotStyle;
  line?: NowLineLineStyle;
}

export interface NowLineLook {
  dotSize: number;
  dot: Required<Omit<NowLineDotStyle, "width" | "height">>;
  line: Required<NowLineLineStyle>;
}

function named<K extends string>(
  style: Partial<Record<K, unknown>> | undefined,
  key: K,
): boolean {
  return (
    style !== undefined &&
    style !== null &&
    key in style &&
    style[key] !== undefined
  );
}

/**
 * The marker's look. Corner radius, stacking order and elevation keep a named
 * 0; colours, dot size and line height fall back to the default when 0 or empty.
 */
export function nowLineLook(style: NowLineStyle | undefined): NowLineLook {
  const dot = style?.dot;
  const line = style?.line;
  const dotSize = Math.max(dot?.width || 0, dot?.height || 0) || 7;
  return {
    dotSize,
    dot: {
      backgroundColor: dot?.backgroundColor || "black",
      borderRadius: named(dot, "borderRadius")
        ? (dot?.borderRadius as number)
        : 2 * dotSize,
      zIndex: named(dot, "zIndex") ? (dot?.zIndex as number) : 6,
      elevation: named(dot, "elevation") ? (dot?.elevation as number) : 0,
    },
    line: {
      backgroundColor: line?.backgroundColor || "black",
      height: line?.height || 1,
      zIndex: named(line, "zIndex") ? (line?.zIndex as number) : 6,
      elevation: named(line, "elevation") ? (line?.elevation as number) : 0,
    },
  };
}
