import { StyleSheet } from "react-native";
import { fonts } from "./fonts";
import { READABLE_MEASURE } from "./measures";
import { palette } from "./palette";
import {
  backgroundImageShape,
  cardBadgesShape,
  categoryChipShape,
  categoryTileShape,
  dateBlockShape,
  mainHeadingShape,
  metaShape,
  searchBarShape,
  styleGetter,
  tint,
  yellowButtonShape,
} from "./shapes";
import { targetSpace } from "./targets";

/** The event list; its `eventCard` styles also draw the favourites' cards. */
export const getEventListStyles = styleGetter(({ colours: c }) => {
  // The category heading is large enough for the brand blue itself; small text takes its
  // darker text shade.
  const brand = c.brand;
  const brandText = c.brandText;
  const chips = categoryChipShape(c);
  const date = dateBlockShape(c);
  const meta = metaShape(c);
  return StyleSheet.create({
    ...searchBarShape(c),
    ...yellowButtonShape(c),
    ...categoryTileShape(c),
    ...mainHeadingShape(c),
    ...backgroundImageShape("band", c),
    catMainHeading: {
      fontFamily: fonts.black,
      fontSize: 28,
      lineHeight: 38,
      color: brand,
      marginTop: 10,
      marginBottom: 10,
      maxWidth: READABLE_MEASURE,
    },
    headingRow: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
    },
    // 15 high as drawn; inner space makes the control 24 high without moving what is around it.
    calView: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "flex-end",
      ...targetSpace(80, 15),
      marginLeft: "auto",
    },
    calViewImg: {
      width: 15,
      height: 15,
      resizeMode: "contain",
      marginRight: 5,
      ...tint(c.blueIconTint),
    },
    calViewText: {
      fontFamily: fonts.medium,
      fontSize: 10,
      color: brandText,
      textTransform: "uppercase",
    },
    eventCard: {
      flexDirection: "row",
      padding: 6,
      borderRadius: 7,
      backgroundColor: c.surface,
      marginBottom: 10,
    },
    // As tall as the square picture, not the card, so the status band sits on the picture.
    eventCardImageContainer: {
      width: "32%",
      maxWidth: "32%",
      alignSelf: "flex-start",
    },
    eventCardImage: {
      width: "100%",
      aspectRatio: 1,
      resizeMode: "cover",
      borderRadius: 7,
    },
    eventCardBanner: {
      position: "absolute",
      left: 0,
      right: 0,
      bottom: 0,
      paddingVertical: 4,
      borderRadius: 7,
      overflow: "hidden",
      backgroundColor: palette.cancelledBand,
      color: c.onBrand,
      fontFamily: fonts.bold,
      fontSize: 10,
      textAlign: "center",
      textTransform: "uppercase",
    },
    eventCardDetails: {
      flex: 1,
      maxWidth: "82%",
      flexDirection: "row",
      paddingLeft: 10,
      paddingTop: 4,
    },
    ...date,
    // Wraps before the favourite button in the card's corner.
    eventCardTitle: {
      fontFamily: fonts.extraBold,
      fontSize: 18,
      color: c.text,
      marginRight: 10,
    },
    eventCardMeta: meta.meta,
    eventCardMetaIcon: meta.metaIcon,
    eventCardMetaText: { ...meta.metaText, width: 180 },
    eventCardCategoryView: {
      ...chips.categoryView,
      maxWidth: "70%",
      marginTop: 6,
    },
    eventCardCategory: chips.category,
    // Where the heart sat before.
    ...cardBadgesShape({ top: 6, right: 6 }),
  });
});
