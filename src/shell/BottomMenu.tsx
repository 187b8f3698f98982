import { memo } from "react";
import {
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from "react-native";
import { Picture } from "@/platform/picture";
import { freshList } from "./routes";
import { AppText } from "@/theme/AppText";
import { fonts } from "@/theme/fonts";
import { useLook } from "@/theme/LookProvider";
import type { Look } from "@/theme/looks";
import { buttonPadding, menuMeasures } from "@/theme/menu";
import { useRoute } from "@react-navigation/native";
import { currentProps } from "./currentItemProps";
import { useHasBottomInset } from "./frameHooks";
import { useAppNavigation, type AppNavigation } from "./navigation";
import type { RouteName } from "./routes";

type MenuButton = {
  label: string;
  icon: ImageSourcePropType;
  action: (nav: AppNavigation) => void;
  /** The screens on which this button is the open tab. */
  routes: RouteName[];
};

const buttons: MenuButton[] = [
  {
    label: "Home",
    icon: require("../../assets/home.png"),
    action: (nav) => nav.navigate("Home"),
    routes: ["Home"],
  },
  {
    label: "Events",
    icon: require("../../assets/events.png"),
    action: (nav) => nav.push("EventList", freshList()),
    routes: ["EventList", "EventCalendar"],
  },
  {
    label: "Contact",
    icon: require("../../assets/contact.png"),
    action: (nav) => nav.navigate("Contact"),
    routes: ["Contact"],
  },
  {
    label: "App Info",
    icon: require("../../assets/info.png"),
    action: (nav) => nav.navigate("Info"),
    routes: ["Info"],
  },
];

/** The label of the menu button that stands for the screen, if one does. */
export function openTab(route: string): string | undefined {
  return buttons.find((button) => button.routes.includes(route as RouteName))
    ?.label;
}

/**
 * The four-button menu fixed along the bottom edge of a screen; it marks the open tab. It takes
 * no props, so a screen's own redraws (a day picked, a page added) pass it by.
 */
export const BottomMenu = memo(function BottomMenu() {
  const navigation = useAppNavigation();
  const open = openTab(useRoute().name);
  // The menu starts in its contrast look until the screen reader's state is known.
  const look = useLook("contrast");
  const styles = menuStyles(look, useHasBottomInset());

  return (
    <View style={styles.bar} role="navigation" testID="bottomMenu">
      {buttons.map((button, index) => (
        <Pressable
          key={button.label}
          // Links to the app's main places; the open one is the current page.
          accessibilityRole="link"
          accessibilityLabel={button.label}
          {...currentProps(button.label === open, "page")}
          onPress={() => button.action(navigation)}
          style={[
            styles.button,
            index < buttons.length - 1 && styles.divider,
            button.label === open && styles.open,
          ]}
        >
          <Picture
            source={button.icon}
            style={styles.icon}
            resizeMode="contain"
          />
          <AppText style={styles.label}>
            {look.contrast ? button.label.toUpperCase() : button.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
});

// Six forms at most; made once each rather than on every redraw.
const madeStyles = new Map<string, ReturnType<typeof getBottomMenuStyles>>();
function menuStyles(look: Look, hasBottomInset: boolean) {
  const key = `${look.name}/${hasBottomInset}`;
  let styles = madeStyles.get(key);
  if (!styles) {
    styles = getBottomMenuStyles(look, hasBottomInset);
    madeStyles.set(key, styles);
  }
  return styles;
}

export function getBottomMenuStyles(
  { contrast, colours: c }: Look,
  hasBottomInset: boolean,
) {
  // The brand blue's ground shade: the white labels need 4.5:1 on it.
  const ground = c.brandGround;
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
      // 10 above the icon, of which the top 3 carry the open tab's mark.
      paddingTop: menuMeasures.spaceAbove - menuMeasures.markHeight,
      borderTopWidth: menuMeasures.markHeight,
      borderTopColor: ground,
      paddingBottom: buttonPadding(hasBottomInset),
      backgroundColor: ground,
    },
    open: { borderTopColor: c.yellow },
    divider: {
      borderRightWidth: 1,
      borderRightColor: c.menuDivider,
    },
    icon: { width: menuMeasures.iconSize, height: menuMeasures.iconSize },
    label: {
      color: c.onBrand,
      fontFamily: contrast ? fonts.bold : fonts.regular,
      fontSize: contrast ? 14 : 12,
      lineHeight: menuMeasures.labelLineHeight,
    },
  });
}
