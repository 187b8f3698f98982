import { StyleSheet, View } from "react-native";
import { WebPage } from "@/platform/webview";
import { ScreenFrame, useScreenFrame } from "@/shell/ScreenFrame";
import { useRouteParams } from "@/shell/navigation";
import { getInfoStyles } from "@/theme/info";
import { useLook } from "@/theme/LookProvider";

/** The page the home banner links to, under a blue band. */
export function SpecialBannerScreen() {
  const { url } = useRouteParams<"SpecialBanner">();
  const { returns, bottomMargin } = useScreenFrame();
  const look = useLook();
  const styles = getInfoStyles(look);
  return (
    <ScreenFrame style={[styles.container, local.container]}>
      <View style={[local.band, { backgroundColor: look.colours.brand }]} />
      {/* Back from the offline screen, the page is loaded again. */}
      <WebPage
        key={returns}
        url={url ?? ""}
        style={[local.page, { marginBottom: bottomMargin }]}
      />
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  // The band takes the place of the info screen's top space.
  container: { paddingTop: 0 },
  band: { height: 60 },
  page: { flex: 1 },
});
