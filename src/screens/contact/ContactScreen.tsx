/*
 * Draws the site's contact details from one query and hands presses on them to the platform's link
 * opener. Until an answer exists, the labels stand with "Loading..." beneath them; a failure with
 * no value replaces them all with a retry panel, while a failure that still has a value leaves the
 * details in place. The link builders turn the shown e-mail and telephone texts into links and may
 * give undefined, which the local opener ignores.
 */
import { ScrollView, StyleSheet, View } from "react-native";
import { Picture } from "@/platform/picture";
import { links } from "@/platform/links";
import { ScreenFrame, useScreenFrame } from "@/shell/ScreenFrame";
import { fetchContact } from "@/site/api";
import { AppText } from "@/theme/AppText";
import { getContactStyles } from "@/theme/contact";
import { useLayout } from "@/theme/useLayout";
import { useLook } from "@/theme/LookProvider";
import { mailtoLink, telLink } from "./contactLinks";
import { TopPicture } from "../parts/TopPicture";
import { LoadFailure } from "../parts/ScreenStates";
import { useScreenQuery } from "../parts/useScreenQuery";
import { ScreenHeading } from "@/shell/ScreenHeading";

/**
 * Takes undefined because the link builders give it for blank text and the map link may be absent;
 * a press then does nothing. The opener's result is not awaited, so a press handler returns at
 * once.
 */
const open = (link: string | undefined) => {
  if (link) void links.open(link);
};

/** The site's e-mail address, postal address and telephone number. */
export function ContactScreen() {
  // The bottom margin goes on the ScrollView itself, not on its content, so the scrolling area
  // ends above that space and no text passes through it.
  const { bottomMargin } = useScreenFrame([65, 85]);
  const look = useLook();
  const styles = getContactStyles(look);
  const { sides } = useLayout();

  const details = useScreenQuery({
    key: ["general"],
    read: fetchContact,
    on: "focus",
  });
  // Undefined means no answer is held, and the checks below rely on that. With an answer lacking a
  // phone, for example, the Phone label is drawn while loading and disappears once the answer is
  // in. Name, description and website have no label to hold a place, so they appear only with the
  // answer.
  const contact = details.value;
  // Without an answer the labels would stand empty under the failure: only the failure shows.
  const unanswered = details.failed && contact === undefined;
  // Shown while loading, then only where the site or the build gives a value.
  const has = (member: keyof NonNullable<typeof contact>) =>
    contact === undefined || contact[member] !== undefined;

  // Chooses how one detail is drawn once its label is shown. A link needs both a handler and
  // non-empty text, so an empty string becomes plain text with nothing to press, and no handler is
  // attached while loading. The presence check above tests only for undefined, so an empty string
  // still keeps its label and icon.
  const value = (text: string | undefined, onPress?: () => void) =>
    contact === undefined ? (
      // After a failure the line above says it all.
      !details.failed && (
        <AppText style={styles.contactContent}>Loading...</AppText>
      )
    ) : onPress && text ? (
      <AppText
        role="link"
        onPress={onPress}
        style={[styles.contactContent, styles.contactLink]}
      >
        {text}
      </AppText>
    ) : (
      <AppText style={styles.contactContent}>{text}</AppText>
    );

  // The heading sits outside the failure branch and therefore stays during a failure. "View on
  // Map" bypasses the value helper, so it is drawn and pressable while loading; its link is then
  // undefined and the press has no effect. The empty-string fallbacks give the link builders the
  // string they require, and a blank one yields no link.
  return (
    <ScreenFrame style={styles.container}>
      <TopPicture />
      <View style={[styles.contentSection, own.section]}>
        <ScrollView
          style={[own.scroll, { marginBottom: bottomMargin }]}
          contentContainerStyle={[own.content, sides.column]}
        >
          <ScreenHeading style={styles.heading}>Contact</ScreenHeading>
          {unanswered ? (
            <LoadFailure
              title="The contact details could not be loaded."
              onRetry={details.retry}
              failure={details.failure}
            />
          ) : (
            <>
              {contact?.name !== undefined && (
                <AppText style={styles.contactHeading}>{contact.name}</AppText>
              )}
              {contact?.description !== undefined && (
                <AppText style={styles.contactContent}>
                  {contact.description}
                </AppText>
              )}
              {contact?.website !== undefined &&
                value(contact.website, () => open(contact.website))}

              {has("email") && (
                <>
                  <Picture
                    source={require("../../../assets/email.png")}
                    style={styles.contactIcon}
                  />
                  <AppText style={styles.contactHeading}>Email</AppText>
                  {value(contact?.email, () =>
                    open(mailtoLink(contact?.email ?? "")),
                  )}
                </>
              )}

              {has("address") && (
                <>
                  <Picture
                    source={require("../../../assets/address.png")}
                    style={styles.contactIcon}
                  />
                  <AppText style={styles.contactHeading}>Address</AppText>
                  {value(contact?.address, () => open(contact?.address_map))}
                </>
              )}
              {has("address_map") && (
                <AppText
                  role="link"
                  accessibilityLabel="View on Map"
                  onPress={() => open(contact?.address_map)}
                  style={styles.contactContentLinkMap}
                >
                  View on Map
                </AppText>
              )}

              {has("phone") && (
                <>
                  <Picture
                    source={require("../../../assets/phone.png")}
                    style={styles.contactIcon}
                  />
                  <AppText style={styles.contactHeading}>Phone</AppText>
                  {value(contact?.phone, () =>
                    open(telLink(contact?.phone ?? "")),
                  )}
                </>
              )}
            </>
          )}
        </ScrollView>
      </View>
    </ScreenFrame>
  );
}

/**
 * These come after the theme's section style in the array, so the zero padding wins; the padding
 * sits on the scrolled content instead, letting the ScrollView span the section's full width. The
 * layout's column style follows the content style in turn and wins wherever both set a property.
 */
const own = StyleSheet.create({
  // The white section reaches the bottom edge; only its content scrolls.
  section: { flex: 1, paddingHorizontal: 0, paddingTop: 0 },
  scroll: { alignSelf: "stretch" },
  content: { alignItems: "center", paddingHorizontal: 25, paddingTop: 30 },
});
