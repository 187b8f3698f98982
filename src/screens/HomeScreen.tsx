/*
 * Builds the exported screen once, on import, from the label "Home".
 */
import { placeholder } from "@/shell/PlaceholderScreen";

export const HomeScreen = placeholder("Home");
