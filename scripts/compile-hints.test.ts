/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { EAGER_COMPILE, markEagerScripts } from "./compile-hints";

/**
 * The same folder as CHUNKS in compile-hints.ts; the fixture's screen chunk must lie there to be
 * found.
 */
const JS = "_expo/static/js/web";

function build(): string {
  const root = mkdtempSync(join(tmpdir(), "hints-"));
  mkdirSync(join(root, JS), { recursive: true });
  writeFileSync(
    join(root, "index.html"),
    `<script>var inline = 1;</script>` +
      `<script src="/${JS}/runtime-1.js" defer></script>` +
      `<script src="/${JS}/index-2.js" defer></script>`,
  );
  writeFileSync(join(root, JS, "runtime-1.js"), "var a = 1;");
  writeFileSync(join(root, JS, "index-2.js"), "__d(function(){});");
  writeFileSync(
    join(root, JS, "index-2.js.map"),
    JSON.stringify({ version: 3, mappings: "AAAA,CAAC", sources: ["x.ts"] }),
  );
  writeFileSync(join(root, JS, "EventScreen-3af.js"), "__d(function(){});");
  // Neither rule picks this one: the page does not name it, and its name has no Screen before the
  // hash.
  writeFileSync(join(root, JS, "html-4b0.js"), "__d(function(){});");
  return root;
}

describe("markEagerScripts", () => {
  it("marks the scripts the page loads at start and the screens' chunks, not libraries'", () => {
    const root = build();
    // The order counts as well: first the page's scripts in the order of their tags, then the
    // screens. The inline script has no src and adds nothing.
    expect(markEagerScripts(root)).toEqual([
      `${JS}/runtime-1.js`,
      `${JS}/index-2.js`,
      `${JS}/EventScreen-3af.js`,
    ]);
    const read = (file: string) => readFileSync(join(root, JS, file), "utf8");
    expect(read("index-2.js")).toBe(`${EAGER_COMPILE}\n__d(function(){});`);
    expect(read("EventScreen-3af.js")).toBe(
      `${EAGER_COMPILE}\n__d(function(){});`,
    );
    expect(read("html-4b0.js")).toBe("__d(function(){});");
  });

  it("moves the source map a line down with the code, once", () => {
    const root = build();
    markEagerScripts(root);
    // The second run finds the marker at the start of the files and skips them before their maps
    // are touched, so the map must not gain a second semicolon.
    expect(markEagerScripts(root)).toEqual([]);
    const map = JSON.parse(
      readFileSync(join(root, JS, "index-2.js.map"), "utf8"),
    );
    // A semicolon ends a generated line in source map mappings, so the leading one stands for the
    // marker's line.
    expect(map.mappings).toBe(";AAAA,CAAC");
    expect(readFileSync(join(root, JS, "index-2.js"), "utf8")).toBe(
      `${EAGER_COMPILE}\n__d(function(){});`,
    );
  });
});
