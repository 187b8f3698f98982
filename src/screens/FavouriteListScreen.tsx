/*
 * Builds the exported screen once, on import, from the label "Favourites".
 */
import { placeholder } from "@/shell/PlaceholderScreen";

export const FavouriteListScreen = placeholder("Favourites");
