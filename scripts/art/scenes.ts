// The top pictures of the screens and the light decorative backgrounds.
import {
  BLUE,
  DARK,
  GREEN,
  LIGHT,
  RED,
  SKY,
  WHITE,
  YELLOW,
  picture,
} from "./brand";
import { seededRandom } from "./random";
import { f } from "./svg";

// ---------- illustration helpers ----------

function cloud(x: number, y: number, s: number, opacity = 0.9): string {
  // The shapes are drawn around the origin, so (x, y) falls near the cloud's middle. The opacity
  // is set on the group, not on the shapes, so their overlaps do not show through as brighter
  // patches.
  return (
    `<g fill="${WHITE}" opacity="${opacity}" transform="translate(${x} ${y}) scale(${s})">` +
    `<rect x="-22" y="-6" width="48" height="12" rx="6"/>` +
    `<circle cx="-6" cy="-8" r="9"/><circle cx="8" cy="-11" r="11"/><circle cx="19" cy="-4" r="6"/></g>`
  );
}

/**
 * A firework: rays run from 0.38 r out to r around a centre dot, with a ring of small dots beyond
 * them. It reaches past r, since at r = 15 the dots are centred 16.8 away.
 */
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
    // The half step puts each dot between two rays: with 12 rays they stand at 0, 30, 60 degrees
    // and the dots at 15, 45, 75.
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
  // The point at t on the same quadratic curve that is drawn as the string below, so the flags
  // stay attached to it. The curve goes only halfway towards ctrl: with ends at y 10 and 14 and
  // ctrl at 64, the middle lies at 38.
  const at = (t: number): [number, number] => [
    (1 - t) ** 2 * p0[0] + 2 * (1 - t) * t * ctrl[0] + t ** 2 * p1[0],
    (1 - t) ** 2 * p0[1] + 2 * (1 - t) * t * ctrl[1] + t ** 2 * p1[1],
  ];
  let flags = "";
  for (let i = 0; i < count; i++) {
    // Each flag is centred in its own share of t and spans 0.6 of that share, leaving 0.4 as a
    // gap. With 9 flags the first runs from about 0.022 to 0.089. The steps are equal in t, not in
    // length along the string.
    const t = (i + 0.5) / count;
    const [ax, ay] = at(t - 0.3 / count);
    const [bx, by] = at(t + 0.3 / count);
    const [mx, my] = at(t);
    // The tip is size below the curve's own point, so flags hang straight down even where the
    // string slopes. Colours repeat in order, so the list must not be empty.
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
  // Each pass adds one full wave, a crest and, through the mirrored t command, a dip. Whole waves
  // only, so the row may pass toX: from -10 to 490 in steps of 24 makes 21 waves and ends at 494.
  // A step of 0 would never finish.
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
  // Every wave takes three draws in a fixed order: x, y, width. Adding or reordering a draw moves
  // the waves that follow.
  const r = seededRandom(seed);
  let out = "";
  for (let i = 0; i < n; i++) {
    // This is the left end of the wave, which is 8 to 18 wide, so callers keep x1 short of the
    // picture's edge: 470 leaves the longest one ending by 488.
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
  // The origin is on the deck at the foot of the mast: the hull goes 7 down and the mast 26 up. So
  // y places the top of the hull, and the scale also thickens the mast's line.
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M-14 0 H14 L9 7 H-9 Z" fill="${hull}"/>` +
    `<path d="M0 -1 V-26" stroke="${DARK}" stroke-width="1.2"/>` +
    `<path d="M1.5 -25 L13 -3 H1.5 Z" fill="${sail}"/>` +
    `<path d="M-1.5 -20 L-10 -3 H-1.5 Z" fill="${sail}" opacity="0.85"/></g>`
  );
}

