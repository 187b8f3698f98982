/*
 * Checks the source map arithmetic on hand-written VLQ mappings small enough to count by eye. The
 * first two suites pass plain values to the functions. The last writes a miniature web build to a
 * temporary folder, because the report reads its page, scripts and maps from disk.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { bytesByOwner, firstLoadReport, moduleOf } from "./bundle-sizes";

describe("bytesByOwner", () => {
  it("counts each mapped stretch to its source's package, up to the next segment or the line's end", () => {
    const map = {
      sources: [
        "/app/node_modules/luxon/src/datetime.js",
        "/app/src/dates/dates.ts",
        "/app/node_modules/@scope/pkg/node_modules/inner/i.js",
      ],
      // Line 1: luxon from 0, the app from 5, the nested package from 9; line 2: luxon again.
      mappings: "AAAA,KCAA,ICAA;AFAA",
    };
    expect(bytesByOwner(map, [12, 3])).toEqual([
      ["luxon", 8],
      ["src/dates", 4],
      ["inner", 3],
    ]);
  });
});

describe("moduleOf", () => {
  // The last node_modules wins, so a nested package is named without its parent; with neither
  // node_modules nor src, the file name remains.
  it.each([
    ["/app/node_modules/luxon/src/datetime.js", "luxon/src/datetime.js"],
    ["/app/node_modules/@scope/pkg/node_modules/inner/i.js", "inner/i.js"],
    ["/app/src/dates/dates.ts", "src/dates/dates.ts"],
    ["index.ts", "index.ts"],
  ])("names %s as %s", (source, name) => {
    expect(moduleOf(source)).toBe(name);
  });
});

describe("the first load's report", () => {
  it("counts the page's start scripts by package and module, past the compile hint", () => {
    const root = mkdtempSync(join(tmpdir(), "first-load-"));
    mkdirSync(join(root, "js"));
    writeFileSync(
      join(root, "index.html"),
      '<script src="/js/a.js" defer></script><script>inline()</script>',
    );
    writeFileSync(
      join(root, "js/a.js"),
      "//# allFunctionsCalledOnLoad\nabcdefghij",
    );
    // G moves 3 columns, splitting the ten letters 3 and 7. These mappings start at the letters,
    // so the report must shift them down one line.
    writeFileSync(
      join(root, "js/a.js.map"),
      JSON.stringify({
        sources: [
          "/app/node_modules/react-dom/cjs/client.js",
          "/app/src/site/api.ts",
        ],
        mappings: "AAAA,GCAA",
      }),
    );
    // A lazy chunk the page does not load counts nothing.
    writeFileSync(join(root, "js/lazy.js"), "zzzzzzzzzzzzzzzzzzzz");
    // 39 is the 28-character hint, its newline and ten letters; the hint belongs to no package.
    expect(firstLoadReport(root)).toEqual([
      "js/a.js: 39 B",
      "the largest packages:",
      "         7 B  src/site",
      "         3 B  react-dom",
      "the largest modules:",
      "         7 B  src/site/api.ts",
      "         3 B  react-dom/cjs/client.js",
    ]);
  });
});
