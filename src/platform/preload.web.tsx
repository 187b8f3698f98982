import { Image } from "react-native";

// In the browser the offline screen's logo is fetched like any other picture, which it can no
// longer be once the connection is gone: load it while we are online, for the cache to keep.
export function OfflinePreload() {
  return (
    <Image
      source={require("../../assets/logo-black.png")}
      style={{ position: "absolute", width: 1, height: 1, opacity: 0 }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
