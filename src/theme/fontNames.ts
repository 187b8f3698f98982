/** The five Nunito faces, by the weight a text asks for. */
export const fontFaces = {
  regular: "Nunito-Regular",
  medium: "Nunito-Medium",
  bold: "Nunito-Bold",
  extraBold: "Nunito-ExtraBold",
  black: "Nunito-Black",
} as const;

export type FontWeightName = keyof typeof fontFaces;
export type FontFace = (typeof fontFaces)[FontWeightName];

/** The faces in the order the first screens use them, most used first. */
export const fontAssetNames: FontFace[] = [
  "Nunito-Regular",
  "Nunito-Bold",
  "Nunito-ExtraBold",
  "Nunito-Medium",
  "Nunito-Black",
];
