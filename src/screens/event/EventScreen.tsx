/*
 * Loads one event by the route's id and shows it, with buttons that share it, open its ticket page
 * or stream, mark it as a favourite and add it to a calendar. The read settles as an event, as
 * gone or as a failure, and the early returns pick what is drawn: a preview from a known card, a
 * loading or failure view, then the full page. A gone event is handled by an effect that navigates
 * to Home. The hooks stand above those returns, because React needs the same hooks in the same
 * order on every render. Sharing and the calendar report through one status message at the bottom.
 */
import { useEffect } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Picture } from "@/platform/picture";
import { preloadHtmlView } from "@/platform/lazyHtml";
import { links } from "@/platform/links";
import { log } from "@/platform/log";
import { share } from "@/platform/share";
import { addEventToCalendar, canAddToCalendar } from "./addToCalendar";
import { shareMessage, ticketLink } from "./detailTexts";
import { PageFavouriteButton } from "../parts/FavouriteButton";
import { GoBackButton } from "../parts/GoBackButton";
import { StatusMessage, useStatusMessage } from "../parts/StatusMessage";
import { useFavouritesOnFocus } from "../parts/useFavourites";
import { StatusBand } from "../parts/StatusBand";
import { LoadFailure } from "../parts/ScreenStates";
import { useScreenQuery } from "../parts/useScreenQuery";
import { cardSeed } from "../parts/cardSeeds";
import { EventDescription } from "./EventDescription";
import { EventPreview } from "./EventPreview";
import { EventInfo } from "./EventInfo";
import { EventMeta } from "./EventMeta";
import { EventVenue } from "./EventVenue";
import { ScreenFrame, useScreenFrame } from "@/shell/ScreenFrame";
import { useAppNavigation, useRouteParams } from "@/shell/navigation";
import { usePageTitle } from "@/shell/pageTitle";
import { fetchEventDetail, isGone } from "@/site/api";
import { mapResult, okResult } from "@/site/client";
import { decode } from "@/site/decode";
import { eventIdOf, siteImageUrl } from "@/site/eventCards";
import type { EventDetail } from "@/site/eventDetail";
import { AppText } from "@/theme/AppText";
import { getEventStyles } from "@/theme/event";
import { useLayout } from "@/theme/useLayout";
import { useLook } from "@/theme/LookProvider";
import { ScreenHeading } from "@/shell/ScreenHeading";

/**
 * The keys are values of event_status, so they must stay spelt as the event data has them;
 * canAddToCalendar compares with the same "cancelled".
 */
const detailBandWords = {
  cancelled: "Event Cancelled",
  postponed: "Event Postponed",
};

/** What the screen shows: the event, or that there is none to show (no id, or gone). */
type Shown = { kind: "event"; event: EventDetail } | { kind: "gone" };
/**
 * Gone is a successful answer, not a failed read, so it leads to Home instead of offering a retry
 * that could not help.
 */
const gone: Shown = { kind: "gone" };
/**
 * Wraps the event so that its kind tells it from gone; mapResult applies this to a result that was
 * read.
 */
const shown = (event: EventDetail): Shown => ({ kind: "event", event });

