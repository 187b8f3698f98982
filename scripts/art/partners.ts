// The four partner logos of the info screen (240 x 80 layout units).
import { WHITE, picture } from "./brand";
import { CAP, text, textWidth } from "./svg";

/**
 * Holds the data of the partner logos and draws one at a time as a picture with the mark on the
 * left and two lines of text on the right. An entry brings its own mark markup, drawn for a
 * 64-unit square, and its colours; partner does the layout, measuring both lines with textWidth
 * and scaling down what is too wide. Names go into the markup as they are, so a character such as
 * & must already be escaped.
 */
export type Partner = {
  file: string;
  markSvg: string;
  name: string;
  sub: string;
  ink: string;
  accent: string;
};

export const PARTNERS: Partner[] = [
  {
    file: "partner-1.png",
    name: "Visit Kalvora",
    sub: "REGIONAL TOURISM BOARD",
    ink: "#0F6E73",
    accent: "#F28C28",
    markSvg:
      `<circle cx="32" cy="32" r="30" fill="#129C9A"/>` +
      `<path d="M32 8 L38 26 L56 32 L38 38 L32 56 L26 38 L8 32 L26 26 Z" fill="${WHITE}"/>` +
      `<path d="M32 20 L35 29 L44 32 L35 35 L32 44 L29 35 L20 32 L29 29 Z" fill="#F28C28"/>`,
  },
  {
    file: "partner-2.png",
    name: "Arts Council",
    sub: "OF KALVORA",
    ink: "#5B2E8C",
    accent: "#D43F8D",
    markSvg:
      `<circle cx="24" cy="24" r="17" fill="#D43F8D" opacity="0.92"/>` +
      `<circle cx="40" cy="24" r="17" fill="#5B2E8C" opacity="0.85"/>` +
      `<circle cx="32" cy="39" r="17" fill="#F6B31B" opacity="0.88"/>`,
  },
  {
    file: "partner-3.png",
    name: "Marenza",
    sub: "HERITAGE TRUST",
    ink: "#7A3B22",
    accent: "#B5543A",
    markSvg:
      `<path d="M6 20 L32 6 L58 20 Z" fill="#B5543A"/>` +
      `<rect x="8" y="22" width="48" height="5" fill="#B5543A"/>` +
      `<g fill="#D98C5F"><rect x="12" y="29" width="7" height="24"/><rect x="23" y="29" width="7" height="24"/>` +
      `<rect x="34" y="29" width="7" height="24"/><rect x="45" y="29" width="7" height="24"/></g>` +
      `<rect x="6" y="54" width="52" height="6" fill="#B5543A"/>`,
  },
  {
    file: "partner-4.png",
    name: "Portavella",
    sub: "CITY COUNCIL",
    ink: "#1E3A5F",
    accent: "#C9A227",
    markSvg:
      `<path d="M8 6 H56 V30 C56 46 44 55 32 60 C20 55 8 46 8 30 Z" fill="#1E3A5F"/>` +
      `<path d="M20 40 V24 h4 v-4 h4 v4 h8 v-4 h4 v4 h4 V40 Z" fill="#C9A227"/>` +
      `<rect x="29" y="31" width="6" height="9" rx="3" fill="#1E3A5F"/>` +
      `<path d="M14 46 q6 -4 12 0 t12 0 t12 0" fill="none" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round"/>`,
  },
];

export function partner(p: Partner): string {
  const width = 240;
  const height = 80;
  const tx = 82;
  // The mark sits at 8 and ends at 72; text starts at 82 and stops 4 short of the edge, so room is
  // 154.
  const room = width - tx - 4;
  // Largest size up to 28 at which the name fits beside the mark.
  const nameSize = Math.min(28, (28 * room) / textWidth(p.name, 28, 900));
  const subPlain = textWidth(p.sub, 10.5, 800);
  // Sets aside at least 0.6 per gap between letters before sizing them: 22 characters have 21
  // gaps, so 12.6 is kept and 141.4 is left for the letters.
  const subSize = Math.min(
    10.5,
    (10.5 * (room - 0.6 * (p.sub.length - 1))) / subPlain,
  );
  // Shares the leftover room among the gaps, up to 3 each. When the size above had to shrink, this
  // comes out at exactly 0.6.
  const subSpacing = Math.min(
    3,
    (room - (subPlain * subSize) / 10.5) / (p.sub.length - 1),
  );
  // The 10 is the space between the name's baseline and the capitals below. At full sizes the
  // block is 19.74 + 10 + 7.40, which puts the name's baseline at about 41.17.
  const block = nameSize * CAP + 10 + subSize * CAP;
  const baseName = (height - block) / 2 + nameSize * CAP;
  const body =
    `<g transform="translate(8 8)">${p.markSvg}</g>` +
    text(p.name, tx, baseName, nameSize, 900, p.ink) +
    text(
      p.sub,
      tx + 1,
      baseName + 10 + subSize * CAP,
      subSize,
      800,
      p.accent,
      `letter-spacing="${subSpacing.toFixed(2)}"`,
    );
  return picture(width, height, body);
}
