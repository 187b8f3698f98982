import { Pressable } from "react-native";
import { VenueMap, venueOpener } from "@/platform/map";
import type { EventDetail } from "@/site/eventDetail";
import { AppText } from "@/theme/AppText";
import type { getEventStyles } from "@/theme/event";
import { targetSpace, touchSlop } from "@/theme/targets";
import { useLook } from "@/theme/LookProvider";
import {
  coordinatesOf,
  locationText,
  venueLinks,
  venueText,
} from "./detailTexts";
import { VenueBox } from "./VenueBox";

type Props = {
  event: EventDetail;
  styles: ReturnType<typeof getEventStyles>;
};

/**
 * The venue's address and, where it has a position, its map; a tap on either opens a maps app.
 * They are two controls side by side: the browser's map box holds a link of its own, and no
 * control may sit inside another.
 */
export function EventVenue({ event, styles }: Props) {
  const { colours } = useLook();
  const position = coordinatesOf(event);
  const location = locationText(event);
  const mapLinks = venueLinks(event);
  const openVenue = () => {
    if (mapLinks) void venueOpener.openVenue(mapLinks);
  };
  return (
    <>
      <AppText role="heading" aria-level={3} style={styles.infoSubHeading}>
        Venue
      </AppText>
      <Pressable
        accessibilityRole={mapLinks ? "button" : undefined}
        accessibilityLabel={location}
        onPress={openVenue}
        disabled={!mapLinks}
        hitSlop={touchSlop(44, 24)}
        style={targetSpace(44, 20)}
      >
        <AppText style={styles.infoText}>{location}</AppText>
      </Pressable>
      {position && (
        <VenueMap
          {...position}
          title={venueText(event)}
          onPress={openVenue}
          style={styles.map}
          fallback={
            <VenueBox
              {...position}
              title={venueText(event)}
              onOpen={openVenue}
              linkColor={colours.brandText}
              style={styles.map}
            />
          }
        />
      )}
    </>
  );
}
