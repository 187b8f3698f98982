/*
 * Draws the list's heading beside a button that leads to the calendar. It keeps no state and
 * leaves the navigation to its caller.
 */
import { Pressable, View } from "react-native";
import { Picture } from "@/platform/picture";
import { AppText } from "@/theme/AppText";
import { getEventListStyles } from "@/theme/eventList";
import { touchSlop } from "@/theme/targets";
import { useLook } from "@/theme/LookProvider";

/**
 * The heading is drawn exactly as given, so any decoding has to happen before it gets here.
 */
type Props = {
  heading: string;
  onCalendarView(): void;
};

/** What the list shows, with the way to the same choice as a day calendar. */
export function ListHeadingRow({ heading, onCalendarView }: Props) {
  const styles = getEventListStyles(useLook());
  // Picture and text sit inside one button, and hitSlop widens its touch area without moving the
  // row's layout.
  return (
    <View style={styles.headingRow}>
      <AppText role="heading" aria-level={2} style={styles.mainHeading}>
        {heading}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Calendar View"
        hitSlop={touchSlop(80, 24)}
        onPress={onCalendarView}
        style={styles.calView}
      >
        <Picture
          source={require("../../../assets/calView.png")}
          style={styles.calViewImg}
        />
        <AppText style={styles.calViewText}>Calendar View</AppText>
      </Pressable>
    </View>
  );
}
