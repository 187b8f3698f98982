/** Name of the stand-in face that the browser draws until a Nunito face has arrived. */
export const FALLBACK_FAMILY = "Nunito Fallback";

/**
 * The browser draws text at once: in the face when it is there, else in a local sans-serif sized
 * to Nunito's metrics, so that nothing moves much when the face swaps in.
 */
export function fontFamily(face: string): string {
  return `${face}, "${FALLBACK_FAMILY}", sans-serif`;
}
