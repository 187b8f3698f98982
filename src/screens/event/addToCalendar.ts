import { alertDialog } from "@/platform/alert";
import { calendar } from "@/platform/calendar";
import { log } from "@/platform/log";
import type { EventDetail } from "@/site/records";
import { calendarEntryOf } from "./detailTexts";

/**
 * Writes the entry into the device's first calendar that the user owns, after asking for access.
 * Without an owned calendar, or when writing fails, nothing is added and nothing is shown.
 */
export async function addEventToCalendar(detail: EventDetail): Promise<void> {
  try {
    const { status } = await calendar.requestPermission();
    if (status !== "granted") {
      alertDialog.show(
        "Calendar access denied",
        "The Kalvora wants to access your calendar to allow you to save events to your calendar. Please go on the App Settings and Allow Calendar Access",
        [{ text: "OK" }],
      );
      return;
    }
    const owned = (await calendar.eventCalendars()).find(
      (c) => c.accessLevel === "owner",
    );
    if (!owned) return;
    const entry = calendarEntryOf(detail);
    if (!entry) throw new Error("The event's times cannot be read");
    await calendar.createEvent(owned.id, entry);
    alertDialog.show("Success", "Event has been added to your calendar");
  } catch (failure) {
    log.error("Adding the event to the calendar failed:", failure);
  }
}
