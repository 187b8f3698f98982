// The one place that finds Chromium, for the test command, the journeys and the benchmarks:
// the executable named by CHROMIUM_PATH, or else the first Chromium or Chrome on the PATH.
// Users' browsers live in many places, so no path is ever assumed. As a command it prints the
// path it found, or says what to do and fails.
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

type Env = Record<string, string | undefined>;

const NAMES = [
  "chromium",
  "chromium-browser",
  "google-chrome-stable",
  "google-chrome",
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Chromium's executable, or undefined when there is none; a setting that names no executable throws. */
export function findBrowser(env: Env = process.env): string | undefined {
  const setting = env.CHROMIUM_PATH;
  if (setting) {
    if (isExecutable(setting)) return setting;
    throw new Error(`CHROMIUM_PATH names ${setting}, which is no executable.`);
  }
  const folders = (env.PATH ?? "").split(delimiter).filter(Boolean);
  for (const name of NAMES)
    for (const folder of folders) {
      const path = join(folder, name);
      if (isExecutable(path)) return path;
    }
  return undefined;
}

/** The browser to launch, or an error that says how to provide one. */
export function browserPath(env: Env = process.env): string {
  const found = findBrowser(env);
  if (!found)
    throw new Error(
      `No Chromium found (looked for ${NAMES.join(", ")} on the PATH): install one, or set CHROMIUM_PATH to its executable.`,
    );
  return found;
}

if (require.main === module) {
  try {
    console.log(browserPath());
  } catch (failure) {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  }
}
