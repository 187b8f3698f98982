import { createElement, useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import type { WebPageProps } from "./types";
import { isWebPageUrl } from "./webPageUrl";

// react-native-webview draws only a placeholder in the browser. An iframe takes its place,
// sandboxed without same-origin rights so that the outside page cannot reach the app's storage.
// Links for a new tab open as ordinary tabs; a link followed inside the frame cannot be stopped
// or read from here, so the frame's second load tells the screen the page has moved on.
export function WebPage({ url, style, onLeave }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const leave = useRef(onLeave);
  useEffect(() => {
    leave.current = onLeave;
  }, [onLeave]);
  const shown = isWebPageUrl(url);
  useEffect(() => {
    const element = frame.current;
    // Only a real page has the element's events; the test renderer draws none.
    if (typeof element?.addEventListener !== "function") return;
    let loads = 0;
    const onLoad = () => {
      loads += 1;
      if (loads > 1) leave.current?.();
    };
    element.addEventListener("load", onLoad);
    return () => element.removeEventListener("load", onLoad);
  }, [shown]);
  if (!shown) return null;
  return (
    <View style={[styles.frame, style]}>
      {createElement("iframe", {
        ref: frame,
        src: url.trim(),
        title: "Banner page",
        sandbox:
          "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox",
        referrerPolicy: "no-referrer",
        style: { border: 0, width: "100%", height: "100%" },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
