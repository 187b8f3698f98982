import { Resvg, type ResvgRenderOptions } from "@resvg/resvg-js";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import {
  ALL_IMAGES,
  BANNER_IMAGE,
  CATEGORIES,
  DEFAULT_CATEGORY_ICON,
  DEFAULT_EVENT_IMAGE,
  hashText,
  seededRandom,
} from "./data";

// Every picture the site names is drawn here from a little SVG, once, and kept in memory.

type Drawing = () => string;

function glyphMarkup(name: string): string {
  let file: string;
  try {
    file = join(
      dirname(require.resolve("lucide-static/package.json")),
      "icons",
      `${name}.svg`,
    );
  } catch {
    return "";
  }
  if (!existsSync(file)) return "";
  const svg = readFileSync(file, "utf8");
  const open = svg.indexOf(">", svg.indexOf("<svg"));
  return svg.slice(open + 1, svg.lastIndexOf("</svg>"));
}

/** A 24-unit lucide drawing in white, scaled to `size` and centred on (x, y). */
function glyph(
  name: string,
  x: number,
  y: number,
  size: number,
  width = 2,
): string {
  const scale = size / 24;
  return (
    `<g transform="translate(${x - size / 2} ${y - size / 2}) scale(${scale})" fill="none" ` +
    `stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">` +
    `${glyphMarkup(name)}</g>`
  );
}

function svg(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

function gradient(id: string, from: string, to: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    `</linearGradient></defs>`
  );
}

/** Soft circles placed by the picture's own name, so each picture looks different but stays the same. */
function bubbles(seedText: string, width: number, height: number): string {
  const random = seededRandom(hashText(seedText));
  let out = "";
  for (let i = 0; i < 7; i++) {
    const r = (0.08 + random() * 0.22) * Math.min(width, height);
    out += `<circle cx="${(random() * width).toFixed(1)}" cy="${(random() * height).toFixed(1)}" r="${r.toFixed(1)}" fill="#fff" fill-opacity="${(0.06 + random() * 0.12).toFixed(2)}"/>`;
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
    gradient("g", colors[0], colors[1]) +
      `<rect width="${size}" height="${size}" fill="url(#g)"/>` +
      bubbles(path.replace(/-300x300(?=\.png$)/, ""), size, size) +
      glyph(glyphName, size / 2, size / 2, size * 0.42, 1.5),
  );
}

function categoryIcon(color: string, glyphName: string): string {
  return svg(
    128,
    128,
    `<circle cx="64" cy="64" r="60" fill="${color}"/>` +
      glyph(glyphName, 64, 64, 64),
  );
}

function logo(): string {
  return svg(
    600,
    600,
    gradient("g", "#2A80C0", "#1B5E8E") +
      '<rect width="600" height="600" fill="url(#g)"/>' +
      bubbles("logo", 600, 600) +
      glyph("calendar-heart", 300, 230, 180, 1.6) +
      '<text x="300" y="420" font-family="Nunito" font-weight="800" font-size="84" text-anchor="middle" fill="#fff">KALVORA</text>' +
      '<text x="300" y="475" font-family="Nunito" font-weight="800" font-size="34" letter-spacing="10" text-anchor="middle" fill="#FFD101">EVENTS</text>',
  );
}

function banner(): string {
  return svg(
    1200,
    480,
    gradient("g", "#2A80C0", "#F39C12") +
      '<rect width="1200" height="480" fill="url(#g)"/>' +
      bubbles("banner", 1200, 480) +
      '<path d="M0 380 Q 150 330 300 380 T 600 380 T 900 380 T 1200 380 V480 H0 Z" fill="#fff" fill-opacity="0.25"/>' +
      glyph("sun", 1010, 170, 170, 1.6) +
      '<text x="80" y="210" font-family="Nunito" font-weight="800" font-size="86" fill="#fff">What&#8217;s On</text>' +
      '<text x="84" y="280" font-family="Nunito" font-weight="800" font-size="40" fill="#FFD101">Concerts, feasts and open-air cinema</text>',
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
  categoryIcon("#2A80C0", "calendar-plus"),
);
drawings.set(DEFAULT_EVENT_IMAGE, logo);
drawings.set(BANNER_IMAGE, banner);

function renderOptions(): ResvgRenderOptions {
  try {
    const font =
      require.resolve("@expo-google-fonts/nunito/800ExtraBold/Nunito_800ExtraBold.ttf");
    return {
      font: {
        fontFiles: [font],
        loadSystemFonts: false,
        defaultFontFamily: "Nunito",
      },
    };
  } catch {
    // Without the font the pictures are drawn without their lettering.
    return { font: { loadSystemFonts: false } };
  }
}

const rendered = new Map<string, Buffer>();

/** Every picture path the site serves. */
export function imagePaths(): string[] {
  return [...drawings.keys()];
}

/** The PNG of a site-relative picture path, or null when the site has no such picture. */
export function imagePng(path: string): Buffer | null {
  const cached = rendered.get(path);
  if (cached) return cached;
  const draw = drawings.get(path);
  if (!draw) return null;
  const png = new Resvg(draw(), renderOptions()).render().asPng();
  rendered.set(path, png);
  return png;
}
