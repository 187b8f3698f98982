import { StyleSheet, View } from "react-native";
import { WebPage } from "@/platform/webview";
import { BottomMenu } from "@/shell/BottomMenu";
import {
  useBottomMargin,
  useConnectivityWatch,
  useScreenReader,
} from "@/shell/frame";
import { useRouteParams } from "@/shell/navigation";
import { getInfoStyles } from "@/theme/info";
import { palette } from "@/theme/palette";

/** The page the home banner links to, under a blue band. */
export function SpecialBannerScreen() {
  const { url } = useRouteParams<"SpecialBanner">();
  const screenReaderEnabled = useScreenReader();
  // Back from the offline screen, the page is loaded again.
  const returns = useConnectivityWatch();
  const bottomMargin = useBottomMargin([55, 85]);
  const styles = getInfoStyles(screenReaderEnabled);
  return (
    <View style={[styles.container, local.container]}>
      <View style={local.band} />
      <WebPage
        key={returns}
        url={url ?? ""}
        style={[local.page, { marginBottom: bottomMargin }]}
      />
      <BottomMenu />
    </View>
  );
}

const local = StyleSheet.create({
  // The band takes the place of the info screen's top space.
  container: { paddingTop: 0 },
  band: { height: 60, backgroundColor: palette.brandBlue },
  page: { flex: 1 },
});
