/** The five Nunito faces, by the weight a text asks for. */
export const fonts = {
  regular: "Nunito-Regular",
  medium: "Nunito-Medium",
  bold: "Nunito-Bold",
  extraBold: "Nunito-ExtraBold",
  black: "Nunito-Black",
} as const;

export type FontWeightName = keyof typeof fonts;
export type FontFace = (typeof fonts)[FontWeightName];

/** The font files, keyed by the face name that styles use as `fontFamily`. */
export const fontAssets: Record<FontFace, number> = {
  "Nunito-Regular": require("../../assets/fonts/Nunito-Regular.ttf"),
  "Nunito-Medium": require("../../assets/fonts/Nunito-Medium.ttf"),
  "Nunito-Bold": require("../../assets/fonts/Nunito-Bold.ttf"),
  "Nunito-ExtraBold": require("../../assets/fonts/Nunito-ExtraBold.ttf"),
  "Nunito-Black": require("../../assets/fonts/Nunito-Black.ttf"),
};
