import { readdirSync } from "node:fs";
import { join, relative } from "node:path";

// Metro tries every platform of one extension before the next extension: beside "x.ts", a
// "x.web.tsx" is never reached, and the browser silently gets the phones' file.
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(join(folder, entry.name))
      : /\.tsx?$/.test(entry.name)
        ? [join(folder, entry.name)]
        : [],
  );
}

describe("platform files", () => {
  it("give each platform's file the extension of the shared one", () => {
    const root = join(__dirname, "..", "src");
    const files = new Set(
      sourceFiles(root).map((file) => relative(root, file)),
    );
    const shadowed = [...files].filter((file) => {
      const match = /^(.*)\.(web|ios|android|native)\.(tsx?)$/.exec(file);
      if (!match) return false;
      const other = match[3] === "ts" ? "tsx" : "ts";
      return files.has(`${match[1]}.${other}`);
    });
    expect(shadowed).toEqual([]);
  });
});
