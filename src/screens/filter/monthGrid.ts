import { formatDate } from "@/dates/dates";

/** A month of the calendar; `month` runs from 1 (January) to 12. */
export type Month = { year: number; month: number };

/** One box of a month's grid: a day of the month, or a day of the month before or after. */
export type GridDay = {
  /** "YYYY-MM-DD". */
  day: string;
  /** The day of the month, 1 to 31. */
  date: number;
  /** Whether the day belongs to the month shown, not to the one before or after it. */
  inMonth: boolean;
};

/** The weekday the weeks start on: Sunday, as JavaScript counts (0 Sunday to 6 Saturday). */
const FIRST_WEEKDAY = 0;
/** Every month is drawn as six weeks, so the calendar keeps its height from month to month. */
const WEEKS = 6;

// English, whatever the device's language, as every other text of the app.
const WEEKDAY_NAMES = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
];

/** Midnight UTC of a day; whole UTC days, so no daylight-saving change skips or repeats one. */
function utcDay(year: number, month: number, date: number): Date {
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, date);
  return at;
}

const pad = (value: number, width: number) =>
  String(value).padStart(width, "0");

const dayText = (at: Date) =>
  `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1, 2)}-${pad(at.getUTCDate(), 2)}`;

/** The month of a day text "YYYY-MM-DD"; undefined when it is not one. */
export function monthOf(day: string): Month | undefined {
  const match = /^(\d{4})-(\d{2})-\d{2}$/.exec(day);
  if (!match) return undefined;
  const month = Number(match[2]);
  return month >= 1 && month <= 12
    ? { year: Number(match[1]), month }
    : undefined;
}

/** The month `count` months after (or, negative, before) `from`. */
export function addMonths(from: Month, count: number): Month {
  const index = from.year * 12 + (from.month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export const sameMonth = (a: Month, b: Month) =>
  a.year === b.year && a.month === b.month;

/** Six weeks of seven days, the month's first day in its weekday's column. */
export function monthWeeks(
  { year, month }: Month,
  firstWeekday = FIRST_WEEKDAY,
): GridDay[][] {
  const first = utcDay(year, month, 1);
  const lead = (first.getUTCDay() - firstWeekday + 7) % 7;
  const weeks: GridDay[][] = [];
  for (let w = 0; w < WEEKS; w++) {
    const week: GridDay[] = [];
    for (let d = 0; d < 7; d++) {
      const at = utcDay(year, month, 1 - lead + w * 7 + d);
      week.push({
        day: dayText(at),
        date: at.getUTCDate(),
        inMonth: at.getUTCMonth() === month - 1,
      });
    }
    weeks.push(week);
  }
  return weeks;
}

/** The weekday names in the order of the grid's columns. */
export function weekdayNames(firstWeekday = FIRST_WEEKDAY): string[] {
  return WEEKDAY_NAMES.map((_, i) => WEEKDAY_NAMES[(i + firstWeekday) % 7]);
}

/** The month's title, "MMMM yyyy": "May 2024". */
export function monthTitle({ year, month }: Month): string {
  return formatDate(new Date(year, month - 1, 1), "MMMM yyyy");
}

/** What a screen reader says for a day: "Friday 8 January 2027". */
export function dayLabel(day: string): string {
  const [year, month, date] = day.split("-").map(Number);
  const at = utcDay(year, month, date);
  return `${WEEKDAY_NAMES[at.getUTCDay()]} ${date} ${formatDate(new Date(year, month - 1, 1), "MMMM yyyy")}`;
}

/** The day `count` days after (or before) a day text. */
function addDaysTo(day: string, count: number): string {
  const [year, month, date] = day.split("-").map(Number);
  return dayText(utcDay(year, month, date + count));
}

/** Keys that move the keyboard's focus through the days, and by how much. */
export function keyStep(key: string, day: string): string | undefined {
  const [year, month, date] = day.split("-").map(Number);
  const weekday = utcDay(year, month, date).getUTCDay();
  switch (key) {
    case "ArrowLeft":
      return addDaysTo(day, -1);
    case "ArrowRight":
      return addDaysTo(day, 1);
    case "ArrowUp":
      return addDaysTo(day, -7);
    case "ArrowDown":
      return addDaysTo(day, 7);
    case "Home":
      return addDaysTo(day, -weekday);
    case "End":
      return addDaysTo(day, 6 - weekday);
    case "PageUp":
    case "PageDown": {
      const to = addMonths({ year, month }, key === "PageUp" ? -1 : 1);
      // The same date, or the month's last one when it has fewer days.
      const last = utcDay(to.year, to.month + 1, 0).getUTCDate();
      return dayText(utcDay(to.year, to.month, Math.min(date, last)));
    }
    default:
      return undefined;
  }
}
