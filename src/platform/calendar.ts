import * as Calendar from "expo-calendar/legacy";
import type { DeviceCalendar } from "./types";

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
