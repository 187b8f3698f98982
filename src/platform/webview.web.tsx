import { createElement } from "react";
import { StyleSheet, View } from "react-native";
import type { WebPageProps } from "./types";
import { isWebPageUrl } from "./webPageUrl";

// react-native-webview draws only a placeholder in the browser. An iframe takes its place,
// sandboxed without same-origin rights so that the outside page cannot reach the app's storage.
export function WebPage({ url, style }: WebPageProps) {
  if (!isWebPageUrl(url)) return null;
  return (
    <View style={[styles.frame, style]}>
      {createElement("iframe", {
        src: url.trim(),
        title: "Banner page",
        sandbox: "allow-scripts allow-forms allow-popups",
        referrerPolicy: "no-referrer",
        style: { border: 0, width: "100%", height: "100%" },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
