import Constants from "expo-constants";
import { Linking, Platform } from "react-native";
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

/** Which Google Maps keys the build was given (app.config.ts passes only whether each is set). */
export type MapKeys = { android?: boolean; ios?: boolean };

/** How the venue is drawn: "google" needs the platform's key, "apple" is iOS's own map. */
export type MapKind = "google" | "apple" | "fallback";

// A Google map without its key stops the app on Android, and on iOS its SDK is only built in
// when a key is given; iOS's own map needs no key.
export function mapKind(os: string, keys: MapKeys | undefined): MapKind {
  if (os === "android") return keys?.android ? "google" : "fallback";
  if (os === "ios") return keys?.ios ? "google" : "apple";
  return "fallback";
}

function builtKeys(): MapKeys | undefined {
  const extra = Constants.expoConfig?.extra as
    { googleMaps?: MapKeys } | undefined;
  return extra?.googleMaps;
}

/** A small fixed map of the venue with one marker. */
export function VenueMap({
  latitude,
  longitude,
  title,
  onPress,
  fallback,
  style,
}: VenueMapProps) {
  const kind = mapKind(Platform.OS, builtKeys());
  if (kind === "fallback") return fallback;
  const coordinate = { latitude, longitude };
  return (
    <MapView
      style={style}
      provider={kind === "google" ? PROVIDER_GOOGLE : undefined}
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
