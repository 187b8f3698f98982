import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from "react-native";
import { freshList } from "@/screens/parts/freshList";
import { AppText } from "@/theme/AppText";
import { fonts } from "@/theme/fonts";
import { palette } from "@/theme/palette";
import { useHasBottomInset, useScreenReader } from "./frame";
import { useAppNavigation, type AppNavigation } from "./navigation";

type MenuButton = {
  label: string;
  icon: ImageSourcePropType;
  action: (nav: AppNavigation) => void;
};

const buttons: MenuButton[] = [
  {
    label: "Home",
    icon: require("../../assets/home.png"),
    action: (nav) => nav.navigate("Home"),
  },
  {
    label: "Events",
    icon: require("../../assets/events.png"),
    action: (nav) => nav.push("EventList", freshList()),
  },
  {
    label: "Contact",
    icon: require("../../assets/contact.png"),
    action: (nav) => nav.navigate("Contact"),
  },
  {
    label: "App Info",
    icon: require("../../assets/info.png"),
    action: (nav) => nav.navigate("Info"),
  },
];

/** Space below the labels, clear of the home indicator where the device has one. */
export function buttonPadding(hasBottomInset: boolean): number {
  return hasBottomInset ? 30 : 10;
}

/** The four-button menu fixed along the bottom edge of a screen. */
export function BottomMenu() {
  const navigation = useAppNavigation();
  // The menu starts in its contrast look until the screen reader's state is known.
  const screenReaderEnabled = useScreenReader(true);
  const styles = getBottomMenuStyles(screenReaderEnabled, useHasBottomInset());

  return (
    <View style={styles.bar} accessibilityRole="menu">
      {buttons.map((button, index) => (
        <Pressable
          key={button.label}
          accessibilityRole="menuitem"
          accessibilityLabel={button.label}
          onPress={() => button.action(navigation)}
          style={[styles.button, index < buttons.length - 1 && styles.divider]}
        >
          <Image
            source={button.icon}
            style={styles.icon}
            resizeMode="contain"
          />
          <AppText style={styles.label}>
            {screenReaderEnabled ? button.label.toUpperCase() : button.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

export function getBottomMenuStyles(
  screenReaderEnabled: boolean,
  hasBottomInset: boolean,
) {
  const ground = screenReaderEnabled ? palette.black : palette.brandBlue;
  return StyleSheet.create({
    bar: {
      position: "absolute",
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: "row",
      backgroundColor: ground,
    },
    button: {
      width: "25%",
      alignItems: "center",
      paddingTop: 10,
      paddingBottom: buttonPadding(hasBottomInset),
      backgroundColor: ground,
    },
    divider: {
      borderRightWidth: 1,
      borderRightColor: screenReaderEnabled
        ? palette.white
        : palette.menuDivider,
    },
    icon: { width: 30, height: 30 },
    label: {
      color: palette.white,
      fontFamily: screenReaderEnabled ? fonts.bold : fonts.regular,
      fontSize: screenReaderEnabled ? 14 : 12,
      lineHeight: 16,
    },
  });
}
