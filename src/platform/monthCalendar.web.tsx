import { lazyPart } from "./lazyPart";

export type { DateData } from "react-native-calendars";

// The month calendar is a large library that only the filter's Date section needs: the browser
// fetches it when the filter first opens. Callers wrap it in a Suspense boundary.
const part = lazyPart("month calendar", () =>
  import("react-native-calendars").then(({ Calendar }) => Calendar),
);

export const MonthCalendar = part.Component;

/** Starts fetching the calendar, so it is there by the time its section opens. */
export const preloadMonthCalendar = part.preload;
