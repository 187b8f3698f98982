/** The phones load each face under its own name before the first screen shows. */
export function fontFamily(face: string): string {
  return face;
}
