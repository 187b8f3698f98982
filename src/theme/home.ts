/*
 * Assembles one sheet from shared shapes and the home card's own fixed-width entries, all coloured
 * from the look passed to the getter. The card, its picture container and its cancelled banner
 * each state a width of 250, so a new card width has to be set in all three. The picture is 125
 * high, half that width.
 */
import { StyleSheet } from "react-native";
import { fonts } from "./fonts";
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
  stripShape,
  styleGetter,
  yellowButtonShape,
} from "./shapes";

/** The home screen, with its sideways strips of home cards. */
export const getHomeStyle = styleGetter(({ colours: c }) => {
  // Its two entries are renamed with the `eventCard` prefix below; the chip's view is also pinned
  // over the picture, at most 230 wide.
  const chips = categoryChipShape(c);
  // Spread whole below, so its own key names become keys of this sheet.
  const date = dateBlockShape(c);
  // Picked apart entry by entry, so the text can be narrowed to 165.
  const meta = metaShape(c);
  // Side padding leaves 226 of the card's 250; the 180 wide title then leaves 46 beside it.
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: c.screen },
    contentContainer: { paddingHorizontal: 25 },
    ...searchBarShape(c),
    ...yellowButtonShape(c, { spaceBelow: 50 }),
    ...categoryTileShape(c),
    ...stripShape(),
    ...mainHeadingShape(c),
    ...backgroundImageShape("square", c),
    eventCard: {
      width: 250,
      borderRadius: 7,
      backgroundColor: c.surface,
      marginRight: 10,
    },
    eventCardImageContainer: { width: 250 },
    eventCardImage: {
      width: "100%",
      height: 125,
      resizeMode: "cover",
      borderTopLeftRadius: 7,
      borderTopRightRadius: 7,
    },
    eventCardBanner: {
      position: "absolute",
      left: 0,
      bottom: 0,
      width: 250,
      paddingVertical: 4,
      backgroundColor: palette.cancelledBand,
      color: c.onBrand,
      fontFamily: fonts.bold,
      fontSize: 10,
      textAlign: "center",
      textTransform: "uppercase",
    },
    eventCardCategoryView: {
      ...chips.categoryView,
      position: "absolute",
      top: 10,
      left: 10,
      right: 10,
    },
    eventCardCategory: chips.category,
    // Room at the foot for the favourite button, clear of the fixed-width title and lines.
    eventCardDetails: { flexDirection: "row", padding: 12, paddingBottom: 36 },
    ...date,
    eventCardTitle: {
      fontFamily: fonts.extraBold,
      fontSize: 18,
      color: c.text,
      width: 180,
    },
    eventCardMeta: meta.meta,
    eventCardMetaIcon: meta.metaIcon,
    eventCardMetaText: { ...meta.metaText, width: 165 },
    // Where the heart sat before.
    ...cardBadgesShape({ right: 8, bottom: 8 }),
  });
});
