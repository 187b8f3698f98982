import { memo } from "react";
import { Pressable } from "react-native";
import { Picture } from "@/platform/picture";
import { AppText } from "@/theme/AppText";
import { getEventCalendarStyles } from "@/theme/eventCalendar";
import { touchSlop } from "@/theme/targets";
import { useLook } from "@/theme/LookProvider";

type Props = { onPress(): void };

/** The way back to the same choice as a list. */
export const ListViewButton = memo(function ListViewButton({ onPress }: Props) {
  const look = useLook();
  const styles = getEventCalendarStyles(look);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="List View"
      onPress={onPress}
      hitSlop={touchSlop(65, 24)}
      style={styles.calView}
    >
      <Picture
        source={require("../../../assets/listView.png")}
        // The icon is drawn white; on the white panel it takes the text's colour.
        tintColor={look.colours.brand}
        style={styles.calViewImg}
      />
      <AppText style={styles.calViewText}>List View</AppText>
    </Pressable>
  );
});
