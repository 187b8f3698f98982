import { useEffect } from "react";
import type { StatusBarLook } from "./types";

/**
 * The browser has no status bar of ours; what stands for it is the page's own ground (seen past
 * the ends of a scroll and while a screen loads), the colour scheme of the browser's own
 * controls and scroll bars, and the colour a phone's browser gives its toolbar.
 */
export function AppStatusBar({ style, ground }: StatusBarLook) {
  useEffect(() => {
    if (typeof document === "undefined") return;
    const root = document.documentElement;
    root.style.backgroundColor = ground;
    root.style.colorScheme = style === "light" ? "dark" : "light";
    document.body.style.backgroundColor = ground;
  }, [style, ground]);
  return null;
}
