import { StyleSheet } from "react-native";
import {
  backgroundImageShape,
  categoryTileShape,
  goBackShape,
  mainHeadingShape,
  searchBarShape,
  styleGetter,
  yellowButtonShape,
} from "./shapes";

/** The favourites screen, beside the event list's cards; the same in both looks. */
export const getFavouriteStyles = styleGetter(() =>
  StyleSheet.create({
    ...yellowButtonShape(),
    ...searchBarShape(),
    ...mainHeadingShape(),
    ...backgroundImageShape("band"),
    ...categoryTileShape(),
    ...goBackShape(),
  }),
);
