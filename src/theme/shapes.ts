/**
 * Shapes that several screens draw alike, built once and spread into the screens' style getters.
 *
 * Style records are flat, as StyleSheet wants them. A group nested in a style is keyed by the
 * outer style's name followed by the group's own name (`eventCard` → `eventCardImage`,
 * `eventCardDay`); the wrapping groups in between (`imageContainer`, `details`, `date`, `info`)
 * are keys of their own and are not repeated below them. Only the generic leaves `icon`, `img`
 * and `text` keep the group they belong to (`eventCardMetaText`, `calViewImg`, `buttonText`).
 */
import type { ImageStyle, TextStyle, ViewStyle } from "react-native";
import { fonts } from "./fonts";
import type { Colours, Look, LookName } from "./looks";

type Styles = Record<string, ViewStyle | TextStyle | ImageStyle>;

/** Recolours a one-colour icon where the look asks for it; nothing otherwise. */
export function tint(colour: string | undefined): { tintColor?: string } {
  return colour === undefined ? {} : { tintColor: colour };
}

/**
 * Wraps a getter so that each look's form is built once: the getters are pure, and screens ask
 * for their styles on every draw.
 */
export function styleGetter<T>(build: (look: Look) => T) {
  const forms = new Map<LookName, T>();
  return (look: Look): T => {
    let form = forms.get(look.name);
    if (form === undefined) {
      form = build(look);
      forms.set(look.name, form);
    }
    return form;
  };
}

/** The search box straddling the lower edge of the picture above it, with its button. */
export function searchBarShape(c: Colours) {
  return {
    searchBar: { marginHorizontal: 25, marginBottom: 35 },
    searchBarInput: {
      width: "100%",
      marginTop: -22.5,
      padding: 15,
      borderRadius: 23,
      backgroundColor: c.surface,
      fontFamily: fonts.bold,
      fontSize: 14,
      color: c.text,
    },
    // 2 of inner space around the 20 × 20 icon make the browser's 24 × 24 target; the icon stays put.
    searchBarButton: { position: "absolute", right: 13, top: -12, padding: 2 },
    searchBarIcon: {
      width: 20,
      height: 20,
      resizeMode: "contain",
      ...tint(c.iconTint),
    },
  } satisfies Styles;
}

/** The yellow main button ("View More", "Discover Events"). */
export function yellowButtonShape(
  c: Colours,
  options: { spaceBelow?: number; fullWidth?: boolean } = {},
) {
  const { spaceBelow, fullWidth = false } = options;
  return {
    button: {
      backgroundColor: c.yellow,
      borderRadius: 23,
      alignItems: "center",
      justifyContent: "center",
      paddingVertical: 13,
      marginTop: 30,
      ...(fullWidth
        ? { alignSelf: "stretch" as const }
        : { alignSelf: "center" as const, paddingHorizontal: 45 }),
      ...(spaceBelow === undefined ? {} : { marginBottom: spaceBelow }),
    },
    buttonText: {
      fontFamily: fonts.black,
      fontSize: 16,
      color: c.onYellow,
      textAlign: "center",
    },
    buttonDisabled: { opacity: 0.5 },
  } satisfies Styles;
}

/**
 * A sideways strip of cards or tiles, with room around its row for the focus ring, which the
 * scrolling strip would otherwise clip; the room is taken back outside.
 */
export function stripShape() {
  return {
    // The sides come from the layout, which lets the strip reach out to the window's edges.
    strip: { marginVertical: -8 },
    stripRow: { flexDirection: "row", paddingVertical: 8 },
  } satisfies Styles;
}

/** A category tile of the sideways category strip: icon above its name. */
export function categoryTileShape(c: Colours) {
  return {
    list: {
      flexDirection: "column",
      alignItems: "center",
      maxWidth: 100,
      marginRight: 25,
    },
    listImage: { width: 45, height: 40, resizeMode: "contain" },
    listText: {
      fontFamily: fonts.medium,
      fontSize: 10,
      textAlign: "center",
      textTransform: "uppercase",
      color: c.text,
      marginTop: 6,
    },
  } satisfies Styles;
}

