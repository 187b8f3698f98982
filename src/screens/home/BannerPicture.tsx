import { StyleSheet, View, type ImageStyle } from "react-native";
import { Picture } from "@/platform/picture";
import { useLayout } from "@/theme/useLayout";

type Props = { uri: string; style: ImageStyle };

/**
 * The site's banner across the top. A phone crops it to cover, as the site draws its banners for;
 * a wider window shows it whole, over a blurred copy that fills the rest of the width, so its
 * words are never cut.
 */
export function BannerPicture({ uri, style }: Props) {
  const { banner } = useLayout();
  if (!banner.whole)
    return (
      <Picture source={{ uri }} style={[style, { height: banner.height }]} />
    );
  return (
    <View style={[style, own.frame, { height: banner.height }]}>
      <Picture
        source={{ uri }}
        blurRadius={20}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, own.blurred]}
      />
      <Picture source={{ uri }} resizeMode="contain" style={own.whole} />
    </View>
  );
}

const own = StyleSheet.create({
  frame: { overflow: "hidden" },
  // A little larger than the frame, so the blur's faded rim lies outside it.
  blurred: { transform: [{ scale: 1.2 }] },
  whole: { width: "100%", height: "100%" },
});
