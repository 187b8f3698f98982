import { useRef } from "react";
import { WebView, type WebViewNavigation } from "react-native-webview";
import { links } from "./links";
import { isWebPageUrl } from "./webPageUrl";
import type { WebPageProps } from "./types";

/** The address without its fragment: a jump within the page is no leaving. */
const pageOf = (url: string) => url.trim().replace(/#.*$/, "");

/**
 * True when a navigation of the view leaves the shown page: the page's own first load (and the
 * redirects on its way) and its frames stay inside.
 */
export function leavesPage(
  request: Pick<WebViewNavigation, "url"> & { isTopFrame?: boolean },
  page: string,
  loaded: boolean,
): boolean {
  if (!loaded || request.isTopFrame === false) return false;
  return pageOf(request.url) !== pageOf(page);
}

/** An embedded page of another site; its links open in the system browser. */
export function WebPage({ url, style, onLeave }: WebPageProps) {
  const loaded = useRef(false);
  if (!isWebPageUrl(url)) return null;
  return (
    <WebView
      source={{ uri: url.trim() }}
      style={style}
      originWhitelist={["http://*", "https://*"]}
      allowFileAccess={false}
      javaScriptCanOpenWindowsAutomatically={false}
      // A link for a new window comes through the check below like any other.
      setSupportMultipleWindows={false}
      onLoadEnd={() => {
        loaded.current = true;
      }}
      onShouldStartLoadWithRequest={(request) => {
        if (!leavesPage(request, url, loaded.current)) return true;
        void links.open(request.url);
        onLeave?.();
        return false;
      }}
    />
  );
}
