import { Linking } from "react-native";
import MapView, { Marker, PROVIDER_GOOGLE } from "react-native-maps";
import { isOpenableLink, links } from "./links";
import { log } from "./log";
import type { VenueMapProps, VenueOpener } from "./types";

export const venueOpener = {
  async openVenue({ geo, maps }) {
    try {
      if (isOpenableLink(geo) && (await Linking.canOpenURL(geo))) {
        await Linking.openURL(geo);
        return;
      }
    } catch (failure) {
      log.error("Opening the venue's geo link failed:", failure);
    }
    await links.open(maps);
  },
} satisfies VenueOpener;

/** A small fixed map of the venue with one marker. */
export function VenueMap({
  latitude,
  longitude,
  title,
  onPress,
  style,
}: VenueMapProps) {
  const coordinate = { latitude, longitude };
  return (
    <MapView
      style={style}
      provider={PROVIDER_GOOGLE}
      initialRegion={{
        ...coordinate,
        latitudeDelta: 0.0922,
        longitudeDelta: 0.0421,
      }}
      minZoomLevel={16}
      pitchEnabled={false}
      scrollEnabled={false}
      onPress={onPress}
    >
      <Marker coordinate={coordinate} title={title} />
    </MapView>
  );
}
