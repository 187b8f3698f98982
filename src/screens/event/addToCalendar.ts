import { alertDialog } from "@/platform/alert";
import { calendar } from "@/platform/calendar";
import { log } from "@/platform/log";
import type { CalendarFile, DeviceCalendar } from "@/platform/types";
import { decode } from "@/site/decode";
import type { EventDetail } from "@/site/eventDetail";
import { calendarEntryOf } from "./detailTexts";

/**
 * True when the event can be written to a calendar: it has a title and both its times can be
 * read. Without them an entry would be nameless or placed nowhere.
 */
export function canAddToCalendar(detail: EventDetail): boolean {
  return (
    decode(detail.title).trim() !== "" && calendarEntryOf(detail) !== undefined
  );
}

/**
 * Puts the event into the user's calendar: on a phone into the first calendar the user owns,
 * after asking for access; in the browser as a file for their calendar app.
 */
export async function addEventToCalendar(detail: EventDetail): Promise<void> {
  if (calendar.kind === "file") return handOverFile(calendar, detail);
  return writeToDevice(calendar, detail);
}

/** Without an owned calendar, or when writing fails, nothing is added and nothing is shown. */
async function writeToDevice(device: DeviceCalendar, detail: EventDetail) {
  try {
    const { status } = await device.requestPermission();
    if (status !== "granted") {
      alertDialog.show(
        "Calendar access denied",
        "The Kalvora wants to access your calendar to allow you to save events to your calendar. Please go on the App Settings and Allow Calendar Access",
        [{ text: "OK" }],
      );
      return;
    }
    const owned = (await device.eventCalendars()).find(
      (c) => c.accessLevel === "owner",
    );
    if (!owned) return;
    await device.createEvent(owned.id, entryOf(detail));
    alertDialog.show("Success", "Event has been added to your calendar");
  } catch (failure) {
    log.error("Adding the event to the calendar failed:", failure);
  }
}

/** Nothing is in a calendar yet: the user is told what was downloaded and what to do with it. */
async function handOverFile(files: CalendarFile, detail: EventDetail) {
  try {
    const name = await files.download(entryOf(detail));
    alertDialog.show(
      "Calendar file downloaded",
      `Open "${name}" from your downloads to add the event to your calendar.`,
    );
  } catch (failure) {
    log.error("Writing the calendar file failed:", failure);
    alertDialog.show(
      "Calendar file not downloaded",
      "The event could not be written as a calendar file.",
    );
  }
}

function entryOf(detail: EventDetail) {
  const entry = calendarEntryOf(detail);
  if (!entry) throw new Error("The event's times cannot be read");
  return entry;
}
