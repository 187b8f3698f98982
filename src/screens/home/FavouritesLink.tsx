/*
 * Draws a rounded button with an icon and a label, and leaves the navigation to the caller through
 * `onPress`. Border and text colours come from the current look at render time, so the static
 * styles hold layout alone.
 */
import { Pressable, StyleSheet } from "react-native";
import { Picture } from "@/platform/picture";
import { AppText } from "@/theme/AppText";
import { fonts } from "@/theme/fonts";
import { useLook } from "@/theme/LookProvider";

/** One tap from Home to the saved events; the bottom menu keeps its four entries. */
export function FavouritesLink({ onPress }: { onPress(): void }) {
  const { colours } = useLook();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Your favourites"
      onPress={onPress}
      style={[styles.link, { borderColor: colours.brand }]}
    >
      <Picture
        source={require("../../../assets/fav-on.png")}
        style={styles.icon}
        resizeMode="contain"
      />
      <AppText style={[styles.text, { color: colours.brandText }]}>
        Your favourites
      </AppText>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height (22 of 44), which rounds the ends fully; a minimum, not a
 * fixed height, lets enlarged text grow the button.
 */
const styles = StyleSheet.create({
  link: {
    alignSelf: "flex-start",
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 14,
    marginTop: 12,
    marginBottom: 8,
    borderWidth: 1,
    borderRadius: 22,
  },
  icon: { width: 18, height: 18 },
  text: { fontFamily: fonts.bold, fontSize: 15 },
});