function gull(x: number, y: number, s: number): string {
  // (x, y) is where the two wings meet, and the bird spans 6 s to either side. The size is
  // multiplied into the coordinates instead of a transform, so the line stays 1.4 thick for small
  // and large gulls alike.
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
  // All houses share one generator, and each takes four draws: width, height, colour and roof
  // line. The colour index relies on draws staying below 1.
  const r = seededRandom(seed);
  let out = "";
  let x = fromX;
  while (x < toX) {
    // Widths run from 20 to 35 and heights from 16 to 35, in whole units. The last house starts
    // before toX but may end up to 34 past it, so a row that reaches the picture's edge is cropped
    // there.
    const w = 20 + Math.floor(r() * 16);
    const h = 16 + Math.floor(r() * 20);
    const fill = colours[Math.floor(r() * colours.length)];
    // The extra 0.6 of width slips under the next house, which is drawn later, so no hairline
    // opens at the joint.
    out += `<rect x="${x}" y="${baseY - h}" width="${w + 0.6}" height="${h}" fill="${fill}"/>`;
    // Wider and taller houses get more windows. At a width of 30 there are 3 columns of 10, and
    // the first window starts 3.2 from the wall, because 1.8 is half its width. The second row
    // ends 21.5 below the roof, so it needs the taller houses.
    const cols = w > 28 ? 3 : 2;
    const rows = h > 28 ? 2 : 1;
    for (let cI = 0; cI < cols; cI++) {
      for (let rI = 0; rI < rows; rI++) {
        const wx = x + ((cI + 0.5) * w) / cols - 1.8;
        const wy = baseY - h + 5 + rI * 11;
        out += `<rect x="${f(wx)}" y="${wy}" width="3.6" height="5.5" rx="1.2" fill="${window}"/>`;
      }
    }
    // Drawn for each house whether or not the line appears, which keeps the number of draws per
    // house the same.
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

/**
 * Painted from back to front, as SVG stacks shapes in the order they are written: sky, sun and
 * fireworks, old town, houses, quay, sea, boats and last the bunting. The houses stand at 154 and
 * the quay strip from 152 to 156 comes after them, so it covers their feet.
 */
export function homeTop(): string {
  // Some shapes depend on each other by number only. The yellow bars on the water are centred on x
  // = 372 like the sun, so both must move together. The ids sky and sea need to be unique only
  // within this picture, as each picture is a document of its own.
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
  return picture(TOP_W, TOP_H, body);
}

// A striped lighthouse standing on (x, baseY), 56 high.
function lighthouse(x: number, baseY: number): string {
  // All but the foot of the tower is placed from t, so lamp, roof and bands keep their spacing.
  // The tower widens from 8 under the lamp to 14 at the base, and the blue bands widen with it.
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

export function contactTop(): string {
  // The two beams use mirrored gradients so that each is strongest at the lamp and fades outwards.
  // They start at y = 64, the middle of the lamp that lighthouse(369, 116) draws from 58 to 70,
  // and come before it so the lamp hides their tips. Moving the lighthouse means moving them too.
  // The sea starts at 138 and covers the lower edges of both coasts.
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
  return picture(TOP_W, TOP_H, body);
}

export function listTop(): string {
  // One generator feeds the stars, then the confetti, then the crowd. The 40 stars use 120 draws,
  // so changing their number also reshuffles everything after them.
  const r = seededRandom(23);
  let stars = "";
  for (let i = 0; i < 40; i++) {
    stars += `<circle cx="${f(r() * TOP_W)}" cy="${f(r() * 90)}" r="${f(0.6 + r() * 0.9)}"/>`;
  }
  let confetti = "";
  // The 5 in the index below is the length of this list; the two must change together.
  const confettiColours = [YELLOW, WHITE, GREEN, RED, SKY];
  for (let i = 0; i < 46; i++) {
    const x = r() * TOP_W;
    const y = 10 + r() * 130;
    // The turn is around (x + 2.5, y + 1.2), half of the 5 x 2.4 piece, so each one spins in place
    // instead of swinging around the picture's corner.
    confetti +=
      `<rect x="${f(x)}" y="${f(y)}" width="5" height="2.4" rx="1" fill="${confettiColours[i % 5]}" ` +
      `transform="rotate(${Math.floor(r() * 180)} ${f(x + 2.5)} ${f(y + 1.2)})"/>`;
  }
  // Heads and shoulders of the crowd, some with a hand in the air.
  let crowd = "";
  let x = -6;
  let i = 0;
  while (x < TOP_W + 10) {
    // Heads start at 170 to 180. A body begins 9 below top and is h high, so it ends at 209
    // whatever h is, and its rounded lower corners fall outside the 200-high picture.
    const h = 20 + r() * 10;
    const top = 200 - h;
    crowd += `<rect x="${f(x - 9)}" y="${f(top + 9)}" width="18" height="${f(h)}" rx="8"/>`;
    crowd += `<circle cx="${f(x)}" cy="${f(top + 2)}" r="6.4"/>`;
    // The second person and every third one after that raise a hand. The arm sets its own stroke
    // because the group around the crowd gives only a fill.
    if (i % 3 === 1) {
      crowd +=
        `<path d="M${f(x + 5)} ${f(top + 13)} L${f(x + 13)} ${f(top - 8)}" stroke="${DARK}" stroke-width="5" stroke-linecap="round"/>` +
        `<circle cx="${f(x + 13.5)}" cy="${f(top - 10)}" r="3.4"/>`;
    }
    // People stand 15 to 21 apart while bodies are 18 wide, so some overlap and others leave a
    // small gap. Starting at -6 and going on past the right edge fills both sides.
    x += 15 + r() * 6;
    i++;
  }
  let bulbs = "";
  // Each pair is the height of the ends and the height of the lowest point, not the depth of the
  // sag.
  const strands: [number, number][] = [
    [12, 46],
    [30, 60],
  ];
  for (const [y0, sag] of strands) {
    // A quadratic curve goes only halfway to its control point, hence 2 * sag - y0: for 12 and 46
    // the control is at 80 and the middle of the wire lands on 46.
    bulbs +=
      `<path d="M0 ${y0} Q${TOP_W / 2} ${2 * sag - y0} ${TOP_W} ${y0}" fill="none" ` +
      `stroke="#0E2A44" stroke-width="1"/>`;
    // Leaves out 0 and 20, so no bulb sits on the picture's edges. The 3 added below hangs the
    // bulbs just under the wire: 49 in the middle of the first strand.
    for (let k = 1; k < 20; k++) {
      const t = k / 20;
      const bx = t * TOP_W;
      const by =
        (1 - t) ** 2 * y0 + 2 * (1 - t) * t * (2 * sag - y0) + t ** 2 * y0 + 3;
      bulbs += `<circle cx="${f(bx)}" cy="${f(by)}" r="5.5" fill="${WHITE}" opacity="0.16"/>`;
      // The small bulb goes over its faint halo, and every fourth one is white.
      bulbs += `<circle cx="${f(bx)}" cy="${f(by)}" r="2.6" fill="${k % 4 === 0 ? WHITE : YELLOW}"/>`;
    }
  }
  // The stage is built around x = 240, half the width. Its spotlights' beams come before it and so
  // pass behind, and the two strings of flags end at its upper corners, (150, 96) and (330, 96).
  // The crowd is last so that it stands in front of everything, the confetti included.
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
  return picture(TOP_W, TOP_H, body);
}

// ---------- decorative backgrounds (transparent, very light) ----------

export function decor(width: number, height: number, seed: number): string {
  // The seed moves only the rings and dots; the yellow circle and the three bands follow from the
  // width and height alone. No ground is drawn, so whatever lies behind shows through above the
  // bands.
  const r = seededRandom(seed);
  let rings = "";
  for (let i = 0; i < 7; i++) {
    // Three draws per ring, x, y and radius. Centres stay in the upper 70 percent, and the bands,
    // drawn later in solid colours, cover what reaches below their edge.
    const cx = r() * width;
    const cy = r() * height * 0.7;
    rings += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(6 + r() * 14)}" fill="none" stroke="${BLUE}" stroke-opacity="0.09" stroke-width="2"/>`;
  }
  let dots = "";
  for (let i = 0; i < 18; i++) {
    dots += `<circle cx="${f(r() * width)}" cy="${f(r() * height * 0.75)}" r="${f(1.5 + r() * 2)}"/>`;
  }
  const h = height;
  // Each band runs down to the bottom edge and covers the lower part of the one before, so their
  // order matters. At a height of 800 they begin on the left at 496, 608 and 704. The S command
  // mirrors the previous control point, which keeps each wave smooth where its two curves join.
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
  return picture(width, height, body);
}
