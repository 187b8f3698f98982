import type { Look } from "./looks";
import { palette } from "./palette";

/** Contrast arithmetic of WCAG 2.1 (relative luminance and contrast ratio) over colour texts. */

type Rgba = { r: number; g: number; b: number; a: number };

const names: Record<string, string> = {
  white: "#ffffff",
  black: "#000000",
  lightgray: "#d3d3d3",
  gray: "#808080",
};

/** Reads "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb(...)", "rgba(...)" and a few names. */
export function parseColour(text: string): Rgba | undefined {
  const value = (names[text.trim().toLowerCase()] ?? text).trim();
  const hex = /^#([0-9a-f]{3,8})$/i.exec(value)?.[1];
  if (hex && [3, 4, 6, 8].includes(hex.length)) {
    const digits = hex.length <= 4 ? [...hex].map((d) => d + d).join("") : hex;
    const channel = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return {
      r: channel(0),
      g: channel(1),
      b: channel(2),
      a: digits.length === 8 ? channel(3) / 255 : 1,
    };
  }
  const fn = /^rgba?\(([^)]*)\)$/i.exec(value)?.[1];
  if (fn) {
    const parts = fn
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (parts.length < 3 || parts.some((n) => Number.isNaN(n)))
      return undefined;
    const [r, g, b, a = 1] = parts;
    return { r, g, b, a };
  }
  return undefined;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** A colour seen over an opaque ground: translucent bands show what lies beneath. */
function over(colour: Rgba, ground: Rgba): Rgba {
  const mix = (top: number, below: number) =>
    top * colour.a + below * (1 - colour.a);
  return {
    r: mix(colour.r, ground.r),
    g: mix(colour.g, ground.g),
    b: mix(colour.b, ground.b),
    a: 1,
  };
}

function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Contrast ratio of a text over a ground, from 1 to 21. A translucent ground is taken over
 * `beneath` (white unless told). Undefined when a colour cannot be read.
 */
export function contrastRatio(
  text: string,
  ground: string,
  beneath = "#ffffff",
): number | undefined {
  const base = parseColour(beneath);
  const back = parseColour(ground);
  const front = parseColour(text);
  if (!base || !back || !front) return undefined;
  const solidGround = over(back, base);
  const a = luminance(over(front, solidGround));
  const b = luminance(solidGround);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** What normal text needs; large text and icons need 3. */
const TEXT_CONTRAST = 4.5;

/**
 * The text colour for a ground chosen by the site (a category's colour): white while white reads
 * well on it, else the `dark` text colour, else `black` for the mid tones on which neither reads
 * (one of white and black always reaches 4.5:1). An unreadable colour keeps white.
 */
export function textColourOn(
  ground: string | undefined,
  white: string,
  dark: string,
  black: string,
): string {
  if (ground === undefined) return white;
  const onWhite = contrastRatio(white, ground);
  if (onWhite === undefined || onWhite >= TEXT_CONTRAST) return white;
  return (contrastRatio(dark, ground) ?? 0) >= TEXT_CONTRAST ? dark : black;
}

/**
 * Ground and text of something drawn in a site-given category colour (a card's chip, a calendar
 * box): the text is white, dark or black, whichever reads on that colour. A category without a
 * colour takes the fallback ground, so its white text never lands on the card itself; in the
 * contrast look every category takes it, black.
 */
export function categoryColours(
  siteColour: string | null | undefined,
  { contrast, colours }: Look,
): { backgroundColor: string; color: string } {
  const ground = (!contrast && siteColour) || colours.categoryFallback;
  return {
    backgroundColor: ground,
    color: textColourOn(ground, palette.white, palette.darkText, palette.black),
  };
}
