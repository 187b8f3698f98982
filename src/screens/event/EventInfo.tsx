/*
 * Lays out an event's facts and its organiser's contact details as labelled rows. Most texts are
 * prepared by one helper, while the cost is read from the event itself. Date, time, categories and
 * organiser are drawn every time; the other rows depend on their value being defined. E-mail and
 * phone pass through the contact screen's link builders, and the row component turns their result
 * into either plain text or a pressable link.
 */
import { Pressable, StyleSheet } from "react-native";
import { links } from "@/platform/links";
import type { EventDetail } from "@/site/eventDetail";
import { AppText } from "@/theme/AppText";
import type { getEventStyles } from "@/theme/event";
import { targetSpace, touchSlop } from "@/theme/targets";
import { useLook } from "@/theme/LookProvider";
import { mailtoLink, telLink } from "../contact/contactLinks";
import { infoLines } from "./detailTexts";

/**
 * Derived from the theme's style getter through a type-only import, so the getter is not called
 * here: the parent passes the finished styles, and a style removed from the theme fails type
 * checking.
 */
type Styles = ReturnType<typeof getEventStyles>;

/** The information box's details and organiser, with the organiser's web site. */
export function EventInfo({
  event,
  styles,
}: {
  event: EventDetail;
  styles: Styles;
}) {
  // The link colour depends on the current look, so it is read during rendering and joined to the
  // fixed underline style, which is created once for the module.
  const { colours } = useLook();
  const info = infoLines(event);
  // A fragment adds no view of its own, so the parent's container lays out these rows directly. In
  // the web site's press handler the empty-string fallback is there for the type checker, which
  // does not carry the undefined check into the callback.
  return (
    <>
      <AppText role="heading" aria-level={2} style={styles.infoHeading}>
        Event Information
      </AppText>
      <AppText role="heading" aria-level={3} style={styles.infoSubHeading}>
        Details
      </AppText>
      <Line label="Date: " text={info.date} styles={styles} />
      <Line label="Time: " text={info.time} styles={styles} />
      {event.cost !== undefined && (
        <Line label="Cost: " text={event.cost} styles={styles} />
      )}
      <Line label="Event Categories: " text={info.categories} styles={styles} />
      <AppText role="heading" aria-level={3} style={styles.infoSubHeading}>
        Organiser
      </AppText>
      <AppText style={[styles.infoText, styles.infoSubTitle]}>
        {info.organiser}
      </AppText>
      {info.email !== undefined && (
        <Line
          label="Email: "
          text={info.email}
          link={mailtoLink(info.email)}
          linkLabel={`Email the organiser, ${info.email}`}
          styles={styles}
        />
      )}
      {info.phone !== undefined && (
        <Line
          label="Phone: "
          text={info.phone}
          link={telLink(info.phone)}
          linkLabel={`Call the organiser, ${info.phone}`}
          styles={styles}
        />
      )}
      {info.website !== undefined && (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="View Organizer Website"
          onPress={() => void links.open(info.website ?? "")}
          hitSlop={touchSlop(44, 24)}
          style={targetSpace(44, 20)}
        >
          <AppText
            style={[styles.infoText, own.link, { color: colours.brandText }]}
          >
            View Organizer Website
          </AppText>
        </Pressable>
      )}
    </>
  );
}

/** A line of the information box with its bold label; its text a link where it has one. */
function Line({
  label,
  text,
  link,
  linkLabel,
  styles,
}: {
  label: string;
  text: string;
  /**
   * Undefined when the builder finds nothing to link to: a phone text without digits, such as "on
   * request", is still shown but cannot be pressed.
   */
  link?: string;
  linkLabel?: string;
  styles: Styles;
}) {
  const { colours } = useLook();
  if (link === undefined)
    return (
      <AppText style={styles.infoText}>
        <AppText style={styles.infoSubTitle}>{label}</AppText>
        {text}
      </AppText>
    );
  // The whole row is the press target, label included, and the accessibility label is spoken in
  // place of its texts. The shown text keeps its spacing while the link does not: "+356 2100-0000"
  // opens "tel:+35621000000".
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={linkLabel}
      onPress={() => void links.open(link)}
      hitSlop={touchSlop(44, 24)}
      style={targetSpace(44, 20)}
    >
      <AppText style={styles.infoText}>
        <AppText style={styles.infoSubTitle}>{label}</AppText>
        <AppText style={[own.link, { color: colours.brandText }]}>
          {text}
        </AppText>
      </AppText>
    </Pressable>
  );
}

const own = StyleSheet.create({
  link: { textDecorationLine: "underline" },
});
