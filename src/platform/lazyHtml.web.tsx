import { lazyPart } from "./lazyPart";

// The HTML renderer is a large library that only the event screen needs: the browser fetches it
// when that screen first opens, not with the app. Callers wrap it in a Suspense boundary.
const part = lazyPart("HTML renderer", () =>
  import("./html").then(({ HtmlView }) => HtmlView),
);

export const HtmlView = part.Component;

/** Starts fetching the renderer, so it is there by the time the event's answer is. */
export const preloadHtmlView = part.preload;
