/*
 * Lays out one scrolling column over a background picture: Go Back, logo, settings rows, a row for
 * each entry of sitePages, the partner block and the version line. The notification question goes
 * through useSiteRead on focus, with okResult wrapping the plain boolean in the result shape that
 * hook reads. The screen reader flag from useScreenFrame reaches the menu styles, the Go Back
 * button and the version line, but not the partner block.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import {
  askNotificationPermission,
  notificationsUndecided,
} from "@/notifications/permission";
import { appVersion } from "@/platform/appVersion";
import { links } from "@/platform/links";
import { ScreenFrame, useScreenFrame } from "@/shell/ScreenFrame";
import { useAppNavigation } from "@/shell/navigation";
import { okResult } from "@/site/client";
import { siteUrl } from "@/site/config";
import { AppText } from "@/theme/AppText";
import { getCommonStyles } from "@/theme/common";
import { getInfoStyles } from "@/theme/info";
import { useLayout } from "@/theme/useLayout";
import { brandTextColour, contrastColour, palette } from "@/theme/palette";
import { FooterLogos } from "./FooterLogos";
import { sitePages } from "./sitePages";
import { versionText } from "./version";
import { GoBackButton } from "../parts/GoBackButton";
import { useSiteRead } from "../parts/useSiteRead";

/** The menu page: personal settings, the site's legal pages, the partners and the version. */
export function InfoScreen() {
  const navigation = useAppNavigation();
  const { screenReaderEnabled, bottomMargin } = useScreenFrame();
  // Offered while the user has neither allowed nor refused notifications.
  const undecided = useSiteRead(
    async () => okResult(await notificationsUndecided()),
    { on: "focus" },
  );
  // The request is awaited before the retry, so the repeated read comes after the user has
  // answered; the other way round it could still say true and leave the row standing.
  const allowNotifications = async () => {
    await askNotificationPermission();
    undecided.retry();
  };
  const styles = getInfoStyles(screenReaderEnabled);
  const { sides, art } = useLayout();
  // The partner block's heading style, which the version line shares.
  const common = getCommonStyles(false);

  // The label is key, text and spoken name at once, so the labels in sitePages must differ from
  // one another.
  const row = (label: string, role: "button" | "link", onPress: () => void) => (
    <Pressable
      key={label}
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.menuLink}
    >
      <AppText style={styles.menuItem}>{label}</AppText>
    </Pressable>
  );

  // The later style wins, so own.page's paddingTop of 0 cancels the container's, and topSpace
  // gives the same amount back inside the scrolled content. Both constants stand below the
  // component, which works because they are read at render, after the module has run.
  return (
    <ScreenFrame style={[styles.container, own.page]}>
      <Image
        source={require("../../../assets/background.png")}
        style={[styles.backgroundImage, art]}
        resizeMode="cover"
      />
      <ScrollView
        contentContainerStyle={[
          own.content,
          sides.columnInset,
          { paddingTop: topSpace, paddingBottom: bottomMargin },
        ]}
      >
        <GoBackButton
          onPress={() => navigation.goBack()}
          color={contrastColour(palette.goBackGrey, screenReaderEnabled)}
          style={styles.goBack}
        />
        <Image
          source={require("../../../assets/logo.png")}
          style={styles.logo}
          resizeMode="contain"
        />
        <AppText role="heading" style={styles.menuHeading}>
          Personal Settings
        </AppText>
        {row("Preferences", "button", () =>
          navigation.navigate("Categories", { canGoBack: true }),
        )}
        {row("Favourites", "button", () => navigation.navigate("Favourites"))}
        {undecided.value === true &&
          row("Allow Notifications", "button", () => void allowNotifications())}
        <AppText role="heading" style={styles.menuHeading}>
          About the App
        </AppText>
        {sitePages.map((page) =>
          row(page.label, "link", () => void links.open(siteUrl(page.path))),
        )}
        <View style={own.partners}>
          <FooterLogos />
          <AppText
            style={[
              common.collabHeading,
              { color: brandTextColour(screenReaderEnabled) },
            ]}
          >
            {versionText(appVersion.current())}
          </AppText>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

// The space above the logo scrolls with the page, so "Go Back" never floats over the menu.
const topSpace = StyleSheet.flatten(getInfoStyles(false).container).paddingTop;

/**
 * flexGrow stretches the content to the scroll view's height when the menu is shorter than that.
 */
const own = StyleSheet.create({
  page: { paddingTop: 0 },
  content: { flexGrow: 1 },
  partners: { marginTop: 30, paddingHorizontal: 25 },
});
