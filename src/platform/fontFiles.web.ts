// WOFF2 (written by scripts/web-fonts.ts) is a third of the size of the TrueType files.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro names assets by require; the lint knows no .woff2 asset */
export const fontFiles = {
  "Nunito-Regular": require("../../assets/fonts/Nunito-Regular.woff2"),
  "Nunito-Medium": require("../../assets/fonts/Nunito-Medium.woff2"),
  "Nunito-Bold": require("../../assets/fonts/Nunito-Bold.woff2"),
  "Nunito-ExtraBold": require("../../assets/fonts/Nunito-ExtraBold.woff2"),
  "Nunito-Black": require("../../assets/fonts/Nunito-Black.woff2"),
};
