// Phones keep the month calendar in their one bundle: nothing to load ahead.
export { Calendar as MonthCalendar } from "react-native-calendars";
export type { DateData } from "react-native-calendars";

export function preloadMonthCalendar(): void {}
