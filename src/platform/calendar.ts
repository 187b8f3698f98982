/*
 * Writes entries into the phone's own calendars through Expo. A caller obtains permission first,
 * then picks a calendar from the list and passes its id on to create the event.
 */
import * as ExpoCalendar from "expo-calendar/legacy";
import type { Calendar } from "./types";

export const calendar: Calendar = {
  kind: "device",
  async requestPermission() {
    const { status } = await ExpoCalendar.requestCalendarPermissionsAsync();
    return { status };
  },
  async eventCalendars() {
    // Asks for event calendars only, which leaves out the reminder lists that iOS also keeps.
    const calendars = await ExpoCalendar.getCalendarsAsync(
      ExpoCalendar.EntityTypes.EVENT,
    );
    return calendars.map((c) => ({
      id: c.id,
      // iOS reports no access level; a calendar the user may write to is theirs to own.
      accessLevel:
        c.accessLevel ??
        (c.allowsModifications
          ? ExpoCalendar.CalendarAccessLevel.OWNER
          : "read"),
    }));
  },
  createEvent(calendarId, entry) {
    return ExpoCalendar.createEventAsync(calendarId, {
      title: entry.title,
      startDate: entry.startDate,
      endDate: entry.endDate,
      timeZone: entry.timeZone,
      notes: entry.notes,
      location: entry.location,
      url: entry.url,
    });
  },
};
