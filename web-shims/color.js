// The navigation elements' use of the `color` package, in the browser build: parse a colour, read
// or change its alpha, fade, darken, tell light from dark and write it back. The package itself
// (with its converters and name table) is about 7 KB of the first load as sent; react-native-web's
// colour parser, already in that load, reads every CSS form the package reads.
const processColor =
  require("react-native-web/dist/exports/processColor").default;

function rgbToHsl([r, g, b]) {
  const [rf, gf, bf] = [r / 255, g / 255, b / 255];
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rf
      ? (gf - bf) / d + (gf < bf ? 6 : 0)
      : max === gf
        ? (bf - rf) / d + 2
        : (rf - gf) / d + 4;
  return [h / 6, s, l];
}

function hslToRgb([h, s, l]) {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t) => {
    const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)].map(
    (v) => v * 255,
  );
}

function make(rgb, alpha) {
  const a = Math.max(0, Math.min(1, alpha));
  return {
    rgb: () => make(rgb, a),
    alpha: (value) => (value === undefined ? a : make(rgb, value)),
    fade: (ratio) => make(rgb, a - a * ratio),
    darken: (ratio) => {
      const [h, s, l] = rgbToHsl(rgb);
      return make(hslToRgb([h, s, l - l * ratio]), a);
    },
    isDark: () => (rgb[0] * 2126 + rgb[1] * 7152 + rgb[2] * 722) / 10000 < 128,
    isLight: () =>
      (rgb[0] * 2126 + rgb[1] * 7152 + rgb[2] * 722) / 10000 >= 128,
    string: () => {
      const [r, g, b] = rgb.map(Math.round);
      return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
    },
  };
}

function Color(value) {
  // As the package: nothing is black.
  if (value === undefined || value === null) return make([0, 0, 0], 1);
  // 0xAARRGGBB
  const packed = processColor(value);
  if (packed === undefined)
    throw new Error(`Unable to parse color from string: ${value}`);
  return make(
    [(packed >>> 16) & 255, (packed >>> 8) & 255, packed & 255],
    (packed >>> 24) / 255,
  );
}

module.exports = Color;