/** One event in full, with sharing, the device calendar and the venue's map. */
export function EventScreen() {
  const navigation = useAppNavigation();
  // The id is used as the route gives it, so text and number make different query keys: "42" is
  // stringified with its quotes, 42 without. An undefined id stringifies to undefined, which is
  // why the key falls back to an empty text.
  const { id } = useRouteParams<"Event">();
  const { returns, bottomMargin } = useScreenFrame();
  const look = useLook();
  const favourites = useFavouritesOnFocus();
  // Kept at screen level because both onShare and the calendar button write to it, while one
  // StatusMessage shows it.
  const message = useStatusMessage();

  // Read when first shown, whenever another event is asked for and after a return from the
  // offline screen; a focus alone does not reload. A failed read offers "Try again"; an event the
  // site does not know leads Home, which says why.
  const detail = useScreenQuery({
    key: ["event", JSON.stringify(id) ?? ""],
    read: async (signal) => {
      // Without a usable id no request is made; the read settles as gone at once.
      const eventId = eventIdOf(id);
      if (eventId === undefined) return okResult(gone);
      const result = await fetchEventDetail(eventId, signal);
      // The test for gone comes first, since such a result would otherwise go through mapResult
      // like any other and never become the gone value that sends the user Home.
      return isGone(result) ? okResult(gone) : mapResult(result, shown);
    },
    on: "shown",
    again: returns,
  });
  // Reduced to a boolean so that the effect below depends on the change to gone, not on the
  // identity of the value that was read.
  const isGoneShown =
    detail.value !== undefined && detail.value.kind === "gone";
  // Navigating changes state outside this component, so it waits for an effect instead of
  // happening during render.
  useEffect(() => {
    if (isGoneShown) navigation.push("Home", { notice: "event" });
  }, [isGoneShown, navigation]);
  // Undefined while loading, after a failed first read and when the event is gone; the two early
  // returns below cover these cases.
  const event = detail.value?.kind === "event" ? detail.value.event : undefined;
  usePageTitle(event && decode(event.title));

  // The description's renderer is fetched beside the event, not after it.
  useEffect(preloadHtmlView, []);

  const styles = getEventStyles(look);
  // A hook, so it has to be called here although its result is not used until the full page is
  // drawn.
  const layout = useLayout();

  const seed = cardSeed(id);
  // A known card fills the wait for the full event. A failure skips this branch even when there is
  // a card, so that the retry below can be reached.
  if (!event && seed && !detail.failed)
    return (
      <ScreenFrame style={styles.container}>
        <EventPreview card={seed} styles={styles} />
        <GoBackButton
          onPress={() => navigation.goBack()}
          color={look.colours.onBrand}
          style={[styles.goBack, { backgroundColor: look.colours.goBackDisc }]}
        />
      </ScreenFrame>
    );
  // Reached without a card to preview, or after a failure. Past this return the event is defined,
  // which the rest of the function relies on.
  if (!event)
    return (
      <ScreenFrame style={styles.container}>
        <View style={styles.loading}>
          {detail.failed ? (
            <View style={local.failure}>
              <LoadFailure
                title="This event could not be loaded."
                onRetry={detail.retry}
                failure={detail.failure}
              />
            </View>
          ) : (
            <AppText>Loading...</AppText>
          )}
        </View>
      </ScreenFrame>
    );

  // May be undefined; an empty view with the same style then takes the picture's place under the
  // status band.
  const image = siteImageUrl(event.image?.url);
  // Undefined when the website is missing, is not a web address or is this event's own page; the
  // button is then left out.
  const tickets = ticketLink(event);
  // The cards' id: a notification's "42" and a card's 42 are one favourite.
  const favouriteId = event.id ?? eventIdOf(id);
  // The comparison is strict, so the id must be a number like the stored ones: the text "42" would
  // not match 42.
  const favourite =
    favouriteId !== undefined && favourites.favourites.includes(favouriteId);

  const onShare = () => {
    const text = shareMessage(event);
    share
      .share(text)
      .then((outcome) => {
        // Outcomes other than "copied" and "unavailable" show no message.
        if (outcome === "copied") message.show("Link copied to the clipboard.");
        // Nothing took it: the link stays up long enough to be copied by hand.
        if (outcome === "unavailable")
          message.show(
            `Copy this link to share the event: ${event.url ?? ""}`,
            15000,
          );
      })
      .catch((failure) => {
        // The log receives the failure itself, while the user gets a fixed sentence without
        // technical detail.
        log.error("Sharing the event failed:", failure);
        message.show("The event could not be shared.");
      });
  };

  // The status message stands outside the scroll view, so it stays in place while the page
  // scrolls; "Go Back" and the heart are inside and move with the picture.
  return (
    <ScreenFrame style={styles.container}>
      <ScrollView>
        <View style={styles.imageBand}>
          <View style={layout.picture}>
            {image ? (
              <Picture source={{ uri: image }} style={styles.image} />
            ) : (
              <View style={styles.image} />
            )}
            <StatusBand
              status={event.event_status}
              words={detailBandWords}
              style={styles.cancelledBanner}
            />
          </View>
        </View>
        <GoBackButton
          onPress={() => navigation.goBack()}
          color={look.colours.onBrand}
          style={[styles.goBack, { backgroundColor: look.colours.goBackDisc }]}
        />
        {favouriteId !== undefined && (
          <PageFavouriteButton
            on={favourite}
            onPress={() => void favourites.toggle(favouriteId)}
            disc={look.colours.surface}
            style={local.heart}
          />
        )}
        <View
          style={[
            styles.contentSection,
            styles.column,
            { marginBottom: bottomMargin },
          ]}
        >
          <ScreenHeading style={styles.heading}>
            {decode(event.title)}
          </ScreenHeading>
          <EventMeta event={event} styles={styles} />
          {tickets !== undefined && (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Tickets & info"
              accessibilityHint="Opens the event's own page in the browser"
              onPress={() => void links.open(tickets)}
              style={styles.calButton}
            >
              <AppText style={styles.calButtonText}>Tickets & info</AppText>
            </Pressable>
          )}
          {event.is_virtual === true && (
            <Pressable
              accessibilityRole="button"
              // The words its picture shows.
              accessibilityLabel="Watch Live"
              onPress={() => void links.open(event.virtual_url ?? "")}
            >
              <Picture
                source={require("../../../assets/liveStream.png")}
                style={styles.liveStreamBtn}
              />
            </Pressable>
          )}
          <EventDescription event={event} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share & Enjoy!"
            onPress={onShare}
            style={styles.button}
          >
            <AppText style={styles.buttonText}>Share & Enjoy!</AppText>
          </Pressable>
          {canAddToCalendar(event) && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add to Calendar"
              onPress={() => void addEventToCalendar(event).then(message.show)}
              style={styles.calButton}
            >
              <AppText style={styles.calButtonText}>Add to Calendar</AppText>
            </Pressable>
          )}
          <View style={styles.infoSection}>
            <EventInfo event={event} styles={styles} />
            <EventVenue event={event} styles={styles} />
          </View>
        </View>
      </ScrollView>
      <StatusMessage text={message.text} bottom={bottomMargin} />
    </ScreenFrame>
  );
}

/**
 * These styles do not depend on the look, so they are created once here instead of coming from
 * getEventStyles.
 */
const local = StyleSheet.create({
  failure: { alignSelf: "stretch", paddingHorizontal: 25 },
  // Across from "Go Back", over the picture's other top corner.
  heart: { position: "absolute", top: 50, right: 20, zIndex: 3 },
});
