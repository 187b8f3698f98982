import { Pressable } from "react-native";
import { VenueMap, venueOpener } from "@/platform/map";
import type { EventDetail } from "@/site/records";
import { AppText } from "@/theme/AppText";
import type { getEventStyles } from "@/theme/event";
import { brandColour } from "@/theme/palette";
import {
  coordinatesOf,
  locationText,
  venueLinks,
  venueText,
} from "./detailTexts";

type Props = {
  event: EventDetail;
  styles: ReturnType<typeof getEventStyles>;
  screenReaderEnabled: boolean;
};

/** The venue's address and, where it has a position, its map; a tap opens a maps app. */
export function EventVenue({ event, styles, screenReaderEnabled }: Props) {
  const position = coordinatesOf(event);
  const location = locationText(event);
  const mapLinks = venueLinks(event);
  const openVenue = () => {
    if (mapLinks) void venueOpener.openVenue(mapLinks);
  };
  return (
    <>
      <AppText role="heading" style={styles.infoSubHeading}>
        Venue
      </AppText>
      <Pressable
        accessibilityRole={mapLinks ? "button" : undefined}
        accessibilityLabel={location}
        onPress={openVenue}
        disabled={!mapLinks}
      >
        <AppText style={styles.infoText}>{location}</AppText>
        {position && (
          <VenueMap
            latitude={position.latitude}
            longitude={position.longitude}
            title={venueText(event)}
            onPress={openVenue}
            linkColor={brandColour(screenReaderEnabled)}
            style={styles.map}
          />
        )}
      </Pressable>
    </>
  );
}
