import { WebView } from "react-native-webview";
import type { WebPageProps } from "./types";

/** Only web pages are shown: a `file:` or `javascript:` address from outside must not load. */
export function isWebPageUrl(url: unknown): url is string {
  return typeof url === "string" && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/** An embedded page of another site. */
export function WebPage({ url, style }: WebPageProps) {
  if (!isWebPageUrl(url)) return null;
  return (
    <WebView
      source={{ uri: url.trim() }}
      style={style}
      originWhitelist={["http://*", "https://*"]}
      allowFileAccess={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}
