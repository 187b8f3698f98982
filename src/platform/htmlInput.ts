// What the HTML renderer is given. It draws every element as a view inside its parent, one call
// deeper each, so a description nested a thousand levels deep (or a thousand unclosed `<b>`)
// overflows the stack and blanks the screen. Scripts and styles are never text for people.

/** The deepest nesting drawn; the text of deeper elements is kept, their tags are dropped. */
export const MAX_HTML_DEPTH = 32;

/**
 * The deepest nesting of indenting elements (lists, quotes) drawn. Each indents its contents, and
 * a dozen of them leave no width for the text on a phone; deeper ones are drawn flat, their items
 * as paragraphs.
 */
export const MAX_INDENT_DEPTH = 4;

// Elements that indent what they hold.
const INDENTING = new Set(["ul", "ol", "menu", "dl", "dd", "blockquote"]);
// Items whose list was drawn flat become paragraphs, so they still start on lines of their own.
const ITEMS = new Set(["li", "dt", "dd"]);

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

/** An open element, and the tag it is written out as (none when its tags are dropped). */
type Open = { name: string; as: string | undefined };

/**
 * The site's HTML as the renderer can draw it: nesting cut at `MAX_HTML_DEPTH` (keeping all the
 * text), lists and quotes past `MAX_INDENT_DEPTH` drawn flat, runs of empty paragraphs cut to
 * one, `<script>` and `<style>` removed with their contents, comments removed. Runs in one pass
 * over the text.
 */
export function drawableHtml(
  html: string,
  maxDepth = MAX_HTML_DEPTH,
  maxIndent = MAX_INDENT_DEPTH,
): string {
  return collapseEmptyParagraphs(cutNesting(html, maxDepth, maxIndent));
}

// A paragraph that holds nothing but blanks and line breaks.
const EMPTY_PARAGRAPH =
  "<p(?:\\s[^>]*)?>(?:\\s|&nbsp;|&#160;|&#xa0;|\\u00a0|<br\\s*/?>)*</p>";
// Two or more of them in a row, blanks between them included.
const EMPTY_RUN = new RegExp(
  `(${EMPTY_PARAGRAPH})(?:\\s*${EMPTY_PARAGRAPH})+`,
  "gi",
);
const BREAKS = /(?:<br\s*\/?>\s*){3,}/gi;

/** A run of empty paragraphs keeps the room of one; a run of line breaks the room of two. */
function collapseEmptyParagraphs(html: string): string {
  return html.replace(EMPTY_RUN, "$1").replace(BREAKS, "<br><br>");
}

function cutNesting(html: string, maxDepth: number, maxIndent: number) {
  const out: string[] = [];
  const open: Open[] = [];
  // How many elements of each name are open, so a stray end tag is dropped without a search.
  const openCount = new Map<string, number>();
  let kept = 0;
  // Indenting elements written out, and those drawn flat, that are open.
  let indents = 0;
  let flattened = 0;
  let at = 0;

  const push = (name: string, as: string | undefined) => {
    open.push({ name, as });
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
    if (as !== undefined) kept++;
    if (INDENTING.has(name)) {
      if (as === name) indents++;
      else flattened++;
    }
  };
  const pop = () => {
    const top = open.pop()!;
    openCount.set(top.name, openCount.get(top.name)! - 1);
    if (INDENTING.has(top.name)) {
      if (top.as === top.name) indents--;
      else flattened--;
    }
    if (top.as !== undefined) {
      kept--;
      out.push(`</${top.as}>`);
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
    if (kept >= maxDepth) {
      push(name, undefined);
    } else if (INDENTING.has(name) && indents >= maxIndent) {
      // Drawn flat: its items as paragraphs, a quote's text as it stands.
      const as = name === "dd" ? "p" : undefined;
      push(name, as);
      if (as) out.push(`<${as}>`);
    } else if (ITEMS.has(name) && flattened > 0 && flatList(open)) {
      push(name, "p");
      out.push("<p>");
    } else {
      push(name, name);
      out.push(whole);
    }
  }
  out.push(html.slice(at));
  while (open.length > 0) pop();
  return out.join("");
}

/** True when the nearest open list is one drawn flat, so its items lose their bullets' indent. */
function flatList(open: readonly Open[]): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const { name, as } = open[i];
    if (name === "ul" || name === "ol" || name === "menu" || name === "dl")
      return as !== name;
  }
  return false;
}
