/** @jest-environment node */
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { browserPath, findBrowser } from "./find-browser";

const root = mkdtempSync(join(tmpdir(), "find-browser-"));
/**
 * Writes a small shell script with or without the execute bits and returns its full path. The mode
 * is set by chmod because the umask could trim one given at creation.
 */
function file(path: string, executable: boolean): string {
  const full = join(root, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, "#!/bin/sh\n");
  chmodSync(full, executable ? 0o755 : 0o644);
  return full;
}
const first = file("first/google-chrome", true);
const second = file("second/chromium", true);
file("plain/chromium", false);
// A folder usually carries execute bits, so the access test alone would accept it; only the test
// for a regular file turns it down.
mkdirSync(join(root, "folder/chromium"), { recursive: true });
const own = file("own/my-chromium", true);
/**
 * Joins the folders with the platform's own PATH separator, in search order.
 */
const path = (...folders: string[]) =>
  folders.map((folder) => join(root, folder)).join(delimiter);

describe("findBrowser", () => {
  // Names are tried before folders: with first/google-chrome ahead of second/chromium on the PATH,
  // "chromium" is looked for in both folders first and wins.
  it.each([
    [
      "the setting before the PATH",
      { CHROMIUM_PATH: own, PATH: path("first") },
      own,
    ],
    [
      "Chromium before Chrome, wherever each is on the PATH",
      { PATH: path("first", "second") },
      second,
    ],
    [
      "an executable file only",
      { PATH: path("plain", "folder", "first") },
      first,
    ],
    ["nothing on an empty PATH", { PATH: "" }, undefined],
  ])("finds %s", (_, env, expected) => {
    expect(findBrowser(env)).toBe(expected);
  });

  // The PATH holds a working browser here, so the throw shows that a wrong setting is not passed
  // over for it.
  it("refuses a setting that names no executable", () => {
    const env = {
      CHROMIUM_PATH: join(root, "plain/chromium"),
      PATH: path("second"),
    };
    expect(() => findBrowser(env)).toThrow(
      /CHROMIUM_PATH names .*no executable/,
    );
  });

  it("says how to provide a browser when there is none", () => {
    expect(() => browserPath({ PATH: path("plain") })).toThrow(
      /set CHROMIUM_PATH/,
    );
  });
});
