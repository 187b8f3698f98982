export { Timetable } from "./Timetable";
export type {
  RenderTimetableItem,
  TimetableOptions,
  TimetableProps,
  TimetableStyle,
} from "./options";
export type { NowLineDotStyle, NowLineLineStyle, NowLineStyle } from "./grid";
export {
  contentHeight,
  defaultHeaderLabel,
  formatHour,
  nowLineLook,
} from "./grid";
export {
  calculateTopOffset,
  clusterizer,
  createCluster,
  createColumnDays,
  createNode,
  earliestItemHour,
  fitSettingsToItems,
  getColumnDays,
  getDayBounds,
  layoutTimetable,
  placeItems,
  prepareTimetable,
  resolveLayoutSettings,
  setClusterWidth,
  setNodesPosition,
} from "./layout";
export type { TimetableLayout } from "./layout";
export {
  dateRangesOverlap,
  daysDiff,
  getDayMinutes,
  minDiff,
  normalizeTime,
  readTime,
} from "./dates";
export type * from "./types";
export { boxInnerSpace, fitTextLines } from "./boxText";
export type { TextRow } from "./boxText";
