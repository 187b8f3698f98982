/*
 * Feeds `drawableHtml` markup that is too deep, too indented or not meant for reading, and checks
 * both sides of each cut: the tags that had to go are gone, and the words people read remain.
 * Regular expressions measure the output, so the helpers fit only the simple markup of these
 * cases.
 */
import { drawableHtml, MAX_HTML_DEPTH, MAX_INDENT_DEPTH } from "./htmlInput";

const nested = (depth: number, open: string, close = "") =>
  open.repeat(depth) + "deep" + close.repeat(depth);

/** Open elements after each tag, and the deepest nesting reached. */
function depthOf(html: string): number {
  let depth = 0;
  let deepest = 0;
  // Every start tag counts as a level, so a void tag such as `<br>` would spoil the count.
  for (const [, closing] of html.matchAll(/<(\/?)[a-z][^>]*>/gi)) {
    depth += closing ? -1 : 1;
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

const text = (html: string) => html.replace(/<[^>]*>/g, "");

describe("drawableHtml", () => {
  it.each([
    ["1000 nested blocks", nested(1000, "<div>", "</div>")],
    ["1000 unclosed bold tags", nested(1000, "<b>")],
    [
      "mixed names closed out of order",
      nested(500, "<i><span>", "</i></span>"),
    ],
  ])("cuts %s at a drawable depth and keeps the text", (_, html) => {
    const drawn = drawableHtml(html);
    expect(depthOf(drawn)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    expect(text(drawn)).toBe("deep");
  });

  it("leaves an ordinary description as it is", () => {
    const html =
      '<p>Live <b>jazz</b> &amp; <a href="https://x.example/?a=1&b=2">tickets</a></p>\n<ul><li>One</li><li>Two<br/>lines</li></ul>';
    expect(drawableHtml(html)).toBe(html);
  });

  it("keeps the text of tags past the cut and closes what it kept", () => {
    // The two divs use up the depth of 2, so `<p>` and `<b>` lose their tags but are still
    // tracked, and their end tags vanish too. The first div is never closed in the input; the end
    // of the text closes it after "c".
    expect(drawableHtml("<div><div><p>a<b>b</b></p></div>c", 2)).toBe(
      "<div><div>ab</div>c</div>",
    );
  });

  it.each([
    [
      "a script between newlines",
      "<p>a</p>\n<script>\nalert(1)\n</script>\n<p>b</p>",
    ],
    [
      "a style between newlines",
      "<p>a</p>\n<style>\np { color: red }\n</STYLE >\n<p>b</p>",
    ],
    [
      "a script holding a tag",
      '<p>a</p><script type="x">var s = "</div><p>";</script><p>b</p>',
    ],
    ["an unclosed script", "<p>a</p><p>b</p><script>steal()"],
    ["a comment", "<p>a</p><!-- <script>x</script> --><p>b</p>"],
  ])("never shows the contents of %s", (_, html) => {
    // Contents are skipped unread, so the `</div><p>` inside the script's string neither closes
    // nor opens anything.
    const drawn = drawableHtml(html);
    expect(drawn).not.toMatch(/alert|color|var s|steal|script|style/i);
    expect(text(drawn).replace(/\s/g, "")).toBe("ab");
  });

  it("drops end tags that close nothing, and reads a paragraph as ending the one before", () => {
    expect(drawableHtml("</div>a</b><p>b<p>c")).toBe("a<p>b</p><p>c</p>");
  });

  /** The deepest nesting of indenting elements in a text. */
  const indentOf = (html: string) => {
    let depth = 0;
    let deepest = 0;
    for (const [, closing] of html.matchAll(
      /<(\/?)(?:ul|ol|dl|dd|blockquote)\b[^>]*>/gi,
    )) {
      depth += closing ? -1 : 1;
      deepest = Math.max(deepest, depth);
    }
    return deepest;
  };

  it.each([
    ["lists", (i: number) => `<ul><li>item ${i}`, "</li></ul>"],
    ["quotes", (i: number) => `<blockquote>quote ${i} `, "</blockquote>"],
    ["definitions", (i: number) => `<dl><dt>term ${i}</dt><dd>`, "</dd></dl>"],
  ])(
    "draws %s nested 13 deep flat past the indent a phone can show, keeping every word",
    (_, open, close) => {
      const levels = Array.from({ length: 13 }, (_, i) => i);
      const html = levels.map(open).join("") + "deep" + close.repeat(13);
      const drawn = drawableHtml(html);
      // Lists and quotes reach the limit of 4 at their fourth level, definitions at their second,
      // because `<dl>` and `<dd>` each count as one indent.
      expect(indentOf(drawn)).toBe(MAX_INDENT_DEPTH);
      const words = (t: string) =>
        t
          .replace(/<[^>]*>/g, " ")
          .split(/\s+/)
          .filter(Boolean);
      expect(words(drawn)).toEqual(words(html));
    },
  );

  it("draws the items of a flattened list as paragraphs of their own", () => {
    // The outer list takes the one indent allowed. The inner `<ul>` is dropped, and its items
    // become paragraphs because their nearest list is flat.
    expect(
      drawableHtml("<ul><li>a<ul><li>b</li><li>c</li></ul></li></ul>", 32, 1),
    ).toBe("<ul><li>a<p>b</p><p>c</p></li></ul>");
  });

  it.each([
    ["empty paragraphs", "<p></p>", "<p>a</p><p></p><p>b</p>"],
    [
      "blank paragraphs",
      '<p class="x">&nbsp; <br/></p>\n',
      '<p>a</p><p class="x">&nbsp; <br/></p>\n<p>b</p>',
    ],
    ["line breaks", "<br>", "<p>a</p><br><br><p>b</p>"],
  ])(
    "keeps the room of one of a thousand %s in a row",
    (_, empty, expected) => {
      // Paragraphs shrink to the first of the run, line breaks to two. The newline after the last
      // blank paragraph stays, since only blanks between two of them belong to the run.
      expect(drawableHtml(`<p>a</p>${empty.repeat(1000)}<p>b</p>`)).toBe(
        expected,
      );
    },
  );

  // Read twice over, this text would take minutes and outlast the test's time.
  it("reads a long run of stray brackets as text", () => {
    // Each `<a` fails at the next "<", and the last one at the end of the text, so no tag is
    // found.
    const html = "<a".repeat(100_000) + '"'.repeat(1000);
    expect(drawableHtml(html)).toBe(html);
  });
});
