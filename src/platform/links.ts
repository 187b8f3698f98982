import { Linking } from "react-native";
import { log } from "./log";
import type { LinkOpener } from "./types";

const allowedSchemes = ["http:", "https:", "mailto:", "tel:", "geo:", "maps:"];

/** Only links for other apps pass; a `javascript:` link from the site would run in our own page. */
export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== "string") return false;
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match !== null && allowedSchemes.includes(match[1].toLowerCase());
}

export const links = {
  async open(url) {
    if (!isOpenableLink(url)) return;
    try {
      await Linking.openURL(url.trim());
    } catch (failure) {
      log.error("Opening a link failed:", failure);
    }
  },
} satisfies LinkOpener;

/** Links that open this app: its own scheme, and the site's pages that it claims. */
export type IncomingLinks = {
  /** The link the app was started with, or null. */
  initial(): Promise<string | null>;
  /** Every link that reaches the running app, until unsubscribed. */
  subscribe(listener: (url: string) => void): () => void;
};

export const incomingLinks = {
  async initial() {
    try {
      return await Linking.getInitialURL();
    } catch (failure) {
      log.error("Reading the link that opened the app failed:", failure);
      return null;
    }
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener("url", ({ url }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
} satisfies IncomingLinks;
