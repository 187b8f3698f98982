import type { ImageStyle, StyleProp } from "react-native";
import { Picture } from "@/platform/picture";
import { useLook } from "@/theme/LookProvider";

/** The app's logo at the head of a page. */
export function AppLogo({ style }: { style: StyleProp<ImageStyle> }) {
  const look = useLook();
  return (
    <Picture
      source={
        // The colour logo's dark lettering would vanish on the dark ground.
        look.dark
          ? require("../../../assets/logo-white.png")
          : require("../../../assets/logo.png")
      }
      style={style}
      resizeMode="contain"
    />
  );
}
