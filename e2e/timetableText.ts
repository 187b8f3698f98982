import type { Page } from "playwright-core";

/**
 * Texts of the timetable's boxes and bands that are cut at a side (wider than their place
 * without ending in "…", or reaching past their box) or broken inside a word.
 */
export async function timetableTextFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const holders = document.querySelectorAll(
      '[data-testid="calendar-box"], [data-testid="calendar-band"]',
    );
    for (const holder of holders) {
      // Boxes of the page's other, hidden screens have no size.
      const outer = holder.getBoundingClientRect();
      if (outer.width === 0) continue;
      for (const el of holder.querySelectorAll("div, span")) {
        const own = [...el.childNodes].filter(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim(),
        );
        if (own.length === 0) continue;
        const text = (el.textContent ?? "").trim();
        const style = getComputedStyle(el);
        const ellipsis =
          style.textOverflow === "ellipsis" && style.whiteSpace === "nowrap";
        if (el.scrollWidth > el.clientWidth + 1 && !ellipsis)
          faults.push(`"${text}" is wider than its place`);
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.right > outer.right + 1)
          faults.push(`"${text}" reaches past its box`);
        for (const node of own) {
          const words = /\S+/g;
          const value = node.textContent ?? "";
          for (let m = words.exec(value); m; m = words.exec(value)) {
            const range = document.createRange();
            range.setStart(node, m.index);
            range.setEnd(node, m.index + m[0].length);
            const tops = new Set(
              [...range.getClientRects()].map((rect) => Math.round(rect.top)),
            );
            if (tops.size > 1) faults.push(`"${m[0]}" is broken in "${text}"`);
          }
        }
      }
    }
    return faults;
  });
}
