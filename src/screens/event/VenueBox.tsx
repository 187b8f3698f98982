import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { AppText } from "@/theme/AppText";
import { fonts } from "@/theme/fonts";
import { targetSpace } from "@/theme/targets";
import { useLook } from "@/theme/LookProvider";
import { styleGetter } from "@/theme/shapes";

type Props = {
  latitude: number;
  longitude: number;
  title: string;
  onOpen: () => void;
  /** Follows the contrast look. */
  linkColor: string;
  style?: StyleProp<ViewStyle>;
};

/** Stands in for the venue's map where the build has none: its name, position and a map link. */
export function VenueBox({
  latitude,
  longitude,
  title,
  onOpen,
  linkColor,
  style,
}: Props) {
  const styles = boxStyles(useLook());
  const open = (event: GestureResponderEvent) => {
    // The box sits in the tappable venue area, which would open the map a second time.
    event?.stopPropagation?.();
    onOpen();
  };
  return (
    <View style={[styles.box, style]}>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.position}>{`${latitude}, ${longitude}`}</AppText>
      <Pressable
        accessibilityRole="link"
        // Begins with the words it shows.
        accessibilityLabel={`Open map, ${title}`}
        onPress={open}
        style={styles.linkTarget}
      >
        <AppText style={[styles.link, { color: linkColor }]}>Open map</AppText>
      </Pressable>
    </View>
  );
}

const boxStyles = styleGetter(({ colours: c }) =>
  StyleSheet.create({
    box: {
      alignItems: "center",
      justifyContent: "center",
      gap: 8,
      backgroundColor: c.surface,
      overflow: "hidden",
    },
    title: { fontFamily: fonts.bold, fontSize: 16, color: c.text },
    position: {
      fontFamily: fonts.regular,
      fontSize: 14,
      color: c.text,
    },
    linkTarget: targetSpace(67, 19),
    link: {
      fontFamily: fonts.bold,
      fontSize: 14,
      textDecorationLine: "underline",
    },
  }),
);
