/**
 * Maps each face name to its bundled TrueType file, under the same keys as the browser's WOFF2
 * map.
 */
export const fontFiles = {
  "Nunito-Regular": require("../../assets/fonts/Nunito-Regular.ttf"),
  "Nunito-Medium": require("../../assets/fonts/Nunito-Medium.ttf"),
  "Nunito-Bold": require("../../assets/fonts/Nunito-Bold.ttf"),
  "Nunito-ExtraBold": require("../../assets/fonts/Nunito-ExtraBold.ttf"),
  "Nunito-Black": require("../../assets/fonts/Nunito-Black.ttf"),
};
