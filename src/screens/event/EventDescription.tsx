import { Suspense } from "react";
import { StyleSheet, View, type TextStyle } from "react-native";
import { HtmlView } from "@/platform/lazyHtml";
import { descriptionOf } from "./detailTexts";
import type { EventDetail } from "@/site/eventDetail";
import { AppText } from "@/theme/AppText";
import { fontFaces } from "@/theme/fontNames";
import { fonts } from "@/theme/fonts";
import { useLook } from "@/theme/LookProvider";
import { styleGetter } from "@/theme/shapes";

// The renderer takes the first face of a style's font list that it is given.
const descriptionFonts = [fontFaces.regular];

/** The site's description of the event, drawn as text. */
export function EventDescription({ event }: { event: EventDetail }) {
  const tagsStyles = descriptionStyles(useLook());
  return (
    <View style={local.description}>
      {/* In the browser the renderer may still be on its way. */}
      <Suspense fallback={<AppText>Loading...</AppText>}>
        <HtmlView
          html={descriptionOf(event)}
          contentWidth={100}
          tagsStyles={tagsStyles}
          fonts={descriptionFonts}
        />
      </Suspense>
    </View>
  );
}

// Lists carry the body face too, or their items fall back to the system font.
const descriptionStyles = styleGetter(({ colours }) => {
  const bodyText = {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colours.text,
  };
  const styles: Record<string, TextStyle> = {
    p: bodyText,
    ul: bodyText,
    ol: bodyText,
    li: bodyText,
  };
  if (colours.descriptionLink !== undefined)
    styles.a = { color: colours.descriptionLink };
  return styles;
});

const local = StyleSheet.create({
  description: { alignSelf: "stretch", marginBottom: 20 },
});
