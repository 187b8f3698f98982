import { useState } from "react";
import {
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
} from "react-native";
import { unstable_createElement as createElement } from "react-native-web";
import { getAssetByID } from "react-native-web/dist/modules/AssetRegistry";
import type { PictureProps } from "./types";

/**
 * A picture as the browser's own `<img>`: react-native-web's image draws a background behind a
 * hidden copy and measures its box on every layout, which on a page of fifty pictures holds back
 * the first drawing. Sizes come from the styles alone; the browser loads and decodes it off the
 * main path.
 */
export function Picture({
  source,
  style,
  resizeMode,
  label,
  lazy,
  fallback,
  tintColor,
  blurRadius,
  testID,
}: PictureProps) {
  const wanted = pictureAddress(source);
  // How often the picture of `of` failed: once shows the fallback, once more only the box.
  const [failures, setFailures] = useState({ of: "", count: 0 });
  const {
    resizeMode: styleMode,
    tintColor: styleTint,
    ...box
  } = StyleSheet.flatten(style) ?? ({} as ImageStyle);
  const stretched = stretch(box);
  const fit = objectFit[resizeMode ?? styleMode ?? "cover"] ?? "cover";
  const other =
    fallback !== undefined ? pictureAddress({ uri: fallback }) : undefined;
  const alternative = other !== wanted ? other : undefined;
  const seen = failures.of === (wanted ?? "") ? failures.count : 0;
  // An address that may not be loaded counts as failed: its fallback shows at once.
  const count = wanted === undefined ? seen + 1 : seen;
  const address = count > 0 && alternative ? alternative : wanted;
  const broken = count >= (alternative ? 2 : 1);
  const tint = tintColor ?? (styleTint as string | undefined);
  const named = label
    ? { role: "img", "aria-label": label }
    : { "aria-hidden": true };

  if (tint !== undefined)
    // A one-colour icon: its shape as a mask over the tint.
    return createElement("span", {
      ...named,
      style: [
        own.base,
        box,
        address && {
          backgroundColor: tint,
          maskImage: `url("${address}")`,
          maskSize: fit === "fill" ? "100% 100%" : fit,
          maskRepeat: "no-repeat",
          maskPosition: "center",
        },
      ],
    });

  if (address === undefined)
    return createElement("span", { ...named, style: [own.base, box] });
  return createElement("img", {
    src: address,
    testID,
    alt: label ?? "",
    draggable: false,
    decoding: "async",
    loading: lazy ? "lazy" : undefined,
    // The box is known before the picture arrives, so nothing below it moves.
    width: typeof box.width === "number" ? box.width : undefined,
    height: typeof box.height === "number" ? box.height : undefined,
    onError: broken
      ? undefined
      : () => setFailures({ of: wanted ?? "", count: seen + 1 }),
    style: [
      own.base,
      box,
      stretched,
      { objectFit: fit },
      blurRadius ? { filter: `blur(${blurRadius}px)` } : undefined,
      // A picture that cannot be had leaves its box, not the browser's broken-picture sign.
      broken && own.broken,
    ],
  });
}

/**
 * A view laid between two opposite offsets spans them, where an `<img>` keeps its own size: the
 * span is given as a size.
 */
function stretch(box: ImageStyle): ImageStyle | undefined {
  const across = (from: unknown, to: unknown, size: unknown) =>
    size === undefined && typeof from === "number" && typeof to === "number"
      ? `calc(100% - ${from + to}px)`
      : undefined;
  if (box.position !== "absolute") return undefined;
  const width = across(box.left, box.right, box.width);
  const height = across(box.top, box.bottom, box.height);
  if (width === undefined && height === undefined) return undefined;
  return { ...(width && { width }), ...(height && { height }) } as ImageStyle;
}

const objectFit: Record<string, string> = {
  cover: "cover",
  contain: "contain",
  stretch: "fill",
  center: "scale-down",
};

/**
 * The address to load: an app asset's, or a site's http(s) address or a path of this origin.
 * Anything else (another scheme, a "//host" path) loads nothing.
 */
export function pictureAddress(
  source: ImageSourcePropType,
): string | undefined {
  if (typeof source === "number") {
    const asset = getAssetByID(source);
    if (!asset) return undefined;
    // The app's pictures come in one size; a scaled copy is named as the registry names it.
    const scale = asset.scales[0] ?? 1;
    const suffix = scale === 1 ? "" : `@${scale}x`;
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  const uri = Array.isArray(source) ? source[0]?.uri : source?.uri;
  if (typeof uri !== "string") return undefined;
  const trimmed = uri.trim();
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  if (trimmed.startsWith("/") && !trimmed.startsWith("//")) return trimmed;
  return undefined;
}

// react-native-web's own view defaults, which a bare element lacks.
const own = StyleSheet.create({
  base: {
    display: "flex",
    flexBasis: "auto",
    flexShrink: 0,
    boxSizing: "border-box",
    borderWidth: 0,
    borderStyle: "solid",
    margin: 0,
    padding: 0,
    position: "relative",
    zIndex: 0,
  } as ImageStyle,
  broken: { opacity: 0 },
});
