/*
 * Builds the exported screen once, on import, from the label "Event".
 */
import { placeholder } from "@/shell/PlaceholderScreen";

export const EventScreen = placeholder("Event");
