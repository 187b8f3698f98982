import { Suspense, useEffect, useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { connectivity } from "@/platform/connectivity";
import { HtmlView, preloadHtmlView } from "@/platform/lazyHtml";
import { links } from "@/platform/links";
import { log } from "@/platform/log";
import { share } from "@/platform/share";
import { addEventToCalendar } from "./addToCalendar";
import {
  dateLine,
  descriptionOf,
  shareMessage,
  venueText,
} from "./detailTexts";
import { GoBackButton } from "../parts/GoBackButton";
import { StatusBand } from "../parts/StatusBand";
import { EventInfo } from "./EventInfo";
import { EventVenue } from "./EventVenue";
import { ScreenFrame, useScreenFrame } from "@/shell/ScreenFrame";
import { useAppNavigation, useRouteParams } from "@/shell/navigation";
import { fetchEventDetail } from "@/site/api";
import { decode } from "@/site/decode";
import { siteImageUrl, type EventDetail } from "@/site/records";
import { AppText } from "@/theme/AppText";
import { getEventStyles } from "@/theme/event";
import { fontFaces } from "@/theme/fontNames";
import { fonts } from "@/theme/fonts";
import { brandColour, palette } from "@/theme/palette";

const detailBandWords = {
  cancelled: "Event Cancelled",
  postponed: "Event Postponed",
};

/** One event in full, with sharing, the device calendar and the venue's map. */
export function EventScreen() {
  const navigation = useAppNavigation();
  const { id } = useRouteParams<"Event">();
  const { isAlive, screenReaderEnabled, returns, bottomMargin } =
    useScreenFrame();
  // The record together with the id it was read for: another id shows "Loading..." until its own
  // record is in.
  const [loaded, setLoaded] = useState<{ id: unknown; event: EventDetail }>();
  const event = loaded?.id === id ? loaded?.event : undefined;
  const shownId = useRef<unknown>(undefined);
  useEffect(() => {
    shownId.current = event ? id : undefined;
  });
  // The description's renderer is fetched beside the event, not after it.
  useEffect(preloadHtmlView, []);

  // Read when first shown, whenever another event is asked for and after a return from the
  // offline screen; a focus alone does not reload.
  useEffect(() => {
    let current = true;
    void fetchEventDetail(id).then((result) => {
      if (!current || !isAlive()) return;
      if (result.kind === "event") setLoaded({ id, event: result.event });
      else if (result.kind !== "failed") navigation.push("Home");
      // A reload that fails for the connection keeps the event on screen, and a first read
      // that fails while offline waits for the offline screen's return to read again.
      else if (shownId.current !== id)
        void connectivity.isConnected().then((online) => {
          if (online && current && isAlive()) navigation.push("Home");
        });
    });
    return () => {
      current = false;
    };
  }, [id, navigation, isAlive, returns]);

  const styles = getEventStyles(screenReaderEnabled);

  const loadingView = (
    <View style={styles.loading}>
      <AppText>Loading...</AppText>
    </View>
  );
  if (!event)
    return <ScreenFrame style={styles.container}>{loadingView}</ScreenFrame>;

  const image = siteImageUrl(event.image?.url);
  const venue = venueText(event);

  const onShare = () =>
    share
      .share(shareMessage(event))
      .catch((failure) => log.error("Sharing the event failed:", failure));

  return (
    <ScreenFrame style={styles.container}>
      {/* In the browser the description's renderer may still be on its way. */}
      <Suspense fallback={loadingView}>
        <ScrollView>
          <View>
            {image ? (
              <Image source={{ uri: image }} style={styles.image} />
            ) : (
              <View style={styles.image} />
            )}
            <StatusBand
              status={event.event_status}
              words={detailBandWords}
              style={styles.cancelledBanner}
            />
          </View>
          <GoBackButton
            onPress={() => navigation.goBack()}
            color={palette.white}
            style={[
              styles.goBack,
              { backgroundColor: brandColour(screenReaderEnabled) },
            ]}
          />
          <View style={[styles.contentSection, { marginBottom: bottomMargin }]}>
            <AppText role="heading" style={styles.heading}>
              {decode(event.title)}
            </AppText>
            <View style={[styles.metaContainer, local.metaColumn]}>
              <View style={styles.meta}>
                <Image
                  source={require("../../../assets/calendarCard.png")}
                  style={styles.metaIcon}
                />
                <AppText style={styles.metaText}>
                  {dateLine(event.start_date, event.end_date)}
                </AppText>
              </View>
              <View style={styles.meta}>
                <Image
                  source={require("../../../assets/locCard.png")}
                  style={styles.metaIcon}
                />
                <AppText style={styles.metaText}>{venue}</AppText>
              </View>
            </View>
            {event.is_virtual === true && (
              <Pressable
                accessibilityRole="button"
                // Begins with the words its picture shows.
                accessibilityLabel="Watch Live, Watch the live stream"
                onPress={() => void links.open(event.virtual_url ?? "")}
              >
                <Image
                  source={require("../../../assets/liveStream.png")}
                  style={styles.liveStreamBtn}
                />
              </Pressable>
            )}
            <View style={local.description}>
              <HtmlView
                html={descriptionOf(event)}
                contentWidth={100}
                tagsStyles={descriptionStyles}
                // The renderer takes the first face of a style's font list that it is given.
                fonts={[fontFaces.regular]}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share & Enjoy!"
              onPress={onShare}
              style={styles.button}
            >
              <AppText style={styles.buttonText}>Share & Enjoy!</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add to Calendar"
              onPress={() => void addEventToCalendar(event)}
              style={styles.calButton}
            >
              <AppText style={styles.calButtonText}>Add to Calendar</AppText>
            </Pressable>
            <View style={styles.infoSection}>
              <EventInfo
                event={event}
                styles={styles}
                screenReaderEnabled={screenReaderEnabled}
              />
              <EventVenue
                event={event}
                styles={styles}
                screenReaderEnabled={screenReaderEnabled}
              />
            </View>
          </View>
        </ScrollView>
      </Suspense>
    </ScreenFrame>
  );
}

const descriptionStyles = {
  p: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: palette.darkText,
  },
};

const local = StyleSheet.create({
  // The date line can be long: the two cells sit one above the other.
  metaColumn: { flexDirection: "column", alignItems: "center", gap: 6 },
  description: { alignSelf: "stretch", marginBottom: 20 },
});
