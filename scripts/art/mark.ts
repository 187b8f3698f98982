// The mark (a sun rising over two waves), the wordmark and the app icons.
import { BLUE, DARK, WHITE, YELLOW } from "./brand";
import { CAP, svg, text, textWidth } from "./svg";

/**
 * Without a disc no circle is drawn behind the sun; "none" as a sun or wave colour hides that
 * part.
 */
type MarkColours = { disc?: string; sun: string; wave: string };

// Drawn in a 100 x 100 box; ids keep several marks in one document apart.
function mark(c: MarkColours, id: string): string {
  // Degrees around the sun's centre (50, 54). SVG's y grows downwards, so negative angles point
  // up: -90 gives a ray from (50, 25) to (50, 18), and the others fan out evenly on both sides.
  const rays = [-160, -125, -90, -55, -20]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const p = (r: number) =>
        `${(50 + r * Math.cos(a)).toFixed(2)} ${(54 + r * Math.sin(a)).toFixed(2)}`;
      return `<path d="M${p(29)} L${p(36)}"/>`;
    })
    .join("");
  // The clip ends at y 61, so the sun, which would reach down to 77, is cut off just above the
  // waves. In the wave paths each t mirrors the curve before it, so crests and troughs alternate;
  // both waves are centred on x 50.
  return (
    `<defs><clipPath id="${id}-sky"><rect x="0" y="0" width="100" height="61"/></clipPath></defs>` +
    (c.disc ? `<circle cx="50" cy="50" r="50" fill="${c.disc}"/>` : "") +
    `<circle cx="50" cy="54" r="23" fill="${c.sun}" clip-path="url(#${id}-sky)"/>` +
    `<g stroke="${c.sun}" stroke-width="5.5" stroke-linecap="round">${rays}</g>` +
    `<g fill="none" stroke="${c.wave}" stroke-width="6.5" stroke-linecap="round">` +
    `<path d="M18 64 q8 -6 16 0 t16 0 t16 0 t16 0"/>` +
    `<path d="M26 78 q8 -6 16 0 t16 0 t16 0"/></g>`
  );
}

// One colour with the sun and waves cut out, so a screen can tint it.
export function monoMark(colour: string, id: string): string {
  // A mask shows what is white and hides what is black, so the disc takes the colour while sun,
  // rays and waves become holes. The inner mark gets its own id suffix.
  return (
    `<defs><mask id="${id}-m" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">` +
    mark({ disc: WHITE, sun: "#000", wave: "#000" }, `${id}-in`) +
    `</mask></defs><rect width="100" height="100" fill="${colour}" mask="url(#${id}-m)"/>`
  );
}

// ---------- the wordmark ----------

const WORD = "Kalvora";
const SUB = "EVENTS";
const WORD_SIZE = 52;
const SUB_SIZE = 21;

/**
 * Returns the drawing without an outer svg element, with the size the caller has to give it.
 */
export function logo(kind: "colour" | "black" | "white"): {
  svg: string;
  width: number;
  height: number;
} {
  const wordW = textWidth(WORD, WORD_SIZE, 900);
  const subPlain = textWidth(SUB, SUB_SIZE, 800);
  // Spread the second line to the width of the first.
  const spacing = (wordW - subPlain) / (SUB.length - 1);
  const pad = 4;
  const markSize = 100;
  const gap = 16;
  const width = Math.ceil(pad + markSize + gap + wordW + pad + 2);
  const height = markSize + pad * 2;
  const capWord = WORD_SIZE * CAP;
  const capSub = SUB_SIZE * CAP;
  const lineGap = 13;
  // Centres both lines and the gap between them, as one block, on the height of the mark.
  const top = pad + (markSize - (capWord + lineGap + capSub)) / 2;
  const baseWord = top + capWord;
  const baseSub = baseWord + lineGap + capSub;
  const tx = pad + markSize + gap;
  const ink = kind === "colour" ? DARK : kind === "black" ? "#000" : WHITE;
  const accent = kind === "colour" ? BLUE : ink;
  const markBody =
    kind === "colour"
      ? mark({ disc: BLUE, sun: YELLOW, wave: WHITE }, `mk-${kind}`)
      : monoMark(ink, `mk-${kind}`);
  const body =
    `<g transform="translate(${pad} ${pad})">${markBody}</g>` +
    text(WORD, tx - 1, baseWord, WORD_SIZE, 900, ink) +
    text(
      SUB,
      tx,
      baseSub,
      SUB_SIZE,
      800,
      accent,
      `letter-spacing="${spacing.toFixed(2)}"`,
    );
  return { svg: body, width, height };
}

export function appIcon(
  size: number,
  background: boolean,
  markShare: number,
): string {
  // With size 200 and markShare 0.6 the mark is 120 wide, offset by 40 on each side and scaled by
  // 1.2. On a blue background the blue disc is left out.
  const m = size * markShare;
  const o = (size - m) / 2;
  const body =
    (background
      ? `<rect width="${size}" height="${size}" fill="${BLUE}"/>`
      : "") +
    `<g transform="translate(${o} ${o}) scale(${m / 100})">` +
    mark(
      { disc: background ? undefined : BLUE, sun: YELLOW, wave: WHITE },
      `ai${size}`,
    ) +
    `</g>`;
  return svg(size, size, body);
}

// The sun and waves alone in white, with a clear gap between them so the
// silhouette still reads at status-bar size.
export function notificationIcon(size: number): string {
  // The mask's black stroke follows the upper wave at width 12 against the wave's 6.5, which
  // clears 2.75 units on either side. Only the sun is masked; the waves are drawn afterwards,
  // outside the mask, or they would be cut away too.
  const body =
    `<defs><mask id="ni-gap" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">` +
    `<rect width="100" height="100" fill="#fff"/>` +
    `<path d="M18 64 q8 -6 16 0 t16 0 t16 0 t16 0" fill="none" stroke="#000" stroke-width="12" ` +
    `stroke-linecap="round"/></mask></defs>` +
    `<g mask="url(#ni-gap)">${mark({ sun: WHITE, wave: "none" }, "ni")}</g>` +
    mark({ sun: "none", wave: WHITE }, "ni-w");
  // The view crops the 100-unit box to 84 units, and the scale brings those to the requested size.
  return svg(84, 84, body, { viewBox: "8 6.3 84 84", scale: size / 84 });
}
