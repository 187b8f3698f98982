import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { WebPage } from "@/platform/webview";
import { GoBackButton } from "../parts/GoBackButton";
import { ScreenFrame, useScreenFrame } from "@/shell/ScreenFrame";
import { useAppNavigation, useRouteParams } from "@/shell/navigation";
import { AppText } from "@/theme/AppText";
import { getInfoStyles } from "@/theme/info";
import { useLook } from "@/theme/LookProvider";
import { touchSlop } from "@/theme/targets";
import { ScreenHeading } from "@/shell/ScreenHeading";

/** The page the home banner links to, under a blue band that holds the way back. */
export function SpecialBannerScreen() {
  const navigation = useAppNavigation();
  const { url } = useRouteParams<"SpecialBanner">();
  const { returns, bottomMargin } = useScreenFrame();
  const look = useLook();
  const styles = getInfoStyles(look);
  // How often the page was brought back after it moved on; each time it loads afresh.
  const [restored, setRestored] = useState(0);
  const [left, setLeft] = useState(false);
  return (
    <ScreenFrame style={[styles.container, local.container]}>
      <View style={[local.band, { backgroundColor: look.colours.brand }]}>
        <GoBackButton
          onPress={() => navigation.goBack()}
          color={look.colours.onBrand}
        />
        {left && (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setLeft(false);
              setRestored((n) => n + 1);
            }}
            hitSlop={touchSlop(44, 24)}
            style={local.restore}
          >
            <AppText
              style={[local.restoreText, { color: look.colours.onBrand }]}
            >
              Back to the banner page
            </AppText>
          </Pressable>
        )}
      </View>
      <ScreenHeading unseen>Special page</ScreenHeading>
      {/* Back from the offline screen, the page is loaded again. */}
      <WebPage
        key={`${returns}-${restored}`}
        url={url ?? ""}
        style={[local.page, { marginBottom: bottomMargin }]}
        onLeave={() => setLeft(true)}
      />
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  // The band takes the place of the info screen's top space.
  container: { paddingTop: 0 },
  band: {
    height: 60,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 10,
  },
  restore: { paddingHorizontal: 10, paddingVertical: 10 },
  restoreText: { fontSize: 15, textDecorationLine: "underline" },
  page: { flex: 1 },
});
