import { calendar } from "@/platform/calendar";
import { log } from "@/platform/log";
import type { CalendarFile, DeviceCalendar } from "@/platform/types";
import { decode } from "@/site/decode";
import type { EventDetail } from "@/site/eventDetail";
import { calendarEntryOf } from "./detailTexts";

/**
 * True when the event can be written to a calendar: it has a title, both its times can be read
 * and it still takes place. Without them an entry would be nameless, placed nowhere or wrong.
 */
export function canAddToCalendar(detail: EventDetail): boolean {
  return (
    detail.event_status !== "cancelled" &&
    decode(detail.title).trim() !== "" &&
    calendarEntryOf(detail) !== undefined
  );
}

const CALENDAR_DENIED =
  "Calendar access denied. The Kalvora wants to access your calendar to allow you to save events to your calendar. Please go on the App Settings and Allow Calendar Access";
const CALENDAR_ADDED = "Event has been added to your calendar";
const CALENDAR_FAILED = "The event could not be added to your calendar.";

/**
 * Puts the event into the user's calendar: on a phone into the first calendar the user owns,
 * after asking for access; in the browser as a file for their calendar app. Resolves with what
 * the screen tells the user.
 */
export async function addEventToCalendar(detail: EventDetail): Promise<string> {
  if (calendar.kind === "file") return handOverFile(calendar, detail);
  return writeToDevice(calendar, detail);
}

async function writeToDevice(
  device: DeviceCalendar,
  detail: EventDetail,
): Promise<string> {
  try {
    const { status } = await device.requestPermission();
    if (status !== "granted") return CALENDAR_DENIED;
    const owned = (await device.eventCalendars()).find(
      (c) => c.accessLevel === "owner",
    );
    if (!owned) {
      log.warn("No calendar of the user's own to add the event to:", detail.id);
      return CALENDAR_FAILED;
    }
    await device.createEvent(owned.id, entryOf(detail));
    return CALENDAR_ADDED;
  } catch (failure) {
    log.error("Adding the event to the calendar failed:", failure);
    return CALENDAR_FAILED;
  }
}

/** Nothing is in a calendar yet: the user is told what was downloaded and what to do with it. */
async function handOverFile(
  files: CalendarFile,
  detail: EventDetail,
): Promise<string> {
  try {
    const name = await files.download(entryOf(detail));
    return `Calendar file downloaded: open "${name}" from your downloads to add the event to your calendar.`;
  } catch (failure) {
    log.error("Writing the calendar file failed:", failure);
    return "Calendar file not downloaded: the event could not be written as a calendar file.";
  }
}

function entryOf(detail: EventDetail) {
  const entry = calendarEntryOf(detail);
  if (!entry) throw new Error("The event's times cannot be read");
  return entry;
}
