/** Names of the stand-in faces that the browser draws until a Nunito face has arrived. */
export const FALLBACK_FAMILY = "Nunito Fallback";
export const BOLD_FALLBACK_FAMILY = "Nunito Fallback Bold";

/**
 * The browser draws text at once: in the face when it is there, else in a local sans-serif sized
 * to Nunito's metrics and of about its weight, so that little moves when the face swaps in.
 */
export function fontFamily(face: string): string {
  const fallback = /(Bold|Black)$/.test(face)
    ? BOLD_FALLBACK_FAMILY
    : FALLBACK_FAMILY;
  return `${face}, "${fallback}", sans-serif`;
}
