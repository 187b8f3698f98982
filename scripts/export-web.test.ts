/** @jest-environment node */
import { spawnSync } from "node:child_process";
import {
  appendFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { buildKey } from "./export-web";

// A small project whose config inlines the site address, as the app's does.
const template = mkdtempSync(join(tmpdir(), "build-key-"));
/**
 * One file for each rule of the key: sources, lock file and config that count, then a test, a
 * journey, a README and a build that do not. The ignore rule covers tmp/, which the last test
 * writes to.
 */
const files: Record<string, string> = {
  "package.json": '{ "name": "tiny" }',
  "package-lock.json": '{ "lockfileVersion": 3 }',
  "app.config.js":
    "module.exports = { name: 'tiny', slug: 'tiny', extra: { siteUrl: process.env.SITE_URL } };",
  ".gitignore": "tmp/\n",
  "src/a.ts": "export const a = 1;",
  "src/a.test.ts": "it('works', () => {});",
  "e2e/journey.ts": "export {};",
  "README.md": "# tiny",
  "dist/index.html": "<html></html>",
};
for (const [path, text] of Object.entries(files)) {
  mkdirSync(dirname(join(template, path)), { recursive: true });
  writeFileSync(join(template, path), text);
}
// Inside a checkout the files are listed by git, so .gitignore has its effect; without one the
// folder would be walked and tmp/ counted.
spawnSync("git", ["init", "-q"], { cwd: template });
// Staging is enough, as the listing reads git's index; no commit or user name is needed.
spawnSync("git", ["add", "."], { cwd: template });

const SITE = "http://localhost:8787";
/**
 * Each key comes from a fresh copy of the template, its git folder included, so one case's change
 * cannot reach another. The files enter the hash under relative names, so the differing temporary
 * folders do not matter.
 */
function keyAfter(change: (root: string) => void, site = SITE, env = {}) {
  const root = mkdtempSync(join(tmpdir(), "build-key-"));
  cpSync(template, root, { recursive: true });
  change(root);
  return buildKey(site, join(root, "dist"), env, root);
}
/**
 * Appending creates a file that is not there yet, such as src/b.ts or .env, and the folder is made
 * first for tmp/.
 */
const edit = (path: string) => (root: string) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  appendFileSync(join(root, path), "\n// changed\n");
};
const unchanged = keyAfter(() => {});

describe("buildKey", () => {
  it.each([
    ["a source file changes", edit("src/a.ts")],
    ["a new file is not yet known to git", edit("src/b.ts")],
    ["the lock file changes", edit("package-lock.json")],
    ["a .env file changes", edit(".env")],
  ])("changes when %s", (_, change) => {
    expect(keyAfter(change)).not.toBe(unchanged);
  });

  // The address reaches the key through the config's siteUrl, the variable through its
  // EXPO_PUBLIC_ prefix.
  it.each([
    ["the site address", () => keyAfter(() => {}, "http://localhost:9999")],
    [
      "a public variable",
      () => keyAfter(() => {}, SITE, { EXPO_PUBLIC_X: "1" }),
    ],
  ])("changes with %s", (_, key) => {
    expect(key()).not.toBe(unchanged);
  });

  it.each([
    ["a test", edit("src/a.test.ts")],
    ["a journey", edit("e2e/journey.ts")],
    ["a README", edit("README.md")],
    ["a file git ignores", edit("tmp/notes.txt")],
    ["the build itself", edit("dist/index.html")],
  ])("stays when only %s changes", (_, change) => {
    expect(keyAfter(change)).toBe(unchanged);
  });
});
