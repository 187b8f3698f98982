import { hashText, seededRandom } from "../scripts/art/random";
import {
  CAP,
  glyph,
  gradient,
  renderPng,
  svg,
  text,
  textWidth,
} from "../scripts/art/svg";
import { palette } from "../src/theme/palette";
import {
  ALL_IMAGES,
  BANNER_IMAGE,
  CATEGORIES,
  DEFAULT_CATEGORY_ICON,
  DEFAULT_EVENT_IMAGE,
} from "./catalogue";

// Every picture the site names is drawn here from a little SVG, once, and kept in memory.

type Drawing = () => string;

const WHITE = palette.white;

/** Soft circles placed by the picture's own name, so each picture looks different but stays the same. */
function bubbles(seedText: string, width: number, height: number): string {
  const random = seededRandom(hashText(seedText));
  let out = "";
  for (let i = 0; i < 7; i++) {
    const r = (0.08 + random() * 0.22) * Math.min(width, height);
    out += `<circle cx="${(random() * width).toFixed(1)}" cy="${(random() * height).toFixed(1)}" r="${r.toFixed(1)}" fill="${WHITE}" fill-opacity="${(0.06 + random() * 0.12).toFixed(2)}"/>`;
  }
  return out;
}

function eventPicture(
  path: string,
  size: number,
  glyphName: string,
  colors: [string, string],
): string {
  return svg(
    size,
    size,
    `<defs>${gradient("g", colors[0], colors[1])}</defs>` +
      `<rect width="${size}" height="${size}" fill="url(#g)"/>` +
      bubbles(path.replace(/-300x300(?=\.png$)/, ""), size, size) +
      glyph(glyphName, size / 2, size / 2, size * 0.42, WHITE, 1.5),
  );
}

function categoryIcon(color: string, glyphName: string): string {
  return svg(
    128,
    128,
    `<circle cx="64" cy="64" r="60" fill="${color}"/>` +
      glyph(glyphName, 64, 64, 64, WHITE),
  );
}

function logo(): string {
  return svg(
    600,
    600,
    `<defs>${gradient("g", palette.brandBlue, "#1B5E8E")}</defs>` +
      '<rect width="600" height="600" fill="url(#g)"/>' +
      bubbles("logo", 600, 600) +
      glyph("calendar-heart", 300, 230, 180, WHITE, 1.6) +
      text("KALVORA", 300, 420, 84, 800, WHITE, 'text-anchor="middle"') +
      text(
        "EVENTS",
        300,
        475,
        34,
        800,
        palette.brandYellow,
        'letter-spacing="10" text-anchor="middle"',
      ),
  );
}

export const BANNER_W = 1200;
export const BANNER_H = 480;
/**
 * The home screen shows the banner 200 high across the phone's width, cropped to cover: on a
 * phone 320 wide only the middle 64% of its width is seen, and the search box covers the foot.
 * The lettering keeps to this box; the sides carry decoration only.
 */
export const BANNER_SAFE = { left: 250, right: 950, top: 120, bottom: 400 };

/** The largest size up to `size` at which `content` fits in `width`. */
function fitted(content: string, size: number, width: number): number {
  return Math.min(size, (size * width) / textWidth(content, size, 800));
}

/** The banner's words, centred in `BANNER_SAFE`. */
export function bannerLettering(): string {
  const centre = (BANNER_SAFE.left + BANNER_SAFE.right) / 2;
  const room = BANNER_SAFE.right - BANNER_SAFE.left;
  const title = "What&#8217;s On";
  const lines = ["Concerts, feasts", "and open-air cinema"];
  const titleSize = fitted(title, 96, room);
  const lineSize = Math.min(...lines.map((line) => fitted(line, 44, room)));
  const lineGap = lineSize * 1.25;
  const block = titleSize * CAP + 34 + lineGap + lineSize * CAP;
  const titleBase =
    (BANNER_SAFE.top + BANNER_SAFE.bottom - block) / 2 + titleSize * CAP;
  const lineBase = titleBase + 34 + lineSize * CAP;
  const anchor = 'text-anchor="middle"';
  return (
    text(title, centre, titleBase, titleSize, 800, WHITE, anchor) +
    lines
      .map((line, i) =>
        text(
          line,
          centre,
          lineBase + i * lineGap,
          lineSize,
          800,
          palette.brandYellow,
          anchor,
        ),
      )
      .join("")
  );
}

function banner(): string {
  return svg(
    BANNER_W,
    BANNER_H,
    `<defs>${gradient("g", "#1B4E7B", palette.brandBlue)}` +
      `<radialGradient id="glow" cx="0.92" cy="0.95" r="0.7">` +
      `<stop offset="0" stop-color="#F39C12" stop-opacity="0.95"/>` +
      `<stop offset="1" stop-color="#F39C12" stop-opacity="0"/></radialGradient>` +
      // A soft shadow under the lettering keeps it legible where the glow turns light.
      `<filter id="shade" x="-10%" y="-30%" width="120%" height="160%">` +
      `<feDropShadow dx="0" dy="3" stdDeviation="6" flood-color="#0B2545" flood-opacity="0.45"/>` +
      `</filter></defs>` +
      `<rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#g)"/>` +
      `<rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#glow)"/>` +
      bubbles("banner", BANNER_W, BANNER_H) +
      '<path d="M0 380 Q 150 330 300 380 T 600 380 T 900 380 T 1200 380 V480 H0 Z" fill="#fff" fill-opacity="0.25"/>' +
      // Small enough to sit in the corners that the narrowest phone still shows.
      glyph("sun", 900, 95, 96, WHITE, 1.6) +
      glyph("music", 300, 100, 64, WHITE, 1.6) +
      glyph("film", 295, 325, 56, WHITE, 1.6) +
      glyph("utensils", 905, 325, 56, WHITE, 1.6) +
      `<g filter="url(#shade)">${bannerLettering()}</g>`,
  );
}

const drawings = new Map<string, Drawing>();
for (const image of ALL_IMAGES) {
  drawings.set(image.path, () =>
    eventPicture(image.path, image.size, image.glyph, image.colors),
  );
  if (image.mediumPath) {
    drawings.set(image.mediumPath, () =>
      eventPicture(image.mediumPath!, 300, image.glyph, image.colors),
    );
  }
}
for (const category of CATEGORIES) {
  if (category.iconPath)
    drawings.set(category.iconPath, () =>
      categoryIcon(category.color, category.glyph),
    );
}
drawings.set(DEFAULT_CATEGORY_ICON, () =>
  categoryIcon(palette.brandBlue, "calendar-plus"),
);
drawings.set(DEFAULT_EVENT_IMAGE, logo);
drawings.set(BANNER_IMAGE, banner);

const rendered = new Map<string, Buffer>();

/** The PNG of a site-relative picture path, or null when the site has no such picture. */
export function imagePng(path: string): Buffer | null {
  const cached = rendered.get(path);
  if (cached) return cached;
  const draw = drawings.get(path);
  if (!draw) return null;
  const png = renderPng(draw());
  rendered.set(path, png);
  return png;
}
