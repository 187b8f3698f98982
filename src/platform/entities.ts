import { decode } from "html-entities";

/** A text with its HTML character references resolved, as a browser would read them. */
export function decodeEntities(text: string): string {
  return decode(text, { level: "html5" });
}
