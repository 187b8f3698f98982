// Draws every image asset of the app from SVG and copies the Nunito faces.
// Run from the repo root: npx tsx scripts/render-assets.ts
import {
  copyFileSync,
  mkdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from "node:fs";
import path from "node:path";
import { Resvg } from "@resvg/resvg-js";

const ROOT = path.resolve(__dirname, "..");
const ASSETS = path.join(ROOT, "assets");
const FONTS = path.join(ASSETS, "fonts");
const NUNITO = path.join(ROOT, "node_modules/@expo-google-fonts/nunito");
const LUCIDE = path.join(ROOT, "node_modules/lucide-static");

// Phones draw at up to 3 device pixels per layout unit.
const SCALE = 3;

const BLUE = "#2A80C0";
const YELLOW = "#FFD101";
const DARK = "#17232F";
const GREEN = "#2EAD7A";
const LIGHT = "#F8F7FC";
const RED = "#E73525";
const WHITE = "#FFFFFF";
const SKY = "#8DC5EF";

const FACES = [
  ["400Regular/Nunito_400Regular.ttf", "Nunito-Regular.ttf"],
  ["500Medium/Nunito_500Medium.ttf", "Nunito-Medium.ttf"],
  ["700Bold/Nunito_700Bold.ttf", "Nunito-Bold.ttf"],
  ["800ExtraBold/Nunito_800ExtraBold.ttf", "Nunito-ExtraBold.ttf"],
  ["900Black/Nunito_900Black.ttf", "Nunito-Black.ttf"],
] as const;

const fontFiles = FACES.map(([, name]) => path.join(FONTS, name));

// ---------- rendering ----------

function svg(
  width: number,
  height: number,
  body: string,
  viewBox?: string,
  scale = SCALE,
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" ` +
    `viewBox="${viewBox ?? `0 0 ${width} ${height}`}">${body}</svg>`
  );
}

function render(source: string): Buffer {
  const resvg = new Resvg(source, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: "Nunito" },
    shapeRendering: 2,
    textRendering: 2,
  });
  return resvg.render().asPng();
}

const written: string[] = [];

// Names are relative to assets/ unless they start with "../".
function write(name: string, source: string): void {
  const file = path.join(ASSETS, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, render(source));
  written.push(name);
}

type Weight = 400 | 500 | 700 | 800 | 900;

function text(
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

// Width of a line of text as drawn, used to lay out wordmarks.
function textWidth(
  content: string,
  size: number,
  weight: Weight,
  spacing = 0,
): number {
  const probe = svg(
    2000,
    400,
    text(content, 10, 200, size, weight, "#000", `letter-spacing="${spacing}"`),
    undefined,
    1,
  );
  const resvg = new Resvg(probe, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: "Nunito" },
  });
  const box = resvg.getBBox();
  if (!box) throw new Error(`cannot measure "${content}"`);
  return box.width;
}

// Cap height of Nunito as a share of the font size.
const CAP = 0.705;

// ---------- line icons ----------

function lucideBody(name: string): string {
  const source = readFileSync(
    path.join(LUCIDE, "icons", `${name}.svg`),
    "utf8",
  );
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source);
  if (!match) throw new Error(`no icon ${name}`);
  return match[1];
}

type IconOptions = {
  color: string;
  // Stroke width in layout units, whatever the icon's scale.
  strokePx: number;
  // Part of the 24-unit grid to show; the icon is fitted and centred.
  crop?: [number, number, number, number];
  fill?: string;
};

function icon(
  name: string,
  width: number,
  height: number,
  o: IconOptions,
): string {
  const [cx, cy, cw, ch] = o.crop ?? [0, 0, 24, 24];
  const unitsPerPx = Math.max(cw / width, ch / height);
  const body =
    `<g fill="${o.fill ?? "none"}" stroke="${o.color}" stroke-width="${o.strokePx * unitsPerPx}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${lucideBody(name)}</g>`;
  return svg(width, height, body, `${cx} ${cy} ${cw} ${ch}`);
}

// ---------- the mark: a sun rising over two waves ----------

type MarkColours = { disc?: string; sun: string; wave: string };

