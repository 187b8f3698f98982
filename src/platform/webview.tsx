/*
 * Shows an outside page in the phone's web view, or nothing when the address is refused; local
 * file access stays off.
 */
import { WebView } from "react-native-webview";
import { isWebPageUrl } from "./webPageUrl";
import type { WebPageProps } from "./types";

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
