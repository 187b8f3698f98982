// What the HTML renderer is given. It draws every element as a view inside its parent, one call
// deeper each, so a description nested a thousand levels deep (or a thousand unclosed `<b>`)
// overflows the stack and blanks the screen. Scripts and styles are never text for people.

/** The deepest nesting drawn; the text of deeper elements is kept, their tags are dropped. */
export const MAX_HTML_DEPTH = 32;

// Elements that hold nothing, so they never open a level.
const VOID = new Set([
  "area",
  "base",
  "br",
  "col",
  "embed",
  "hr",
  "img",
  "input",
  "link",
  "meta",
  "param",
  "source",
  "track",
  "wbr",
]);

// An element of these kinds ends an open one of the same kind, as a browser reads `<p>a<p>b`.
const ENDS_ITS_KIND = new Set([
  "p",
  "li",
  "dt",
  "dd",
  "option",
  "tr",
  "td",
  "th",
]);

// Elements whose contents are dropped with them, up to their end tag or the end of the text.
const DROPPED_WITH_CONTENTS = new Set(["script", "style"]);

// A tag, a comment, or a declaration such as a doctype. Quoted attribute values may hold ">"; an
// unquoted "<" ends the attempt, so a text full of "<" is read in one pass.
const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<![^>]*>?|<(\/?)([a-zA-Z][^\s/<>]*)((?:"[^"]*"|'[^']*'|[^'"<>])*)>/g;

type Open = { name: string; kept: boolean };

/**
 * The site's HTML as the renderer can draw it: nesting cut at `MAX_HTML_DEPTH` (keeping all the
 * text), `<script>` and `<style>` removed with their contents, comments removed. Runs in one pass
 * over the text.
 */
export function drawableHtml(html: string, maxDepth = MAX_HTML_DEPTH): string {
  const out: string[] = [];
  const open: Open[] = [];
  // How many elements of each name are open, so a stray end tag is dropped without a search.
  const openCount = new Map<string, number>();
  let kept = 0;
  let at = 0;

  const push = (name: string, keep: boolean) => {
    open.push({ name, kept: keep });
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
    if (keep) kept++;
  };
  const pop = () => {
    const top = open.pop()!;
    openCount.set(top.name, openCount.get(top.name)! - 1);
    if (top.kept) {
      kept--;
      out.push(`</${top.name}>`);
    }
  };

  TOKEN.lastIndex = 0;
  for (let match = TOKEN.exec(html); match; match = TOKEN.exec(html)) {
    out.push(html.slice(at, match.index));
    at = TOKEN.lastIndex;
    const [whole, closing, rawName, attributes] = match;
    if (rawName === undefined) continue; // a comment or a declaration
    const name = rawName.toLowerCase();

    if (closing) {
      if (!openCount.get(name)) continue;
      while (open[open.length - 1].name !== name) pop();
      pop();
      continue;
    }

    if (DROPPED_WITH_CONTENTS.has(name)) {
      const end = new RegExp(`</${name}\\s*>`, "gi");
      end.lastIndex = at;
      const found = end.exec(html);
      at = found ? end.lastIndex : html.length;
      TOKEN.lastIndex = at;
      continue;
    }

    const selfClosing = VOID.has(name) || /\/\s*$/.test(attributes);
    if (selfClosing) {
      if (kept < maxDepth) out.push(whole);
      continue;
    }
    if (ENDS_ITS_KIND.has(name) && open[open.length - 1]?.name === name) pop();
    const keep = kept < maxDepth;
    push(name, keep);
    if (keep) out.push(whole);
  }
  out.push(html.slice(at));
  while (open.length > 0) pop();
  return out.join("");
}
