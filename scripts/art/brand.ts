// The app's colours under short names for the drawings, and the scale they are drawn at.
import { palette } from "../../src/theme/palette";
import { svg } from "./svg";

export const BLUE = palette.brandBlue;
export const YELLOW = palette.brandYellow;
export const DARK = palette.darkText;
export const GREEN = palette.filterGreen;
export const LIGHT = palette.lightBackground;
export const RED = palette.cancelledRed;
/** Darker shades for white text and icons drawn on red and green grounds. */
export const BAND_RED = palette.cancelledBand;
export const DISC_GREEN = palette.filterDisc;
export const WHITE = palette.white;
/** A pale blue only the pictures use. */
export const SKY = "#8DC5EF";

/** Phones draw at up to 3 device pixels per layout unit. */
const SCALE = 3;

/** A picture of `width` x `height` layout units, at the phones' pixel density. */
export function picture(
  width: number,
  height: number,
  body: string,
  viewBox?: string,
): string {
  return svg(width, height, body, { viewBox, scale: SCALE });
}
