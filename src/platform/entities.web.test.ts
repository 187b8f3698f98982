/** @jest-environment jsdom */
import { decodeHTML as phoneDecode } from "entities";
import { decodeEntities as browserDecode } from "./entities.web";

// The phones' decoder (entities.ts).

describe("character references in the browser", () => {
  // The phones' decoder supplies the expected value, so the two may not drift apart on any of
  // these texts.
  it.each([
    ["named", "Fish &amp; Chips &ndash; &quot;live&quot; &hellip;"],
    ["numeric", "&#8217;&#x2019;&#X201C;"],
    ["without a semicolon, as browsers read them", "&amp &copy 5 &lt 6"],
    ["unknown names stay as written", "&notaname; &; & alone"],
    ["windows-1252 numbers", "&#128; &#150;"],
    ["out of range and zero", "&#0; &#x110000;"],
    ["plain text", "Jazz Night at the Citadel"],
  ])("resolves %s as the phones do", (_case, text) => {
    expect(browserDecode(text)).toBe(phoneDecode(text));
  });

  it("keeps markup as words: nothing is made, nothing runs", () => {
    // The references at the start matter: a text without "&" is returned before the parser sees
    // it. The `</textarea>` tries to end the element early, so that the script after it would
    // become markup.
    const hostile =
      '&lt;b&gt;<img src=x onerror="window.ran=1"></textarea><script>window.ran=2</script>';
    expect(browserDecode(hostile)).toBe(
      '<b><img src=x onerror="window.ran=1"></textarea><script>window.ran=2</script>',
    );
    expect((window as { ran?: number }).ran).toBeUndefined();
    // The decoder's own textarea is never attached to the page, so not even that is found.
    expect(document.querySelector("img, script, textarea")).toBeNull();
  });
});
