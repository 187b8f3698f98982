import { fontFamily } from "@/platform/fontFamily";
import { fontFiles } from "@/platform/fontFiles";
import { fontFaces, type FontFace, type FontWeightName } from "./fontNames";

export type { FontFace, FontWeightName };

/** The `fontFamily` of each weight: the face, and in the browser the fallback drawn meanwhile. */
export const fonts = {
  regular: fontFamily(fontFaces.regular),
  medium: fontFamily(fontFaces.medium),
  bold: fontFamily(fontFaces.bold),
  extraBold: fontFamily(fontFaces.extraBold),
  black: fontFamily(fontFaces.black),
} as const;

/** The font files, keyed by face name. */
export const fontAssets: Record<FontFace, number> = fontFiles;
