import { Linking, type StyleProp, type ViewStyle } from "react-native";
import MapView, { Marker, PROVIDER_GOOGLE } from "react-native-maps";
import { isOpenableLink, links } from "./links";
import { log } from "./log";

export type VenueMapProps = {
  latitude: number;
  longitude: number;
  /** The venue's name, shown on the marker. */
  title: string;
  onPress?: () => void;
  /** Colour of the browser box's map link, so it can follow the contrast look. */
  linkColor?: string;
  style?: StyleProp<ViewStyle>;
};

export type VenueLinks = {
  /** "geo:" link for Android's map apps. */
  geo: string;
  /** "maps:" link, the fallback where no app takes the geo link. */
  maps: string;
  latitude: number;
  longitude: number;
};

export type VenueOpener = {
  /** Hands the venue to a maps app: the geo link when some app takes it, else the maps link. */
  openVenue(venue: VenueLinks): Promise<void>;
};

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
