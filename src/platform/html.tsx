import { memo, useMemo } from "react";
import { View, type ViewStyle } from "react-native";
import RenderHtml, { type MixedStyleRecord } from "@native-html/render";
import { drawableHtml } from "./htmlInput";
import { links } from "./links";
import { wrapLongWords } from "./textWrap";
import type { HtmlViewProps } from "./types";

// The site's HTML is drawn as text only: no scripts, no embedded media, no pictures.
const ignoredDomTags = [
  "img",
  "picture",
  "svg",
  "script",
  "style",
  "iframe",
  "object",
  "embed",
  "video",
  "audio",
  "form",
  "input",
  "button",
];

// Links in the description go through the app's link opener, which refuses `javascript:` and
// other schemes that would act inside the app.
const renderersProps = {
  a: { onPress: (_event: unknown, href: string) => void links.open(href) },
};

/** Draws an HTML fragment from the site as styled text. */
export const HtmlView = memo(function HtmlView({
  html,
  contentWidth,
  tagsStyles,
  fonts,
}: HtmlViewProps) {
  const source = useMemo(() => ({ html: drawableHtml(html) }), [html]);
  // A new font list on every render of the caller would rebuild the renderer's engine each time.
  const fontKey = fonts?.join("\n");
  const systemFonts = useMemo(() => fontKey?.split("\n"), [fontKey]);
  return (
    // Inherited by every text the renderer draws.
    <View style={wrapLongWords as ViewStyle}>
      <RenderHtml
        source={source}
        contentWidth={contentWidth}
        tagsStyles={tagsStyles as MixedStyleRecord}
        systemFonts={systemFonts}
        ignoredDomTags={ignoredDomTags}
        enableExperimentalMarginCollapsing
        renderersProps={renderersProps}
      />
    </View>
  );
});
