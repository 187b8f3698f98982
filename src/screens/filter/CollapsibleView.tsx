import { useRef, useState, type ReactNode } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";
import { AppText } from "@/theme/AppText";
import { fonts } from "@/theme/fonts";
import { styleGetter } from "@/theme/shapes";
import { useLook } from "@/theme/LookProvider";

const TOGGLE_MS = 300;

/**
 * How tall a section opens before its content has been measured: the calendar, the longer
 * locality list, or any other list.
 */
function openHeight(title: string): number {
  if (title === "Date") return 350;
  if (title === "Locality") return 700;
  return 480;
}

type Props = { title: string; children: ReactNode };

/** A section that opens and closes under its title row, to its content's height; starts closed. */
export function CollapsibleView({ title, children }: Props) {
  const styles = sectionStyles(useLook());
  const [collapsed, setCollapsed] = useState(true);
  const [height] = useState(() => new Animated.Value(0));
  const contentHeight = useRef<number | undefined>(undefined);

  // Content that arrives or changes while the section is open sets its height at once.
  const onContentLayout = (measured: number) => {
    contentHeight.current = measured;
    if (!collapsed) height.setValue(measured);
  };

  const toggleCollapse = () => {
    Animated.timing(height, {
      toValue: collapsed ? (contentHeight.current ?? openHeight(title)) : 0,
      duration: TOGGLE_MS,
      // A layout height cannot run on the native driver.
      useNativeDriver: false,
    }).start();
    setCollapsed(!collapsed);
  };

  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: !collapsed }}
        // The browser reads the expanded state only in this form.
        aria-expanded={!collapsed}
        onPress={toggleCollapse}
        style={styles.titleRow}
      >
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.sign}>{collapsed ? "+" : "-"}</AppText>
      </Pressable>
      <Animated.View
        testID={`${title} section`}
        // Closed content is out of reach of touch and of the screen reader.
        style={[
          styles.box,
          { height, pointerEvents: collapsed ? "none" : "auto" },
        ]}
        accessibilityElementsHidden={collapsed}
        importantForAccessibility={collapsed ? "no-hide-descendants" : "auto"}
        aria-hidden={collapsed}
      >
        <View
          onLayout={(event) => onContentLayout(event.nativeEvent.layout.height)}
        >
          {children}
        </View>
      </Animated.View>
      <View style={styles.line} />
    </View>
  );
}

const sectionStyles = styleGetter(({ colours: c }) =>
  StyleSheet.create({
    section: { marginHorizontal: 25 },
    titleRow: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingVertical: 15,
    },
    title: { fontFamily: fonts.bold, fontSize: 16, color: c.text },
    sign: { fontFamily: fonts.bold, fontSize: 20, color: c.text },
    box: { overflow: "hidden" },
    line: { height: 1, backgroundColor: c.menuRule },
  }),
);
