import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from "react-native";
import { dateLine, venueText } from "./detailTexts";
import type { EventDetail } from "@/site/eventDetail";
import { AppText } from "@/theme/AppText";
import type { getEventStyles } from "@/theme/event";

type Styles = ReturnType<typeof getEventStyles>;

/** One line of the event's facts, after its icon. */
function MetaRow({
  icon,
  label,
  text,
  styles,
}: {
  icon: ImageSourcePropType;
  label?: string;
  text: string;
  styles: Styles;
}) {
  return (
    <View style={styles.meta}>
      <Image source={icon} style={styles.metaIcon} accessibilityLabel={label} />
      <AppText style={styles.metaText}>{text}</AppText>
    </View>
  );
}

/** The event's dates, venue and cost under its title. */
export function EventMeta({
  event,
  styles,
}: {
  event: EventDetail;
  styles: Styles;
}) {
  const dates = dateLine(event.start_date, event.end_date);
  return (
    <View style={[styles.metaContainer, local.column]}>
      {dates !== "" && (
        <MetaRow
          icon={require("../../../assets/calendarCard.png")}
          text={dates}
          styles={styles}
        />
      )}
      <MetaRow
        icon={require("../../../assets/locCard.png")}
        text={venueText(event)}
        styles={styles}
      />
      {event.cost !== undefined && (
        <MetaRow
          icon={require("../../../assets/costCard.png")}
          label="Cost"
          text={event.cost}
          styles={styles}
        />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  // The date line can be long: the two cells sit one above the other.
  column: { flexDirection: "column", alignItems: "center", gap: 6 },
});
