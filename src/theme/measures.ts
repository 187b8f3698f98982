/**
 * The one layout rule of every screen: what the window's width (and, for pictures, its height)
 * makes of a page. Plain numbers, no React Native here, so the browser journeys can read them too.
 *
 * Phones keep their look. Wider windows centre the content: text in a column no wider than
 * `READABLE_MEASURE`, grids and strips of cards in a page no wider than `PAGE_WIDTH`; the frame
 * (bottom menu, top pictures, banner) stays full width.
 */

/** The widest a column of body text grows: about 85 characters of 14 px text. */
export const READABLE_MEASURE = 640;
/** The widest the cards of a page spread. */
const PAGE_WIDTH = 1200;
/** The space the screens keep at their sides on a phone. */
export const GUTTER = 25;
/** Window widths from which a layout applies. */
const BREAKPOINTS = { tablet: 600, laptop: 1024 } as const;
/** The narrowest a list card gets in a grid, and the space between cards. */
const GRID_CARD_MIN = 340;
export const GRID_GAP = 16;
/** The widest the filter's month calendar grows. */
export const FILTER_CALENDAR_WIDTH = 420;
/** The phone's banner height; wider windows let it grow to `BANNER_MAX`. */
const BANNER_HEIGHT = 200;
const BANNER_MAX = 300;
/** The info art's shape (1440 × 900), its phone height and how far it reaches past the left. */
const ART_ASPECT = 1440 / 900;
const ART_HEIGHT = 300;
const ART_LEFT = -50;
/** The widest a detail picture is drawn, for its height. */
const PICTURE_ASPECT_MAX = 1.5;

type WidthClass = "phone" | "tablet" | "laptop";

export interface PageLayout {
  widthClass: WidthClass;
  /** Extra side space, beyond the gutter, that centres a text column; 0 on phones. */
  columnInset: number;
  /** Extra side space, beyond the gutter, that centres a page of cards; 0 below `PAGE_WIDTH`. */
  pageInset: number;
  /** List cards side by side; 1 on phones. */
  listColumns: number;
  /** Width of a list card where it is not the page's full width. */
  cardWidth?: number;
  /** The detail picture's box; a phone's is the full width, square. */
  picture: { width: number; height: number };
  /** The info screen's art, which reaches from beyond the left edge to the right one. */
  art: { width: number; height: number };
  /** The banner's height and whether it is drawn whole (over a blurred copy) instead of cropped. */
  banner: { height: number; whole: boolean };
}

function widthClassOf(width: number): WidthClass {
  if (width >= BREAKPOINTS.laptop) return "laptop";
  if (width >= BREAKPOINTS.tablet) return "tablet";
  return "phone";
}

const insetFor = (width: number, most: number) =>
  Math.max(0, Math.floor((width - most - 2 * GUTTER) / 2));

/** The layout of a window `width` × `height`. */
export function layoutFor(width: number, height: number): PageLayout {
  const w = Math.max(0, width || 0);
  const widthClass = widthClassOf(w);
  const phone = widthClass === "phone";
  const pageInset = insetFor(w, PAGE_WIDTH);
  const inner = w - 2 * (pageInset + GUTTER);

  const listColumns = phone
    ? 1
    : Math.max(1, Math.floor((inner + GRID_GAP) / (GRID_CARD_MIN + GRID_GAP)));
  const cardWidth = phone
    ? undefined
    : Math.min(
        READABLE_MEASURE,
        Math.floor((inner - GRID_GAP * (listColumns - 1)) / listColumns),
      );

  // Half the window's height at most, so the title below it is on the first screen.
  const pictureHeight = Math.floor(Math.min(w, height > 0 ? height / 2 : w));
  // As wide as the text column below at least, whose rounded top lies over its foot.
  const picture = {
    width: Math.floor(
      Math.min(
        w,
        Math.max(
          READABLE_MEASURE + 2 * GUTTER,
          pictureHeight * PICTURE_ASPECT_MAX,
        ),
      ),
    ),
    height: pictureHeight,
  };

  const banner = phone
    ? { height: BANNER_HEIGHT, whole: false }
    : {
        height: Math.round(
          Math.min(BANNER_MAX, Math.max(BANNER_HEIGHT, w / 5)),
        ),
        whole: true,
      };

  // No flatter than the art itself, so covering its box never cuts it off at the top.
  const art = {
    width: w - ART_LEFT,
    height: Math.max(ART_HEIGHT, Math.ceil((w - ART_LEFT) / ART_ASPECT)),
  };

  return {
    widthClass,
    art,
    columnInset: insetFor(w, READABLE_MEASURE),
    pageInset,
    listColumns,
    cardWidth,
    picture,
    banner,
  };
}
