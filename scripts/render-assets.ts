// Draws every image asset of the app from SVG and copies the Nunito faces.
// Run from the repo root: npm run assets
import { copyFileSync, mkdirSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import {
  BAND_RED,
  BLUE,
  DARK,
  DISC_GREEN,
  RED,
  WHITE,
  YELLOW,
  picture,
} from "./art/brand";
import { appIcon, logo, monoMark, notificationIcon } from "./art/mark";
import { PARTNERS, partner } from "./art/partners";
import { contactTop, decor, homeTop, listTop } from "./art/scenes";
import {
  CAP,
  LUCIDE_DIR,
  NUNITO_DIR,
  NUNITO_FACES,
  lucideBody,
  renderPng,
  svg,
  text,
} from "./art/svg";

/**
 * Resolved from this script's own folder, so the targets written and copied land in the repo
 * whatever the working directory is.
 */
export const ROOT = path.resolve(__dirname, "..");

/** Files taken as they are from the font and icon packages: [source, repo-relative target]. */
export const COPIED: [string, string][] = [
  ...NUNITO_FACES.map(([from, to]): [string, string] => [
    path.join(NUNITO_DIR, from),
    `assets/fonts/${to}`,
  ]),
  [path.join(NUNITO_DIR, "LICENSE_FONT"), "assets/fonts/OFL.txt"],
  [path.join(LUCIDE_DIR, "LICENSE"), "assets/LICENSE-lucide.txt"],
];

/**
 * The caller gives stroke widths in pixels of the finished picture, while the icon paths live on a
 * 24-unit grid; `icon` converts between the two.
 */
type IconOptions = {
  color: string;
  // Stroke width in layout units, whatever the icon's scale.
  strokePx: number;
  // Part of the 24-unit grid to show; the icon is fitted and centred.
  crop?: [number, number, number, number];
  /**
   * Left out, the shape is drawn as an outline only, since `icon` falls back to "none".
   */
  fill?: string;
};

/**
 * Wraps a Lucide body in one styled group and hands the crop to `picture` as its viewBox, so
 * scaling is left to the SVG fit rather than done on the paths.
 */
function icon(
  name: string,
  width: number,
  height: number,
  o: IconOptions,
): string {
  const [cx, cy, cw, ch] = o.crop ?? [0, 0, 24, 24];
  // The larger ratio belongs to the side that limits the fit, so it gives the true scale. The
  // 12x15 map pin with an 18x22 crop has 18/12 = 1.5 and 22/15 = 1.47; 1.5 wins, and a 1.5 px
  // stroke becomes 2.25 grid units. The smaller ratio would draw the line too thin.
  const unitsPerPx = Math.max(cw / width, ch / height);
  const body =
    `<g fill="${o.fill ?? "none"}" stroke="${o.color}" stroke-width="${o.strokePx * unitsPerPx}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${lucideBody(name)}</g>`;
  return picture(width, height, body, `${cx} ${cy} ${cw} ${ch}`);
}

// ---------- small pictures ----------

function livePill(
  width: number,
  height: number,
  label: string,
  size: number,
): string {
  // Half the height rounds the ends fully. The rectangle is inset by half a unit on each side,
  // hence the radius of r - 0.5 there.
  const r = height / 2;
  const dotX = r + 0.5;
  // Centres the label in the room between the dot's ring and the right-hand curve. For the 62x25
  // pill, r is 12.5 and dotX 13, so the room runs from 20 to 53.25 and the middle is 36.625. The
  // ring reaches 6.6 from its centre, just inside the 7 allowed.
  const textX = (dotX + 7 + width - r * 0.7) / 2;
  // The band red, not the brand red: white text on it reaches 4.5:1.
  const body =
    `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="${r - 0.5}" fill="${BAND_RED}"/>` +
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
  return picture(width, height, body);
}

/**
 * The dots and lines fill the 11x7 canvas almost to its edges: the last dot ends at 6.1 + 0.9 = 7,
 * and the round caps end at 10.3 + 0.65 = 10.95. A thicker stroke or larger dot would be clipped.
 */
function listLines(): string {
  const body =
    `<g fill="${WHITE}"><circle cx="0.9" cy="0.9" r="0.9"/><circle cx="0.9" cy="3.5" r="0.9"/>` +
    `<circle cx="0.9" cy="6.1" r="0.9"/></g>` +
    `<g stroke="${WHITE}" stroke-width="1.3" stroke-linecap="round">` +
    `<path d="M3.6 0.9 H10.3"/><path d="M3.6 3.5 H10.3"/><path d="M3.6 6.1 H10.3"/></g>`;
  return picture(11, 7, body);
}

const FUNNEL = lucideBody("filter");

function filterActive(): string {
  // The middle of the 85-unit canvas. With a radius of 32.5 the disc leaves 10 units on each side,
  // which the shadow and the badge need.
  const c = 42.5;
  const r = 32.5;
  // The funnel at 34 x 31 units, a little larger than on the small disc.
  const funnelScale = 34 / 24;
  // Moves the middle of the 24-unit grid, (12, 12), onto the disc's centre: 12 * 34/24 = 17, so
  // the funnel starts at 25.5. Its stroke is divided by the same scale in the markup, so it still
  // comes out 2.4 wide.
  const fx = c - 12 * funnelScale;
  // One unit lower than exact centring, at 26.5.
  const fy = c - 12 * funnelScale + 1;
  // The disc green of the inactive button, so the white funnel reaches 3:1 in both states.
  const body =
    `<defs><filter id="sh" x="-30%" y="-30%" width="160%" height="160%">` +
    `<feDropShadow dx="2" dy="2" stdDeviation="2" flood-color="#000" flood-opacity="0.16"/></filter></defs>` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="${DISC_GREEN}" filter="url(#sh)"/>` +
    `<g transform="translate(${fx} ${fy}) scale(${funnelScale})" fill="none" stroke="${WHITE}" ` +
    `stroke-width="${2.4 / funnelScale}" stroke-linecap="round" stroke-linejoin="round">${FUNNEL}</g>` +
    `<circle cx="${c + 23}" cy="${c - 23}" r="9.5" fill="${YELLOW}" stroke="${WHITE}" stroke-width="2.5"/>` +
    `<path d="M${c + 19} ${c - 23} l2.8 2.8 l5 -5.2" fill="none" stroke="${DARK}" stroke-width="2" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>`;
  // The badge's centre, 23 units right of and above the middle, is about 32.5 away from it and so
  // lies on the disc's edge. Its outline reaches 76.25 at most, inside the canvas.
  return picture(85, 85, body);
}

/**
 * The arrow is a hole, not a colour: black in the mask removes that part of the white square, so
 * whatever lies behind the button shows through. The white circle in the mask is also what makes
 * the square round.
 */
function backDisc(): string {
  const body =
    `<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="40" height="40">` +
    `<circle cx="20" cy="20" r="19.5" fill="#fff"/>` +
    `<path d="M22.6 12.6 L15.2 20 L22.6 27.4" fill="none" stroke="#000" stroke-width="3.4" ` +
    `stroke-linecap="round" stroke-linejoin="round"/></mask></defs>` +
    `<rect width="40" height="40" fill="${WHITE}" mask="url(#cut)"/>`;
  return picture(40, 40, body);
}

/** Every drawn picture: its repo-relative file and its SVG source. */
function monochromeIcon(size: number, markShare: number): string {
  // The mark is scaled from a 100-unit square and centred. At 1024 with a share of 0.6 it is 614.4
  // wide, offset by 204.8 on each side and scaled by 6.144.
  const m = size * markShare;
  const o = (size - m) / 2;
  return svg(
    size,
    size,
    `<g transform="translate(${o} ${o}) scale(${m / 100})">${monoMark(DARK, "mono")}</g>`,
  );
}

/**
 * Builds the SVG sources in memory and touches no file, so the list can be inspected without
 * rendering; `main` turns it into PNG files.
 */
export function drawAssets(): [string, string][] {
  const drawn: [string, string][] = [];
  // Only adds to the list, despite its name. Should two entries name the same file, the later one
  // would overwrite the earlier in `main`.
  const write = (file: string, source: string) => drawn.push([file, source]);

  const menu = { color: WHITE, strokePx: 2.1 };
  write("assets/home.png", icon("house", 30, 30, menu));
  write("assets/events.png", icon("calendar-days", 30, 30, menu));
  write("assets/contact.png", icon("mail", 30, 30, menu));
  write("assets/info.png", icon("info", 30, 30, menu));

  write(
    "assets/search.png",
    icon("search", 20, 20, {
      color: DARK,
      strokePx: 2.1,
      crop: [1, 1, 22, 22],
    }),
  );
  // Trims the empty sides of the grid so the narrow pin fills its canvas. The two small location
  // icons and the contact page's address icon share it.
  const pin: [number, number, number, number] = [3, 1, 18, 22];
  write(
    "assets/locCard.png",
    icon("map-pin", 12, 15, { color: BLUE, strokePx: 1.5, crop: pin }),
  );
  write(
    "assets/locWhite.png",
    icon("map-pin", 12, 15, { color: WHITE, strokePx: 1.5, crop: pin }),
  );
  // A square crop in a 12x15 canvas is limited by the width, 22/12 = 1.83 units per pixel, so the
  // spare height is split above and below.
  write(
    "assets/timeCard.png",
    icon("clock", 12, 15, {
      color: BLUE,
      strokePx: 1.45,
      crop: [1, 1, 22, 22],
    }),
  );
  write(
    "assets/costCard.png",
    icon("ticket", 12, 15, {
      color: BLUE,
      strokePx: 1.45,
      crop: [1, 1, 22, 22],
    }),
  );
  write(
    "assets/calendarCard.png",
    icon("calendar", 12, 15, {
      color: BLUE,
      strokePx: 1.45,
      crop: [2, 1, 20, 22],
    }),
  );

  write("assets/live.png", livePill(62, 25, "LIVE", 12));
  write("assets/liveStream.png", livePill(130, 25, "WATCH LIVE", 12));

  // Both hearts use this crop and the same stroke width, so the outline stays in place when a
  // favourite is switched on or off.
  const heart: [number, number, number, number] = [1, 1.5, 22, 21];
  write(
    "assets/fav-on.png",
    icon("heart", 16, 16, {
      color: RED,
      fill: RED,
      strokePx: 1.6,
      crop: heart,
    }),
  );
  write(
    "assets/fav-off.png",
    icon("heart", 16, 16, { color: BLUE, strokePx: 1.6, crop: heart }),
  );

  write(
    "assets/calView.png",
    icon("calendar-days", 15, 15, {
      color: BLUE,
      strokePx: 1.5,
      crop: [2, 1, 20, 22],
    }),
  );
  write("assets/listView.png", listLines());

  // The crop begins one unit left of the grid and is 26 wide, so the 24-unit icon sits centred at
  // exactly one unit per pixel.
  write(
    "assets/filterBtn.png",
    icon("filter", 26, 24, {
      color: WHITE,
      strokePx: 2.1,
      crop: [-1, 0, 26, 24],
    }),
  );
  write("assets/filterActive.png", filterActive());
  write(
    "assets/close.png",
    icon("x", 20, 20, { color: DARK, strokePx: 2.1, crop: [4, 4, 16, 16] }),
  );

  write("assets/back.png", backDisc());
  write(
    "assets/chevron-left.png",
    icon("chevron-left", 24, 24, { color: WHITE, strokePx: 2.6 }),
  );

  // Shared so that the three contact icons get the same 2.4 px line although their crops differ:
  // width limits the phone and the envelope, height limits the pin.
  const contact = { color: BLUE, strokePx: 2.4 };
  write(
    "assets/phone.png",
    icon("phone", 35, 40, { ...contact, crop: [1, 1, 22, 22] }),
  );
  write(
    "assets/email.png",
    icon("mail", 35, 40, { ...contact, crop: [1, 3, 22, 18] }),
  );
  write(
    "assets/address.png",
    icon("map-pin", 35, 40, { ...contact, crop: pin }),
  );

  // The coloured logo takes the plain file name; the other two carry their kind as a suffix.
  for (const kind of ["colour", "black", "white"] as const) {
    const l = logo(kind);
    write(
      kind === "colour" ? "assets/logo.png" : `assets/logo-${kind}.png`,
      picture(l.width, l.height, l.svg),
    );
  }

  write("assets/homeTop.png", homeTop());
  write("assets/contactTop.png", contactTop());
  write("assets/listTop.png", listTop());
  write("assets/background.png", decor(480, 300, 3));
  write("assets/square-bg.png", decor(480, 480, 9));

  for (const p of PARTNERS) write(`assets/${p.file}`, partner(p));

  write("assets/icon.png", appIcon(1024, true, 0.72));
  // Android masks the foreground to its central two thirds.
  write("assets/adaptive-icon.png", appIcon(1024, false, 0.6));
  // Themed icons: Android tints the alpha of this layer, framed like the foreground above.
  write("assets/adaptive-icon-monochrome.png", monochromeIcon(1024, 0.6));
  write("assets/favicon.png", appIcon(48, false, 1));
  // Web install icons: full bleed like the phone icon.
  write("public/icon-192.png", appIcon(192, true, 0.72));
  write("public/icon-512.png", appIcon(512, true, 0.72));
  // Android draws the small icon as a silhouette from its alpha alone.
  write("assets/notification-icon.png", notificationIcon(96));
  const l = logo("colour");
  const splashW = 1284;
  const splashH = 2778;
  const logoW = 760;
  // Scales the logo to 760 wide and lets its height follow, so the proportions hold. The left
  // offset is (1284 - 760) / 2 = 262, and the top one is worked out from the scaled height.
  const k = logoW / l.width;
  write(
    "assets/splash.png",
    svg(
      splashW,
      splashH,
      `<rect width="${splashW}" height="${splashH}" fill="${WHITE}"/>` +
        `<g transform="translate(${(splashW - logoW) / 2} ${(splashH - l.height * k) / 2}) scale(${k})">${l.svg}</g>`,
    ),
  );

  return drawn;
}

function main(): void {
  let total = 0;
  const drawn = drawAssets();
  for (const [file, source] of drawn) {
    // The paths in the list are relative to the repo. The folder is made first because writing a
    // file does not create it.
    const target = path.join(ROOT, file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, renderPng(source));
    total += statSync(target).size;
  }
  // The licence texts travel with the fonts and icons here. Their bytes count towards the total
  // size, though the printed line counts only images and font faces.
  for (const [from, file] of COPIED) {
    const target = path.join(ROOT, file);
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(from, target);
    total += statSync(target).size;
  }
  console.log(
    `${drawn.length} images and ${NUNITO_FACES.length} fonts, ${(total / 1024).toFixed(0)} KB`,
  );
}

// Importing this module for `drawAssets` or `COPIED` must not write files, so the work starts only
// when the script is run directly.
if (require.main === module) main();
