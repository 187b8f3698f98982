// The one SVG drawer of the repo: the app's art script and the demo site's pictures both draw
// with these pieces and render through resvg with the app's own Nunito faces.
import { Resvg } from "@resvg/resvg-js";
import { readFileSync } from "node:fs";
import path from "node:path";

const MODULES = path.resolve(__dirname, "../../node_modules");
export const NUNITO_DIR = path.join(MODULES, "@expo-google-fonts/nunito");
export const LUCIDE_DIR = path.join(MODULES, "lucide-static");

/** The five faces the app loads: where the font package keeps each, and its name in the app. */
export const NUNITO_FACES = [
  ["400Regular/Nunito_400Regular.ttf", "Nunito-Regular.ttf"],
  ["500Medium/Nunito_500Medium.ttf", "Nunito-Medium.ttf"],
  ["700Bold/Nunito_700Bold.ttf", "Nunito-Bold.ttf"],
  ["800ExtraBold/Nunito_800ExtraBold.ttf", "Nunito-ExtraBold.ttf"],
  ["900Black/Nunito_900Black.ttf", "Nunito-Black.ttf"],
] as const;

const font = {
  fontFiles: NUNITO_FACES.map(([file]) => path.join(NUNITO_DIR, file)),
  loadSystemFonts: false,
  defaultFontFamily: "Nunito",
};

export type Weight = 400 | 500 | 700 | 800 | 900;

/** Cap height of Nunito as a share of the font size. */
export const CAP = 0.705;

/** One decimal is finer than any device pixel the pictures are drawn at. */
export const f = (n: number) => n.toFixed(1);

/**
 * A whole SVG document of `width` x `height` layout units, drawn at `scale` pixels per unit.
 * `viewBox` defaults to the layout box.
 */
export function svg(
  width: number,
  height: number,
  body: string,
  { viewBox, scale = 1 }: { viewBox?: string; scale?: number } = {},
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" ` +
    `viewBox="${viewBox ?? `0 0 ${width} ${height}`}">${body}</svg>`
  );
}

export function text(
  content: string,
  x: number,
  y: number,
  size: number,
  weight: Weight,
  fill: string,
  extra = "",
): string {
  return (
    `<text x="${x}" y="${y}" font-family="Nunito" font-size="${size}" font-weight="${weight}" ` +
    `fill="${fill}" ${extra}>${content}</text>`
  );
}

/** Width of a line of text as drawn, used to lay out wordmarks and to fit lettering. */
export function textWidth(
  content: string,
  size: number,
  weight: Weight,
  spacing = 0,
): number {
  const probe = svg(
    2000,
    400,
    text(content, 10, 200, size, weight, "#000", `letter-spacing="${spacing}"`),
  );
  const box = inkBox(probe);
  if (!box) throw new Error(`cannot measure "${content}"`);
  return box.width;
}

/** The box around everything a document draws, in its own units; undefined when it draws nothing. */
export function inkBox(
  source: string,
): { x: number; y: number; width: number; height: number } | undefined {
  return new Resvg(source, { font }).getBBox();
}

const lucideCache = new Map<string, string>();

/** The inner markup of a lucide line icon (a 24-unit grid, drawn with strokes). */
export function lucideBody(name: string): string {
  const cached = lucideCache.get(name);
  if (cached !== undefined) return cached;
  const source = readFileSync(
    path.join(LUCIDE_DIR, "icons", `${name}.svg`),
    "utf8",
  );
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source);
  if (!match) throw new Error(`no icon ${name}`);
  lucideCache.set(name, match[1]);
  return match[1];
}

/** A lucide icon stroked in `colour`, `size` units wide and centred on (x, y). */
export function glyph(
  name: string,
  x: number,
  y: number,
  size: number,
  colour: string,
  strokeWidth = 2,
): string {
  return (
    `<g transform="translate(${x - size / 2} ${y - size / 2}) scale(${size / 24})" fill="none" ` +
    `stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">` +
    `${lucideBody(name)}</g>`
  );
}

/** A diagonal (or, with `vertical`, top-to-bottom) two-stop gradient named `id`. */
export function gradient(
  id: string,
  from: string,
  to: string,
  vertical = false,
): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  );
}

export function renderPng(source: string): Buffer {
  return new Resvg(source, {
    font,
    shapeRendering: 2,
    textRendering: 2,
  })
    .render()
    .asPng();
}
