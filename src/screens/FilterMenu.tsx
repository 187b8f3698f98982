/*
 * Builds the exported menu once, on import, from the label "Filter".
 */
import { placeholder } from "@/shell/PlaceholderScreen";

export const FilterMenu = placeholder("Filter");
