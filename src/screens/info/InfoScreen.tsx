/*
 * Draws the app's info page as one scrolling column over a fixed background: settings rows that
 * navigate inside the app, links that open the site's pages, then the partner block and the
 * version line. The look supplies the colours and the layout the insets. One value is read
 * asynchronously, whether notifications are still undecided, and it decides if a row offering them
 * is shown.
 */
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Picture } from "@/platform/picture";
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
import { looks } from "@/theme/looks";
import { useLook } from "@/theme/LookProvider";
import { FooterLogos } from "./FooterLogos";
import { sitePages } from "./sitePages";
import { versionText } from "./version";
import { AppLogo } from "../parts/AppLogo";
import { GoBackButton } from "../parts/GoBackButton";
import { useScreenQuery } from "../parts/useScreenQuery";
import { ScreenHeading } from "@/shell/ScreenHeading";

/** The menu page: personal settings, the site's legal pages, the partners and the version. */
export function InfoScreen() {
  const navigation = useAppNavigation();
  const { bottomMargin } = useScreenFrame();
  const look = useLook();
  // Offered while the user has neither allowed nor refused notifications.
  const undecided = useScreenQuery({
    key: ["notificationsUndecided"],
    // The plain boolean is wrapped as a successful Result, the form in which the query hook takes
    // answers.
    read: async () => okResult(await notificationsUndecided()),
    on: "focus",
  });
  // The order matters: the state is read again only after the question has been answered. A read
  // made earlier could still say undecided and leave the row standing. The row shows only on
  // exactly true, so it is also absent while no answer is in.
  const allowNotifications = async () => {
    await askNotificationPermission();
    undecided.retry();
  };
  const styles = getInfoStyles(look);
  // The insets go to the scrolled column and `art` to the background, so the picture is not
  // narrowed with the text.
  const { sides, art } = useLayout();
  // The partner block's heading style, which the version line shares.
  const common = getCommonStyles(look);

  // A plain function, not a component, so it can be called inside the map over the site pages;
  // that is why it sets a key itself. The label is key, visible text and accessible name at once,
  // so labels in that list must differ. The role tells a screen reader whether a row acts in the
  // app ("button") or opens a page of the site ("link").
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

  // `own.page` must come after the container style, since the later entry wins: it takes the top
  // padding off the frame, and the scrolled content gets the same amount back as `topSpace`.
  // Without it the space would be there twice. The background stays outside the ScrollView and so
  // does not move with the menu.
  return (
    <ScreenFrame style={[styles.container, own.page]}>
      <Picture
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
          color={look.colours.goBack}
          style={styles.goBack}
        />
        <AppLogo style={styles.logo} />
        <ScreenHeading unseen>App Info</ScreenHeading>
        <AppText role="heading" aria-level={2} style={styles.menuHeading}>
          Personal Settings
        </AppText>
        {row("Preferences", "button", () =>
          navigation.navigate("Categories", { canGoBack: true }),
        )}
        {row("Favourites", "button", () => navigation.navigate("Favourites"))}
        {undecided.value === true &&
          row("Allow Notifications", "button", () => void allowNotifications())}
        <AppText role="heading" aria-level={2} style={styles.menuHeading}>
          About the App
        </AppText>
        {sitePages.map((page) =>
          row(page.label, "link", () => void links.open(siteUrl(page.path))),
        )}
        <View style={own.partners}>
          <FooterLogos />
          <AppText
            style={[common.collabHeading, { color: look.colours.brandText }]}
          >
            {versionText(appVersion.current())}
          </AppText>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

// The space above the logo scrolls with the page, so "Go Back" never floats over the menu.
const topSpace = StyleSheet.flatten(
  getInfoStyles(looks.normal).container,
).paddingTop;

/**
 * `flexGrow` lets the content fill the height when the menu is shorter than the screen, and still
 * grow past it and scroll when it is longer.
 */
const own = StyleSheet.create({
  page: { paddingTop: 0 },
  content: { flexGrow: 1 },
  partners: { marginTop: 30, paddingHorizontal: 25 },
});
