/*
 * Makes this screen with the shared placeholder helper, labelled EventCalendar.
 */
import { placeholder } from "@/shell/PlaceholderScreen";

export const EventCalendarScreen = placeholder("EventCalendar");
