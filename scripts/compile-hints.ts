import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Chromium compiles every function of a script that opens with this line while the script
 * downloads, off the page's thread. Without it each module of the bundle is parsed twice: briefly
 * when the script loads, and in full on the page's thread when the module first runs, which
 * every module of the first load does. Other browsers read a comment.
 */
export const EAGER_COMPILE = "//# allFunctionsCalledOnLoad";

const START_SCRIPT = /<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g;
const CHUNKS = "_expo/static/js/web";
/** Screens loaded on their first showing (EventScreen-<hash>.js, listScreens-<hash>.js), named by their module. */
const SCREEN_CHUNK = /^[A-Za-z]+Screens?-[0-9a-f]+\.js$/;

/**
 * Marks for eager compiling the scripts whose code runs when they load: those the page loads at
 * start and the screens' chunks, not the libraries' chunks (the HTML renderer, the month
 * calendar), most of whose code never runs. Returns the files marked; marking twice changes
 * nothing.
 */
export function markEagerScripts(root: string): string[] {
  const page = readFileSync(join(root, "index.html"), "utf8");
  const screens = existsSync(join(root, CHUNKS))
    ? readdirSync(join(root, CHUNKS))
        .filter((name) => SCREEN_CHUNK.test(name))
        .map((name) => `${CHUNKS}/${name}`)
    : [];
  const files = [
    ...[...page.matchAll(START_SCRIPT)].map(([, file]) => file),
    ...screens,
  ];
  const marked: string[] = [];
  for (const file of new Set(files)) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    const code = readFileSync(path, "utf8");
    if (code.startsWith(EAGER_COMPILE)) continue;
    writeFileSync(path, `${EAGER_COMPILE}\n${code}`);
    shiftSourceMap(`${path}.map`);
    marked.push(file);
  }
  return marked;
}

/** The added first line moves the code a line down: its source map must say so. */
function shiftSourceMap(path: string): void {
  if (!existsSync(path)) return;
  const map = JSON.parse(readFileSync(path, "utf8"));
  if (typeof map.mappings !== "string") return;
  map.mappings = `;${map.mappings}`;
  writeFileSync(path, JSON.stringify(map));
}
