import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from "react-native";
import { AppText } from "@/theme/AppText";
import { fonts } from "@/theme/fonts";
import { palette } from "@/theme/palette";
import { targetSpace } from "@/theme/targets";
import { links } from "./links";
import type { VenueLinks, VenueMapProps, VenueOpener } from "./types";

/** A web map of the position, for browsers, which take neither geo: nor maps: links. */
export function webMapUrl(latitude: number, longitude: number): string {
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=16/${latitude}/${longitude}`;
}

export const venueOpener = {
  async openVenue({ latitude, longitude }: VenueLinks) {
    await links.open(webMapUrl(latitude, longitude));
  },
} satisfies VenueOpener;

// react-native-maps cannot load in the browser: a plain box names the venue and its position and
// links to a web map in a new tab.
export function VenueMap({
  latitude,
  longitude,
  title,
  linkColor = palette.brandBlueText,
  style,
}: VenueMapProps) {
  const open = (event: GestureResponderEvent) => {
    // The box usually sits in a tappable venue area that would open the map a second time.
    event?.stopPropagation?.();
    void links.open(webMapUrl(latitude, longitude));
  };
  return (
    <View style={[styles.box, style]}>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.position}>{`${latitude}, ${longitude}`}</AppText>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Open map, ${title}`}
        onPress={open}
        style={styles.linkTarget}
      >
        <AppText style={[styles.link, { color: linkColor }]}>Open map</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    backgroundColor: palette.lightBackground,
    overflow: "hidden",
  },
  title: { fontFamily: fonts.bold, fontSize: 16, color: palette.darkText },
  position: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.darkText,
  },
  linkTarget: targetSpace(67, 19),
  link: {
    fontFamily: fonts.bold,
    fontSize: 14,
    textDecorationLine: "underline",
  },
});
