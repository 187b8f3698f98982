/*
 * Builds the exported screen once, on import, from the label "Info".
 */
import { placeholder } from "@/shell/PlaceholderScreen";

export const InfoScreen = placeholder("Info");