/** Page and section headings ("Categories", "Upcoming Events", "Favourites"). */
export function mainHeadingShape(c: Colours) {
  return {
    mainHeading: {
      fontFamily: fonts.bold,
      fontSize: 22,
      lineHeight: 30,
      color: c.text,
      marginBottom: 15,
      // As wide as its words, however wide the page.
      alignSelf: "flex-start",
    },
  } satisfies Styles;
}

/** The decorative picture behind a page's lower part; the home screen's is square. */
export function backgroundImageShape(
  form: "band" | "square",
  c: Pick<Colours, "decorOpacity">,
) {
  return {
    backgroundImage: {
      ...(c.decorOpacity === 1 ? {} : { opacity: c.decorOpacity }),
      position: "absolute",
      left: -50,
      bottom: -20,
      width: "100%",
      ...(form === "square" ? { aspectRatio: 1 } : { height: 300 }),
    },
  } satisfies Styles;
}

/** Category chips of the cards; each chip's ground is its category's colour, set in place. */
export function categoryChipShape(c: Colours) {
  return {
    categoryView: { flexDirection: "row", flexWrap: "wrap", gap: 5 },
    category: {
      fontFamily: fonts.regular,
      fontSize: 10,
      color: c.onBrand,
      textTransform: "uppercase",
      borderRadius: 10,
      overflow: "hidden",
      paddingHorizontal: 8,
      paddingVertical: 2,
    },
  } satisfies Styles;
}

/** A card's heart button in the given corner (the 16 × 16 heart centred in 24 × 24), and its live
 * stream badge. */
export function cardBadgesShape(heartCorner: ViewStyle) {
  return {
    eventCardFavBtn: {
      position: "absolute",
      ...heartCorner,
      width: 24,
      height: 24,
    },
    eventCardLiveStreamIcon: {
      width: 62,
      height: 25,
      resizeMode: "contain",
      marginTop: 6,
    },
  } satisfies Styles;
}

/** A screen that shows one message in its middle, on its own ground. */
export function messageScreenShape(ground: string) {
  return {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 25,
    backgroundColor: ground,
  } satisfies ViewStyle;
}

/**
 * The day above the month on the cards, closed by a rule in the screen's ground, and the card's
 * text beside it.
 */
export function dateBlockShape(c: Colours) {
  const colour = c.brandText;
  return {
    eventCardDate: {
      alignItems: "center",
      justifyContent: "flex-start",
      paddingRight: 10,
      marginRight: 10,
      borderRightWidth: 2,
      borderRightColor: c.screen,
    },
    eventCardDay: {
      fontFamily: fonts.black,
      fontSize: 23,
      textAlign: "center",
      color: colour,
    },
    eventCardMonth: {
      fontFamily: fonts.medium,
      fontSize: 12,
      textAlign: "center",
      textTransform: "uppercase",
      color: colour,
    },
    eventCardInfo: { flex: 1 },
  } satisfies Styles;
}

/** An icon beside a short line: venue and time on the cards, date and venue on the detail. */
export function metaShape(c: Colours) {
  return {
    meta: { flexDirection: "row", alignItems: "center", marginTop: 5 },
    metaIcon: {
      width: 12,
      height: 15,
      resizeMode: "contain",
      marginRight: 6,
      ...tint(c.blueIconTint),
    },
    metaText: {
      fontFamily: fonts.medium,
      fontSize: 14,
      color: c.text,
    },
  } satisfies Styles;
}

/** The app logo at the head of the offline and category preference screens, tinted if asked. */
export function logoShape(logoTint: string | undefined) {
  return {
    logo: {
      ...tint(logoTint),
      width: "50%",
      height: 100,
      maxHeight: 100,
      resizeMode: "contain",
      alignSelf: "center",
      marginBottom: 40,
    },
  } satisfies Styles;
}

/** White section with rounded top corners, laid over the lower edge of the picture above. */
export function contentSectionShape(c: Colours) {
  return {
    contentSection: {
      backgroundColor: c.screen,
      borderTopLeftRadius: 25,
      borderTopRightRadius: 25,
      marginTop: -40,
      paddingHorizontal: 25,
      paddingTop: 30,
      alignItems: "center",
    },
  } satisfies Styles;
}

/** Place of the round "Go Back" button in a screen's top left corner. */
export function goBackShape() {
  return {
    goBack: { position: "absolute", top: 50, left: 20, zIndex: 3 },
  } satisfies Styles;
}
