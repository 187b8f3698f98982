/**
 * How much text a box of a given height holds, for renderers that want their words to end with an
 * ellipsis instead of being cut mid-line. Plain numbers, no React Native, like the layout.
 */

export interface TextRow {
  lineHeight: number;
  /** Space above the row, taken once, with its first line. */
  gap?: number;
}

/**
 * Lines per row that fit in `height`. `order` hands out lines by priority: `["title", 1]` gives
 * the title one line, a later `["title", 2]` two more. The first entry always gets its lines, so
 * a box shows at least the start of its first row; the handing out stops at the first entry that
 * does not fit whole, so a less important row never shows while a more important one is cut.
 */
export function fitTextLines<K extends string>(
  height: number,
  rows: Readonly<Record<K, TextRow>>,
  order: readonly (readonly [K, number])[],
): Record<K, number> {
  const lines = {} as Record<K, number>;
  for (const key of Object.keys(rows) as K[]) lines[key] = 0;
  let used = 0;
  order.forEach(([key, count], index) => {
    if (used < 0) return;
    const row = rows[key];
    const more =
      (lines[key] === 0 ? (row.gap ?? 0) : 0) + count * row.lineHeight;
    if (index > 0 && used + more > height) {
      used = -1;
      return;
    }
    lines[key] += count;
    used += more;
  });
  return lines;
}

/**
 * Space above and below a box's text: `most`, or less in a box too short for `needed` with it,
 * but never below `least`.
 */
export function boxInnerSpace(
  height: number,
  needed: number,
  most: number,
  least: number,
): number {
  return Math.max(least, Math.min(most, Math.floor((height - needed) / 2)));
}

/**
 * The text with every word longer than `maxChars` ended early with "…", so no word has to be
 * broken across lines or cut at the side of a narrow box. Spaces are kept as they are.
 */
export function fitWords(text: string, maxChars: number): string {
  const most = Math.max(Math.floor(maxChars), 2);
  return text.replace(/\S+/g, (word) =>
    [...word].length > most
      ? `${[...word].slice(0, most - 1).join("")}…`
      : word,
  );
}
