/*
 * Pins that decode resolves character references once only, leaves an unfinished one as written,
 * and reads non-text values as "".
 */
import { decode } from "./decode";

describe("decode", () => {
  it.each([
    ["Jazz &amp; Wine", "Jazz & Wine"],
    ["10:00 &#8211; 12:00", "10:00 – 12:00"],
    ["&#x27;Quoted&#x27;", "'Quoted'"],
    ["Caf&eacute; &hellip;", "Café …"],
    ["Fish &chips", "Fish &chips"],
    ["&amp;amp;", "&amp;"],
    [undefined, ""],
    [null, ""],
    [12, ""],
  ])("%p reads %p", (text, expected) => {
    expect(decode(text)).toBe(expected);
  });
});
