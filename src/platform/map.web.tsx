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

// react-native-maps cannot load in the browser: the screen's fallback stands in for the map.
export function VenueMap({ fallback }: VenueMapProps) {
  return fallback;
}
