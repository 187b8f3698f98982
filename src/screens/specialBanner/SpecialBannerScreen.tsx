import { StyleSheet, View } from "react-native";
import { WebPage } from "@/platform/webview";
import { ScreenFrame, useScreenFrame } from "@/shell/ScreenFrame";
import { useRouteParams } from "@/shell/navigation";
import { getInfoStyles } from "@/theme/info";
import { palette } from "@/theme/palette";

/** The page the home banner links to, under a blue band. */
export function SpecialBannerScreen() {
  const { url } = useRouteParams<"SpecialBanner">();
  const { screenReaderEnabled, returns, bottomMargin } = useScreenFrame();
  const styles = getInfoStyles(screenReaderEnabled);
  return (
    <ScreenFrame style={[styles.container, local.container]}>
      <View style={local.band} />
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
  band: { height: 60, backgroundColor: palette.brandBlue },
  page: { flex: 1 },
});