// Drawn in a 100 x 100 box; ids keep several marks in one document apart.
function mark(c: MarkColours, id: string): string {
  const rays = [-160, -125, -90, -55, -20]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const p = (r: number) =>
        `${(50 + r * Math.cos(a)).toFixed(2)} ${(54 + r * Math.sin(a)).toFixed(2)}`;
      return `<path d="M${p(29)} L${p(36)}"/>`;
    })
    .join("");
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
function monoMark(colour: string, id: string): string {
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

function logo(kind: "colour" | "black" | "white"): {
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

// ---------- small pictures ----------

function livePill(
  width: number,
  height: number,
  label: string,
  size: number,
): string {
  const r = height / 2;
  const dotX = r + 0.5;
  const textX = (dotX + 7 + width - r * 0.7) / 2;
  const body =
    `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="${r - 0.5}" fill="${RED}"/>` +
    `<circle cx="${dotX}" cy="${r}" r="6" fill="none" stroke="${WHITE}" stroke-opacity="0.45" stroke-width="1.2"/>` +
    `<circle cx="${dotX}" cy="${r}" r="3.4" fill="${WHITE}"/>` +
    text(
      label,
      textX,
      r + (size * CAP) / 2,
      size,
      900,
      WHITE,
      `text-anchor="middle" letter-spacing="0.8"`,
    );
  return svg(width, height, body);
}

function listLines(): string {
  const body =
    `<g fill="${WHITE}"><circle cx="0.9" cy="0.9" r="0.9"/><circle cx="0.9" cy="3.5" r="0.9"/>` +
    `<circle cx="0.9" cy="6.1" r="0.9"/></g>` +
    `<g stroke="${WHITE}" stroke-width="1.3" stroke-linecap="round">` +
    `<path d="M3.6 0.9 H10.3"/><path d="M3.6 3.5 H10.3"/><path d="M3.6 6.1 H10.3"/></g>`;
  return svg(11, 7, body);
}

const FUNNEL = lucideBody("filter");

function filterActive(): string {
  const c = 42.5;
  const r = 32.5;
  // The funnel at 34 x 31 units, a little larger than on the small disc.
  const funnelScale = 34 / 24;
  const fx = c - 12 * funnelScale;
  const fy = c - 12 * funnelScale + 1;
  const body =
    `<defs><filter id="sh" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="2" dy="2" stdDeviation="2" flood-color="#000" flood-opacity="0.16"/></filter></defs>` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="${GREEN}" filter="url(#sh)"/>` +
    `<g transform="translate(${fx} ${fy}) scale(${funnelScale})" fill="none" stroke="${WHITE}" ` +
    `stroke-width="${2.4 / funnelScale}" stroke-linecap="round" stroke-linejoin="round">${FUNNEL}</g>` +
    `<circle cx="${c + 23}" cy="${c - 23}" r="9.5" fill="${YELLOW}" stroke="${WHITE}" stroke-width="2.5"/>` +
    `<path d="M${c + 19} ${c - 23} l2.8 2.8 l5 -5.2" fill="none" stroke="${DARK}" stroke-width="2" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>`;
  return svg(85, 85, body);
}

function backDisc(): string {
  const body =
    `<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="40" height="40">` +
    `<circle cx="20" cy="20" r="19.5" fill="#fff"/>` +
    `<path d="M22.6 12.6 L15.2 20 L22.6 27.4" fill="none" stroke="#000" stroke-width="3.4" ` +
    `stroke-linecap="round" stroke-linejoin="round"/></mask></defs>` +
    `<rect width="40" height="40" fill="${WHITE}" mask="url(#cut)"/>`;
  return svg(40, 40, body);
}

// ---------- illustration helpers ----------

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n: number) => n.toFixed(1);

function cloud(x: number, y: number, s: number, opacity = 0.9): string {
  return (
    `<g fill="${WHITE}" opacity="${opacity}" transform="translate(${x} ${y}) scale(${s})">` +
    `<rect x="-22" y="-6" width="48" height="12" rx="6"/>` +
    `<circle cx="-6" cy="-8" r="9"/><circle cx="8" cy="-11" r="11"/><circle cx="19" cy="-4" r="6"/></g>`
  );
}

function burst(
  cx: number,
  cy: number,
  r: number,
  colour: string,
  rays = 12,
): string {
  let d = "";
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    d += `M${f(cx + Math.cos(a) * r * 0.38)} ${f(cy + Math.sin(a) * r * 0.38)} L${f(cx + Math.cos(a) * r)} ${f(cy + Math.sin(a) * r)} `;
  }
  let dots = "";
  for (let i = 0; i < rays; i++) {
    const a = ((i + 0.5) / rays) * Math.PI * 2;
    dots += `<circle cx="${f(cx + Math.cos(a) * r * 1.12)}" cy="${f(cy + Math.sin(a) * r * 1.12)}" r="1.1"/>`;
  }
  return (
    `<path d="${d}" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" fill="none"/>` +
    `<g fill="${colour}">${dots}</g><circle cx="${cx}" cy="${cy}" r="1.8" fill="${colour}"/>`
  );
}

// Flags hung from a quadratic curve.
function bunting(
  p0: [number, number],
  ctrl: [number, number],
  p1: [number, number],
  count: number,
  colours: string[],
  size = 11,
): string {
  const at = (t: number): [number, number] => [
    (1 - t) ** 2 * p0[0] + 2 * (1 - t) * t * ctrl[0] + t ** 2 * p1[0],
    (1 - t) ** 2 * p0[1] + 2 * (1 - t) * t * ctrl[1] + t ** 2 * p1[1],
  ];
  let flags = "";
  for (let i = 0; i < count; i++) {
    const t = (i + 0.5) / count;
    const [ax, ay] = at(t - 0.3 / count);
    const [bx, by] = at(t + 0.3 / count);
    const [mx, my] = at(t);
    flags +=
      `<path d="M${f(ax)} ${f(ay)} L${f(bx)} ${f(by)} L${f(mx)} ${f(my + size)} Z" ` +
      `fill="${colours[i % colours.length]}"/>`;
  }
  return (
    `<path d="M${p0[0]} ${p0[1]} Q${ctrl[0]} ${ctrl[1]} ${p1[0]} ${p1[1]}" fill="none" ` +
    `stroke="${DARK}" stroke-opacity="0.55" stroke-width="1"/>` +
    flags
  );
}

function wavesRow(
  y: number,
  fromX: number,
  toX: number,
  step: number,
  colour: string,
  opacity: number,
): string {
  let d = `M${fromX} ${y}`;
  for (let x = fromX; x < toX; x += step)
    d += ` q${step / 4} -3 ${step / 2} 0 t${step / 2} 0`;
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-opacity="${opacity}" stroke-width="1.6" stroke-linecap="round"/>`;
}

function shortWaves(
  seed: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  n: number,
): string {
  const r = rng(seed);
  let out = "";
  for (let i = 0; i < n; i++) {
    const x = x0 + r() * (x1 - x0);
    const y = y0 + r() * (y1 - y0);
    const w = 8 + r() * 10;
    out += `<path d="M${f(x)} ${f(y)} q${f(w / 4)} -2.5 ${f(w / 2)} 0 t${f(w / 2)} 0"/>`;
  }
  return `<g fill="none" stroke="${WHITE}" stroke-opacity="0.55" stroke-width="1.5" stroke-linecap="round">${out}</g>`;
}

function sailboat(
  x: number,
  y: number,
  s: number,
  hull: string,
  sail: string,
): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M-14 0 H14 L9 7 H-9 Z" fill="${hull}"/>` +
    `<path d="M0 -1 V-26" stroke="${DARK}" stroke-width="1.2"/>` +
    `<path d="M1.5 -25 L13 -3 H1.5 Z" fill="${sail}"/>` +
    `<path d="M-1.5 -20 L-10 -3 H-1.5 Z" fill="${sail}" opacity="0.85"/></g>`
  );
}

