import { Asset } from "expo-asset";
import { BOLD_FALLBACK_FAMILY, FALLBACK_FAMILY } from "./fontFamily.web";
import type { FontLoader } from "./types";

const STYLE_ID = "app-fonts";

// Sized to Nunito's metrics (units per em 1000, ascender 1011, descender 353, no line gap), so
// that lines keep their height when the face swaps in. Arial and Liberation Sans share metrics.
const metrics =
  "size-adjust:101.2%;ascent-override:99.9%;descent-override:34.9%;line-gap-override:0%";
const fallbackFaces = [
  `@font-face{font-family:"${FALLBACK_FAMILY}";src:local("Arial"),local("ArialMT"),local("Liberation Sans"),local("LiberationSans"),local("Helvetica"),local("DejaVu Sans");${metrics}}`,
  `@font-face{font-family:"${BOLD_FALLBACK_FAMILY}";src:local("Arial Bold"),local("Arial-BoldMT"),local("Liberation Sans Bold"),local("LiberationSans-Bold"),local("Helvetica Bold"),local("DejaVu Sans Bold");${metrics}}`,
];

function assetUri(asset: unknown): string | undefined {
  if (typeof asset === "string") return asset;
  if (typeof asset === "number") return Asset.fromModule(asset).uri;
  if (asset && typeof asset === "object" && "uri" in asset) {
    const { uri } = asset as { uri: unknown };
    return typeof uri === "string" ? uri : undefined;
  }
  return undefined;
}

/** The @font-face rules: each face swaps in when it arrives, and only faces in use are fetched. */
export function fontFaceRules(faces: Record<string, unknown>): string {
  const rules = Object.entries(faces).flatMap(([name, asset]) => {
    const uri = assetUri(asset);
    if (uri === undefined || !/^[\w-]+$/.test(name)) return [];
    return [
      `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:swap}`,
    ];
  });
  return [...fallbackFaces, ...rules].join("\n");
}

// The browser never waits for the faces: text draws at once in the fallback and the faces swap in
// as they arrive, so a slow connection costs the first screen nothing.
export const fontLoader = {
  async load(faces) {
    if (typeof document === "undefined" || document.getElementById(STYLE_ID))
      return;
    const style = document.createElement("style");
    style.id = STYLE_ID;
    style.textContent = fontFaceRules(faces);
    document.head.appendChild(style);
  },
} satisfies FontLoader;
