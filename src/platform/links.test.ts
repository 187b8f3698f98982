/*
 * Checks which links may be handed to other apps: an allowed scheme passes whatever its letter
 * case or surrounding spaces, while other schemes, relative paths, empty text and a missing value
 * are refused.
 */
import { isOpenableLink } from "./links";

describe("isOpenableLink", () => {
  it.each([
    ["https://example.org/page", true],
    ["http://example.org", true],
    ["mailto:info@example.org", true],
    ["tel:+35621234567", true],
    ["geo:35.9,14.5?q=Valletta", true],
    ["maps:0,0?q=Valletta", true],
    ["  HTTPS://EXAMPLE.ORG", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["data:text/html,<script>", false],
    ["file:///etc/passwd", false],
    ["intent://x", false],
    ["/relative/path", false],
    ["", false],
    [undefined, false],
  ])("%s → %s", (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });
});
