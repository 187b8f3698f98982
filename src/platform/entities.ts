import { decodeHTML } from "entities";

/**
 * A text with its HTML character references resolved, as a browser would read them. The same
 * library as the description renderer's parser: the phones carry one table of references.
 */
export function decodeEntities(text: string): string {
  return decodeHTML(text);
}
