/** @jest-environment node */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { HOME_READS, addEarlyReads, earlyReadsScript } from "./early-reads";

/** The reads the page's script asks for at `path` with `stored` preferences. */
function asked(path: string, stored: string | null | "throws"): string[] {
  // Each object the script appends to the head lands here, in order, so the list stands for the
  // preloads a browser would start.
  const links: {
    rel: string;
    as: string;
    crossOrigin: string;
    href: string;
  }[] = [];
  // Takes the opening and closing script tags off, since the sandbox runs plain JavaScript and
  // would fail on HTML.
  const code = earlyReadsScript(HOME_READS).replace(/<\/?script[^>]*>/g, "");
  // The sandbox holds just the three globals the script uses, so no browser is needed.
  runInNewContext(code, {
    location: { pathname: path },
    localStorage: {
      getItem: () => {
        // Throws inside the script's own try block, whose catch returns before a link is made.
        if (stored === "throws") throw new Error("no storage");
        return stored;
      },
    },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
  });
  for (const link of links)
    expect(link).toMatchObject({
      rel: "preload",
      as: "fetch",
      crossOrigin: "anonymous",
    });
  return links.map((link) => link.href);
}

describe("the page's early reads", () => {
  // The script strips the trailing slashes, so "//" becomes "" and counts as Home, while "/events"
  // stays as it is. Stored "[]" is a choice already made and passes; "" is treated like null and
  // asks for nothing.
  it.each([
    ["/", "[]", HOME_READS],
    ["//", '[{"slug":"music"}]', HOME_READS],
    ["/", "", []],
    ["/", null, []],
    ["/", "throws", []],
    ["/events", "[]", []],
    ["/event/12", "[]", []],
  ] as const)("at %s with %j stored asks for %j", (path, stored, reads) => {
    expect(asked(path, stored)).toEqual(reads);
  });

  it.each([
    ["klv", true],
    ["plugin", false],
    ["auto", false],
  ])("a build for a %s site carries them: %s", (api, carried) => {
    const root = mkdtempSync(join(tmpdir(), "early-reads-"));
    const page = "<html><head><title>Events</title></head><body></body></html>";
    writeFileSync(join(root, "index.html"), page);
    addEarlyReads(root, api);
    // The second call finds the mark in the page and must leave it alone.
    addEarlyReads(root, api);
    const written = readFileSync(join(root, "index.html"), "utf8");
    // Splitting gives one piece more than there are marks: a single mark makes two pieces, less
    // one is 1.
    expect(written.split("data-early-reads").length - 1).toBe(carried ? 1 : 0);
    if (carried)
      expect(written.indexOf("<script")).toBeGreaterThan(
        written.indexOf("</title>"),
      );
  });
});
