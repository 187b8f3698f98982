import type { StyleProp, ViewStyle } from "react-native";
import { WebView } from "react-native-webview";
import { isWebPageUrl } from "./webPageUrl";

export type WebPageProps = {
  /** An absolute http(s) address; anything else shows nothing. */
  url: string;
  style?: StyleProp<ViewStyle>;
};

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
