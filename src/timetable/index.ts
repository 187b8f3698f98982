export { Timetable } from "./Timetable";
export type {
  RenderTimetableItem,
  TimetableProps,
  TimetableStyle,
} from "./options";
export type { PlacedItem, TimedItem } from "./types";
export { boxInnerSpace, fitTextLines, fitWords } from "./boxText";
export { openingScroll, splitDay, type DayBand } from "./bands";
