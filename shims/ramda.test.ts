import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import * as shim from "./ramda";

/** The names the HTML renderer's packages take from ramda's index, in their sources and builds. */
function namesTakenFromRamda(): Set<string> {
  const names = new Set<string>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder)) {
      const path = join(folder, entry);
      if (statSync(path).isDirectory()) {
        if (entry !== "__tests__") walk(path);
      } else if (/\.(js|ts|tsx)$/.test(entry) && !entry.endsWith(".d.ts")) {
        const code = readFileSync(path, "utf8");
        for (const [, list] of code.matchAll(
          /import\s*\{([^}]*)\}\s*from\s*["']ramda["']/g,
        ))
          for (const name of list.split(","))
            if (name.trim()) names.add(name.trim().split(/\s+as\s+/)[0]);
        // A build loads ramda through a variable, so the variable's name is found first and its
        // members after: with _ramda = require("ramda"), the text _ramda.pick yields pick.
        const bound = /(\w+)\s*=\s*require\(["']ramda["']\)/.exec(code)?.[1];
        if (bound)
          for (const [, name] of code.matchAll(
            new RegExp(`\\b${bound}\\.(\\w+)`, "g"),
          ))
            names.add(name);
        // A namespace import hides which functions are used, so it adds a name that the shim
        // cannot hold, and the test below fails showing that text.
        if (/import\s+\*\s+as\s+\w+\s+from\s*["']ramda["']/.test(code))
          names.add("(the whole of ramda)");
      }
    }
  };
  const root = dirname(require.resolve("@native-html/render/package.json"));
  walk(root);
  return names;
}

describe("the renderer's ramda", () => {
  it("holds every function the renderer takes from ramda's index", () => {
    const names = namesTakenFromRamda();
    expect(names.size).toBeGreaterThan(0);
    for (const name of names)
      expect([name, typeof (shim as Record<string, unknown>)[name]]).toEqual([
        name,
        "function",
      ]);
  });

  // Ramda's own, where the renderer's packages find it.
  const ramda = (name: string) =>
    jest.requireActual(
      require.resolve(`ramda/src/${name}`, {
        paths: [dirname(require.resolve("@native-html/render/package.json"))],
      }),
    );
  // Here inherited sits on the prototype: picking inherited and b gives both, and omitting them
  // leaves a.
  const proto = Object.assign(Object.create({ inherited: 1 }), { a: 1, b: 2 });

  it.each([
    [["a"], { a: 1, b: 2 }],
    [["a", "c"], { a: 1, b: 2 }],
    [[], { a: 1 }],
    [["inherited", "b"], proto],
    [["borderWidth"], { borderWidth: undefined, margin: 3 }],
  ])("picks and omits %j as ramda does", (names, object) => {
    for (const name of ["pick", "omit"] as const) {
      const own = (shim as Record<string, Function>)[name];
      expect(own(names, object)).toEqual(ramda(name)(names, object));
      expect(own(names)(object)).toEqual(ramda(name)(names)(object));
    }
  });
});