function gull(x: number, y: number, s: number): string {
  return (
    `<path d="M${x - 6 * s} ${y} q${3 * s} ${-4 * s} ${6 * s} 0 q${3 * s} ${-4 * s} ${6 * s} 0" ` +
    `fill="none" stroke="${DARK}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

// Rows of small flat-roofed houses with windows, from left to right.
function houses(
  seed: number,
  baseY: number,
  fromX: number,
  toX: number,
  colours: string[],
  window: string,
): string {
  const r = rng(seed);
  let out = "";
  let x = fromX;
  while (x < toX) {
    const w = 20 + Math.floor(r() * 16);
    const h = 16 + Math.floor(r() * 20);
    const fill = colours[Math.floor(r() * colours.length)];
    out += `<rect x="${x}" y="${baseY - h}" width="${w + 0.6}" height="${h}" fill="${fill}"/>`;
    const cols = w > 28 ? 3 : 2;
    const rows = h > 28 ? 2 : 1;
    for (let cI = 0; cI < cols; cI++) {
      for (let rI = 0; rI < rows; rI++) {
        const wx = x + ((cI + 0.5) * w) / cols - 1.8;
        const wy = baseY - h + 5 + rI * 11;
        out += `<rect x="${f(wx)}" y="${wy}" width="3.6" height="5.5" rx="1.2" fill="${window}"/>`;
      }
    }
    if (r() < 0.35) {
      out += `<path d="M${x + 3} ${baseY - h + 4} h${w - 6}" stroke="${YELLOW}" stroke-width="2.2"/>`;
    }
    x += w;
  }
  return out;
}

// ---------- the top pictures (480 x 200 layout units, cropped to fit) ----------

const TOP_W = 480;
const TOP_H = 200;

function homeTop(): string {
  const body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="#A9D6F5"/></linearGradient>` +
    `<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#2374B3"/><stop offset="1" stop-color="#1B5F94"/></linearGradient></defs>` +
    `<rect width="${TOP_W}" height="${TOP_H}" fill="url(#sky)"/>` +
    `<circle cx="372" cy="112" r="44" fill="${WHITE}" opacity="0.3"/>` +
    `<circle cx="372" cy="112" r="31" fill="${YELLOW}"/>` +
    cloud(62, 96, 0.9) +
    cloud(268, 104, 0.7, 0.85) +
    cloud(458, 112, 0.75, 0.85) +
    burst(140, 76, 15, YELLOW) +
    burst(200, 98, 10, WHITE, 10) +
    burst(318, 74, 13, "#FFE873") +
    burst(30, 62, 9, WHITE, 10) +
    burst(440, 62, 10, WHITE, 10) +
    // Old town behind the quay: domes and bell towers.
    `<g fill="#5B9FD3">` +
    `<path d="M0 152 V118 h26 v-10 h20 v14 h24 v-20 h18 v30 h14 V152 Z"/>` +
    `<rect x="150" y="110" width="44" height="42"/><circle cx="172" cy="110" r="18"/>` +
    `<rect x="169" y="84" width="6" height="12"/><circle cx="172" cy="83" r="3"/>` +
    `<rect x="204" y="82" width="15" height="70"/><path d="M201 83 L211.5 64 L222 83 Z"/>` +
    `<rect x="232" y="116" width="60" height="36"/>` +
    `<rect x="300" y="124" width="36" height="28"/>` +
    `<rect x="408" y="96" width="13" height="56"/><path d="M405 97 L414.5 80 L424 97 Z"/>` +
    `<rect x="426" y="120" width="54" height="32"/></g>` +
    `<g fill="#FFF3B0" opacity="0.9">` +
    `<rect x="209" y="92" width="5" height="8" rx="2.5"/><rect x="412" y="106" width="5" height="8" rx="2.5"/>` +
    `</g>` +
    houses(7, 154, -4, 484, [WHITE, LIGHT, "#FFF6DA", "#E9F3FB"], BLUE) +
    `<rect x="0" y="152" width="${TOP_W}" height="4" fill="#E4E9F2"/>` +
    `<rect x="0" y="156" width="${TOP_W}" height="44" fill="url(#sea)"/>` +
    `<g stroke="${YELLOW}" stroke-linecap="round" opacity="0.85">` +
    `<path d="M350 163 H394" stroke-width="3"/><path d="M356 171 H388" stroke-width="2.6"/>` +
    `<path d="M362 179 H382" stroke-width="2.2"/><path d="M367 187 H377" stroke-width="2"/></g>` +
    shortWaves(11, 0, 162, 470, 196, 22) +
    sailboat(92, 178, 0.9, YELLOW, WHITE) +
    sailboat(268, 184, 0.7, WHITE, "#FFE873") +
    bunting([-6, 10], [240, 64], [486, 14], 26, [
      YELLOW,
      WHITE,
      GREEN,
      RED,
      SKY,
    ]);
  return svg(TOP_W, TOP_H, body);
}

// A striped lighthouse standing on (x, baseY), 56 high.
function lighthouse(x: number, baseY: number): string {
  const t = baseY - 54;
  return (
    `<path d="M${x - 7} ${baseY} L${x - 4} ${t + 8} H${x + 4} L${x + 7} ${baseY} Z" fill="${WHITE}"/>` +
    `<path d="M${x - 5.7} ${t + 30} H${x + 5.7} L${x + 6.3} ${t + 40} H${x - 6.3} Z" fill="${BLUE}"/>` +
    `<path d="M${x - 4.6} ${t + 14} H${x + 4.6} L${x + 5.1} ${t + 22} H${x - 5.1} Z" fill="${BLUE}"/>` +
    `<rect x="${x - 7}" y="${t - 4}" width="14" height="12" rx="2" fill="${YELLOW}"/>` +
    `<path d="M${x - 9} ${t - 4} L${x} ${t - 14} L${x + 9} ${t - 4} Z" fill="${DARK}"/>` +
    `<rect x="${x - 9}" y="${t + 7}" width="18" height="3" fill="${DARK}"/>`
  );
}

function contactTop(): string {
  const body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#BFE2F8"/><stop offset="1" stop-color="#EEF7FD"/></linearGradient>` +
    `<linearGradient id="beamR" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="${YELLOW}" stop-opacity="0.6"/>` +
    `<stop offset="1" stop-color="${YELLOW}" stop-opacity="0"/></linearGradient>` +
    `<linearGradient id="beamL" x1="1" y1="0" x2="0" y2="0">` +
    `<stop offset="0" stop-color="${YELLOW}" stop-opacity="0.6"/>` +
    `<stop offset="1" stop-color="${YELLOW}" stop-opacity="0"/></linearGradient></defs>` +
    `<rect width="${TOP_W}" height="${TOP_H}" fill="url(#sky)"/>` +
    `<circle cx="178" cy="40" r="30" fill="${WHITE}" opacity="0.6"/>` +
    `<circle cx="178" cy="40" r="20" fill="${YELLOW}"/>` +
    cloud(92, 62, 0.85) +
    cloud(250, 34, 0.75) +
    cloud(262, 98, 0.55, 0.8) +
    // Far coast.
    `<path d="M0 132 C60 112 110 118 160 126 C210 134 250 110 300 116 C340 121 360 130 380 132 V140 H0 Z" fill="#9CCBEB"/>` +
    // Headland with the lighthouse.
    `<path d="M300 150 C320 128 350 116 382 114 C420 112 452 118 480 126 V150 Z" fill="#5B9FD3"/>` +
    `<path d="M420 118 L438 102 L456 120 Z" fill="#4A8BBF"/>` +
    `<path d="M363 64 L326 47 V81 Z" fill="url(#beamL)"/>` +
    `<path d="M375 64 L412 47 V81 Z" fill="url(#beamR)"/>` +
    lighthouse(369, 116) +
    `<rect x="0" y="138" width="${TOP_W}" height="62" fill="${BLUE}"/>` +
    wavesRow(146, -10, 490, 24, WHITE, 0.45) +
    shortWaves(5, 0, 154, 470, 196, 18) +
    sailboat(210, 160, 1, YELLOW, WHITE) +
    sailboat(80, 170, 0.7, WHITE, "#FFE873") +
    gull(236, 78, 1) +
    gull(214, 100, 0.75) +
    gull(430, 70, 0.9) +
    // A paper plane with its dotted trail.
    `<path d="M20 108 C60 60 120 120 170 90 S250 40 282 58" fill="none" stroke="${BLUE}" ` +
    `stroke-width="1.8" stroke-dasharray="1 6" stroke-linecap="round"/>` +
    `<g transform="translate(296 56) rotate(-12)">` +
    `<path d="M-16 -2 L16 -12 L4 12 Z" fill="${WHITE}" stroke="${BLUE}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<path d="M-16 -2 L2 2 L16 -12 M2 2 L4 12" fill="none" stroke="${BLUE}" stroke-width="1.6" stroke-linejoin="round"/></g>`;
  return svg(TOP_W, TOP_H, body);
}

function listTop(): string {
  const r = rng(23);
  let stars = "";
  for (let i = 0; i < 40; i++) {
    stars += `<circle cx="${f(r() * TOP_W)}" cy="${f(r() * 90)}" r="${f(0.6 + r() * 0.9)}"/>`;
  }
  let confetti = "";
  const confettiColours = [YELLOW, WHITE, GREEN, RED, SKY];
  for (let i = 0; i < 46; i++) {
    const x = r() * TOP_W;
    const y = 10 + r() * 130;
    confetti +=
      `<rect x="${f(x)}" y="${f(y)}" width="5" height="2.4" rx="1" fill="${confettiColours[i % 5]}" ` +
      `transform="rotate(${Math.floor(r() * 180)} ${f(x + 2.5)} ${f(y + 1.2)})"/>`;
  }
  // Heads and shoulders of the crowd, some with a hand in the air.
  let crowd = "";
  let x = -6;
  let i = 0;
  while (x < TOP_W + 10) {
    const h = 20 + r() * 10;
    const top = 200 - h;
    crowd += `<rect x="${f(x - 9)}" y="${f(top + 9)}" width="18" height="${f(h)}" rx="8"/>`;
    crowd += `<circle cx="${f(x)}" cy="${f(top + 2)}" r="6.4"/>`;
    if (i % 3 === 1) {
      crowd +=
        `<path d="M${f(x + 5)} ${f(top + 13)} L${f(x + 13)} ${f(top - 8)}" stroke="${DARK}" stroke-width="5" stroke-linecap="round"/>` +
        `<circle cx="${f(x + 13.5)}" cy="${f(top - 10)}" r="3.4"/>`;
    }
    x += 15 + r() * 6;
    i++;
  }
  let bulbs = "";
  const strands: [number, number][] = [
    [12, 46],
    [30, 60],
  ];
  for (const [y0, sag] of strands) {
    bulbs +=
      `<path d="M0 ${y0} Q${TOP_W / 2} ${2 * sag - y0} ${TOP_W} ${y0}" fill="none" ` +
      `stroke="#0E2A44" stroke-width="1"/>`;
    for (let k = 1; k < 20; k++) {
      const t = k / 20;
      const bx = t * TOP_W;
      const by =
        (1 - t) ** 2 * y0 + 2 * (1 - t) * t * (2 * sag - y0) + t ** 2 * y0 + 3;
      bulbs += `<circle cx="${f(bx)}" cy="${f(by)}" r="5.5" fill="${WHITE}" opacity="0.16"/>`;
      bulbs += `<circle cx="${f(bx)}" cy="${f(by)}" r="2.6" fill="${k % 4 === 0 ? WHITE : YELLOW}"/>`;
    }
  }
  const body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#1B4E7B"/><stop offset="1" stop-color="${BLUE}"/></linearGradient>` +
    `<linearGradient id="spot" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${WHITE}" stop-opacity="0.42"/>` +
    `<stop offset="1" stop-color="${WHITE}" stop-opacity="0"/></linearGradient></defs>` +
    `<rect width="${TOP_W}" height="${TOP_H}" fill="url(#sky)"/>` +
    `<g fill="${WHITE}" opacity="0.7">${stars}</g>` +
    // Stage with its roof and spotlights.
    `<path d="M168 80 L130 200 H190 Z" fill="url(#spot)"/>` +
    `<path d="M312 80 L350 200 H290 Z" fill="url(#spot)"/>` +
    `<path d="M150 150 V96 Q240 58 330 96 V150 Z" fill="#173F63"/>` +
    `<path d="M140 98 Q240 50 340 98" fill="none" stroke="${YELLOW}" stroke-width="5" stroke-linecap="round"/>` +
    `<rect x="158" y="104" width="164" height="46" fill="#22547F"/>` +
    `<path d="M158 104 h164 v8 q-20.5 10 -41 0 q-20.5 10 -41 0 q-20.5 10 -41 0 q-20.5 10 -41 0 Z" fill="${RED}"/>` +
    `<circle cx="168" cy="80" r="5" fill="${WHITE}"/><circle cx="312" cy="80" r="5" fill="${WHITE}"/>` +
    // A singer at the microphone, with notes in the air.
    `<g fill="#0E2A44"><circle cx="240" cy="124" r="6"/>` +
    `<path d="M231 150 V138 q0 -7 9 -7 q9 0 9 7 V150 Z"/>` +
    `<path d="M247 136 L254 124" stroke="#0E2A44" stroke-width="3.2" stroke-linecap="round"/>` +
    `<rect x="254" y="122" width="3" height="28" rx="1"/><circle cx="255.5" cy="121" r="3"/></g>` +
    `<g fill="${YELLOW}"><ellipse cx="208" cy="132" rx="3.6" ry="2.8"/><rect x="210.6" y="114" width="1.6" height="18"/>` +
    `<path d="M211.4 114 q6 3 5 9 q-1 -4 -5 -5 Z"/>` +
    `<ellipse cx="278" cy="126" rx="3.6" ry="2.8"/><rect x="280.6" y="108" width="1.6" height="18"/>` +
    `<ellipse cx="292" cy="122" rx="3.6" ry="2.8"/><rect x="294.6" y="104" width="1.6" height="18"/>` +
    `<rect x="280.6" y="104" width="15.6" height="3.2"/></g>` +
    `<rect x="140" y="146" width="200" height="10" rx="2" fill="#102F4B"/>` +
    bunting([-6, 8], [120, 40], [150, 96], 9, [YELLOW, GREEN, WHITE, RED]) +
    bunting([330, 96], [360, 40], [486, 8], 9, [YELLOW, GREEN, WHITE, RED]) +
    bulbs +
    confetti +
    burst(418, 104, 15, YELLOW) +
    burst(378, 140, 8, WHITE, 10) +
    burst(58, 106, 13, "#FFE873") +
    burst(108, 138, 8, WHITE, 10) +
    `<g fill="${DARK}">${crowd}</g>`;
  return svg(TOP_W, TOP_H, body);
}

// ---------- decorative backgrounds (transparent, very light) ----------

function decor(width: number, height: number, seed: number): string {
  const r = rng(seed);
  let rings = "";
  for (let i = 0; i < 7; i++) {
    const cx = r() * width;
    const cy = r() * height * 0.7;
    rings += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(6 + r() * 14)}" fill="none" stroke="${BLUE}" stroke-opacity="0.09" stroke-width="2"/>`;
  }
  let dots = "";
  for (let i = 0; i < 18; i++) {
    dots += `<circle cx="${f(r() * width)}" cy="${f(r() * height * 0.75)}" r="${f(1.5 + r() * 2)}"/>`;
  }
  const h = height;
  const body =
    `<circle cx="${width * 0.82}" cy="${h * 0.38}" r="${h * 0.22}" fill="${YELLOW}" opacity="0.12"/>` +
    rings +
    `<g fill="${GREEN}" opacity="0.12">${dots}</g>` +
    `<path d="M0 ${h * 0.62} C${width * 0.2} ${h * 0.52} ${width * 0.36} ${h * 0.7} ${width * 0.56} ${h * 0.64} ` +
    `S${width * 0.86} ${h * 0.5} ${width} ${h * 0.58} V${h} H0 Z" fill="#F0F6FC"/>` +
    `<path d="M0 ${h * 0.76} C${width * 0.24} ${h * 0.68} ${width * 0.42} ${h * 0.84} ${width * 0.64} ${h * 0.78} ` +
    `S${width * 0.9} ${h * 0.7} ${width} ${h * 0.76} V${h} H0 Z" fill="#E4EFF9"/>` +
    `<path d="M0 ${h * 0.88} C${width * 0.3} ${h * 0.82} ${width * 0.5} ${h * 0.94} ${width * 0.74} ${h * 0.88} ` +
    `S${width * 0.94} ${h * 0.84} ${width} ${h * 0.88} V${h} H0 Z" fill="#FFF5CC"/>`;
  return svg(width, height, body);
}

