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

/** The favourites screen, beside the event list's cards; the same in the normal and contrast looks. */
export const getFavouriteStyles = styleGetter(({ colours: c }) =>
  StyleSheet.create({
    ...yellowButtonShape(c),
    ...searchBarShape(c),
    ...mainHeadingShape(c),
    ...backgroundImageShape("band", c),
    ...categoryTileShape(c),
    ...goBackShape(),
  }),
);
