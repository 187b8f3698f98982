import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import * as shared from "entities";

// metro.config.js gives the HTML renderer's serialiser the entity library that the app and the
// renderer's parser share, in place of the older copy it asks for.
// Found where the renderer finds it: a package of the renderer's, not of the app's.
const SERIALISER = "dom-serializer";
const serialiser = join(
  dirname(
    require.resolve(SERIALISER, {
      paths: [dirname(require.resolve("@native-html/render/package.json"))],
    }),
  ),
  "..",
);
const older = jest.requireActual(
  require.resolve("entities", { paths: [serialiser] }),
);

type Write = (text: string) => string;

describe("the serialiser's entities", () => {
  it("are all in the shared library", () => {
    const taken = new Set<string>();
    for (const build of ["lib/esm/index.js", "lib/index.js"]) {
      const code = readFileSync(join(serialiser, build), "utf8");
      for (const [, list] of code.matchAll(
        /import\s*\{([^}]*)\}\s*from\s*"entities"/g,
      ))
        list.split(",").forEach((name) => taken.add(name.trim()));
      for (const [, name] of code.matchAll(/entities_1\.(\w+)/g))
        taken.add(name);
    }
    expect(taken.size).toBeGreaterThan(0);
    for (const name of taken)
      expect([name, typeof (shared as Record<string, unknown>)[name]]).toEqual([
        name,
        "function",
      ]);
  });

  it.each([
    "plain",
    `<a href="x?y=1&z=2">Tom & Jerry's "café"</a>`,
    "naïve — ☃ 😀 \u00a0",
    "&amp; already &lt;escaped&gt;",
  ])("write %j as the older copy does", (text) => {
    for (const name of ["encodeXML", "escapeAttribute", "escapeText"])
      expect((shared as unknown as Record<string, Write>)[name](text)).toBe(
        older[name](text),
      );
  });
});