// ---------- partner logos (240 x 80 layout units) ----------

type Partner = {
  file: string;
  markSvg: string;
  name: string;
  sub: string;
  ink: string;
  accent: string;
};

const PARTNERS: Partner[] = [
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

function partner(p: Partner): string {
  const width = 240;
  const height = 80;
  const tx = 82;
  const room = width - tx - 4;
  // Largest size up to 28 at which the name fits beside the mark.
  const nameSize = Math.min(28, (28 * room) / textWidth(p.name, 28, 900));
  const subPlain = textWidth(p.sub, 10.5, 800);
  const subSize = Math.min(
    10.5,
    (10.5 * (room - 0.6 * (p.sub.length - 1))) / subPlain,
  );
  const subSpacing = Math.min(
    3,
    (room - (subPlain * subSize) / 10.5) / (p.sub.length - 1),
  );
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
  return svg(width, height, body);
}

// ---------- app icons ----------

function appIcon(size: number, background: boolean, markShare: number): string {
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
  return svg(size, size, body, undefined, 1);
}

// The sun and waves alone in white, with a clear gap between them so the
// silhouette still reads at status-bar size.
function notificationIcon(size: number): string {
  const body =
    `<defs><mask id="ni-gap" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">` +
    `<rect width="100" height="100" fill="#fff"/>` +
    `<path d="M18 64 q8 -6 16 0 t16 0 t16 0 t16 0" fill="none" stroke="#000" stroke-width="12" ` +
    `stroke-linecap="round"/></mask></defs>` +
    `<g mask="url(#ni-gap)">${mark({ sun: WHITE, wave: "none" }, "ni")}</g>` +
    mark({ sun: "none", wave: WHITE }, "ni-w");
  return svg(84, 84, body, "8 6.3 84 84", size / 84);
}

// ---------- main ----------

function copyFonts(): void {
  mkdirSync(FONTS, { recursive: true });
  for (const [from, to] of FACES)
    copyFileSync(path.join(NUNITO, from), path.join(FONTS, to));
  copyFileSync(path.join(NUNITO, "LICENSE_FONT"), path.join(FONTS, "OFL.txt"));
  copyFileSync(
    path.join(LUCIDE, "LICENSE"),
    path.join(ASSETS, "LICENSE-lucide.txt"),
  );
}

function main(): void {
  copyFonts();

  const menu = { color: WHITE, strokePx: 2.1 };
  write("home.png", icon("house", 30, 30, menu));
  write("events.png", icon("calendar-days", 30, 30, menu));
  write("contact.png", icon("mail", 30, 30, menu));
  write("info.png", icon("info", 30, 30, menu));

  write(
    "search.png",
    icon("search", 20, 20, {
      color: DARK,
      strokePx: 2.1,
      crop: [1, 1, 22, 22],
    }),
  );
  const pin: [number, number, number, number] = [3, 1, 18, 22];
  write(
    "locCard.png",
    icon("map-pin", 12, 15, { color: BLUE, strokePx: 1.5, crop: pin }),
  );
  write(
    "locWhite.png",
    icon("map-pin", 12, 15, { color: WHITE, strokePx: 1.5, crop: pin }),
  );
  write(
    "timeCard.png",
    icon("clock", 12, 15, {
      color: BLUE,
      strokePx: 1.45,
      crop: [1, 1, 22, 22],
    }),
  );
  write(
    "calendarCard.png",
    icon("calendar", 12, 15, {
      color: BLUE,
      strokePx: 1.45,
      crop: [2, 1, 20, 22],
    }),
  );

  write("live.png", livePill(62, 25, "LIVE", 12));
  write("liveStream.png", livePill(130, 25, "WATCH LIVE", 12));

  const heart: [number, number, number, number] = [1, 1.5, 22, 21];
  write(
    "fav-on.png",
    icon("heart", 16, 16, {
      color: RED,
      fill: RED,
      strokePx: 1.6,
      crop: heart,
    }),
  );
  write(
    "fav-off.png",
    icon("heart", 16, 16, { color: BLUE, strokePx: 1.6, crop: heart }),
  );

  write(
    "calView.png",
    icon("calendar-days", 15, 15, {
      color: BLUE,
      strokePx: 1.5,
      crop: [2, 1, 20, 22],
    }),
  );
  write("listView.png", listLines());

  write(
    "filterBtn.png",
    icon("filter", 26, 24, {
      color: WHITE,
      strokePx: 2.1,
      crop: [-1, 0, 26, 24],
    }),
  );
  write("filterActive.png", filterActive());
  write(
    "close.png",
    icon("x", 20, 20, { color: DARK, strokePx: 2.1, crop: [4, 4, 16, 16] }),
  );

  write("back.png", backDisc());
  write(
    "chevron-left.png",
    icon("chevron-left", 24, 24, { color: WHITE, strokePx: 2.6 }),
  );

  const contact = { color: BLUE, strokePx: 2.4 };
  write(
    "phone.png",
    icon("phone", 35, 40, { ...contact, crop: [1, 1, 22, 22] }),
  );
  write(
    "email.png",
    icon("mail", 35, 40, { ...contact, crop: [1, 3, 22, 18] }),
  );
  write("address.png", icon("map-pin", 35, 40, { ...contact, crop: pin }));

  for (const kind of ["colour", "black", "white"] as const) {
    const l = logo(kind);
    write(
      kind === "colour" ? "logo.png" : `logo-${kind}.png`,
      svg(l.width, l.height, l.svg),
    );
  }

  write("homeTop.png", homeTop());
  write("contactTop.png", contactTop());
  write("listTop.png", listTop());
  write("background.png", decor(480, 300, 3));
  write("square-bg.png", decor(480, 480, 9));

  for (const p of PARTNERS) write(p.file, partner(p));

  write("icon.png", appIcon(1024, true, 0.72));
  // Android masks the foreground to its central two thirds.
  write("adaptive-icon.png", appIcon(1024, false, 0.6));
  write("favicon.png", appIcon(48, false, 1));
  // Web install icons: full bleed like the phone icon.
  write("../public/icon-192.png", appIcon(192, true, 0.72));
  write("../public/icon-512.png", appIcon(512, true, 0.72));
  // Android draws the small icon as a silhouette from its alpha alone.
  write("notification-icon.png", notificationIcon(96));
  const l = logo("colour");
  const splashW = 1284;
  const splashH = 2778;
  const logoW = 760;
  const k = logoW / l.width;
  write(
    "splash.png",
    svg(
      splashW,
      splashH,
      `<rect width="${splashW}" height="${splashH}" fill="${WHITE}"/>` +
        `<g transform="translate(${(splashW - logoW) / 2} ${(splashH - l.height * k) / 2}) scale(${k})">${l.svg}</g>`,
      undefined,
      1,
    ),
  );

  let total = 0;
  for (const name of written) total += statSync(path.join(ASSETS, name)).size;
  for (const [, name] of FACES) total += statSync(path.join(FONTS, name)).size;
  console.log(
    `${written.length} images and ${FACES.length} fonts, ${(total / 1024).toFixed(0)} KB`,
  );
}

main();
