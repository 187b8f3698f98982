/*
 * Draws the partners' logos as pressable links under a heading, followed by the rights notice. The
 * entries and the notice come from the partners module, so the list is changed there; each entry's
 * link is both its React key and the address it opens, so no two entries may share one.
 */
import { Pressable, View } from "react-native";
import { Picture } from "@/platform/picture";
import { links } from "@/platform/links";
import { AppText } from "@/theme/AppText";
import { getCommonStyles } from "@/theme/common";
import { useLook } from "@/theme/LookProvider";
import { partnerEntries, rightsNotice } from "./partners";

/** The partner block; the contrast look leaves it as it is, the dark look lightens its text. */
export function FooterLogos() {
  const styles = getCommonStyles(useLook());
  // A pair, drawn below as one text with a line break between its parts.
  const [year, rights] = rightsNotice();
  return (
    <View role="presentation">
      <AppText style={styles.collabHeading}>IN COLLABORATION WITH:</AppText>
      {partnerEntries.map((partner) => (
        <Pressable
          key={partner.link}
          accessibilityRole="link"
          accessibilityLabel={partner.label}
          onPress={() => void links.open(partner.link)}
        >
          <Picture
            source={partner.logo}
            style={styles.sponsorLogo}
            resizeMode="contain"
          />
        </Pressable>
      ))}
      <AppText style={styles.collabHeading}>
        {year}
        {"\n"}
        {rights}
      </AppText>
    </View>
  );
}
