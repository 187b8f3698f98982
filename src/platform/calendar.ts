import * as Calendar from "expo-calendar/legacy";

/** One entry for the device calendar; the dates are real instants, shown in `timeZone`. */
export type CalendarEntry = {
  title: string;
  startDate: Date;
  endDate: Date;
  timeZone: string;
  notes: string;
  location: string;
  url: string;
};

export type CalendarInfo = { id: string; accessLevel: string };

export type DeviceCalendar = {
  /** Asks for calendar access; the status is "granted" when given. */
  requestPermission(): Promise<{ status: string }>;
  /** The calendars that hold events, in the device's order. */
  eventCalendars(): Promise<CalendarInfo[]>;
  /** Writes the entry into the calendar; resolves with the new entry's id. */
  createEvent(calendarId: string, entry: CalendarEntry): Promise<string>;
};

export const calendar = {
  async requestPermission() {
    const { status } = await Calendar.requestCalendarPermissionsAsync();
    return { status };
  },
  async eventCalendars() {
    const calendars = await Calendar.getCalendarsAsync(
      Calendar.EntityTypes.EVENT,
    );
    return calendars.map((c) => ({
      id: c.id,
      // iOS reports no access level; a calendar the user may write to is theirs to own.
      accessLevel:
        c.accessLevel ??
        (c.allowsModifications ? Calendar.CalendarAccessLevel.OWNER : "read"),
    }));
  },
  createEvent(calendarId, entry) {
    return Calendar.createEventAsync(calendarId, {
      title: entry.title,
      startDate: entry.startDate,
      endDate: entry.endDate,
      timeZone: entry.timeZone,
      notes: entry.notes,
      location: entry.location,
      url: entry.url,
    });
  },
} satisfies DeviceCalendar;
