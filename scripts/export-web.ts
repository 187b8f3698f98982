import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { join, relative, resolve } from "node:path";
import { getConfig } from "expo/config";
import { precompress } from "../server/precompress";
import { markEagerScripts } from "./compile-hints";
import { addEarlyReads } from "./early-reads";

const root = resolve(__dirname, "..");

/** What a build was made from, kept among its files (sirv serves no dotfiles). */
const KEY_FILE = ".build-key";

// What no build reads: generated, installed, the journeys' and the tests' own, the docs.
const NOT_SOURCES =
  /^(\.git|\.expo|\.node|node_modules|dist|coverage|android|ios|e2e)\/|\.test\.tsx?$|\.md$/;

/**
 * The project's files: those git knows or would add (it knows what is generated), or all of them
 * outside a git checkout; and the .env files, which Expo's CLI reads into the app's config.
 */
function projectFiles(projectRoot: string, outDir: string): string[] {
  const listed = spawnSync(
    "git",
    ["ls-files", "-z", "--cached", "--others", "--exclude-standard"],
    { cwd: projectRoot, encoding: "utf8" },
  );
  const files =
    listed.status === 0
      ? listed.stdout.split("\0").filter(Boolean)
      : walk(projectRoot, projectRoot);
  const env = readdirSync(projectRoot).filter((name) =>
    name.startsWith(".env"),
  );
  const out = relative(projectRoot, resolve(outDir));
  return [...new Set([...files, ...env])]
    .filter(
      (file) =>
        !NOT_SOURCES.test(file) &&
        (out.startsWith("..") || !(file + "/").startsWith(out + "/")) &&
        statSync(join(projectRoot, file), { throwIfNoEntry: false })?.isFile(),
    )
    .sort();
}

function walk(folder: string, projectRoot: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    const file = relative(projectRoot, path);
    if (entry.isDirectory())
      return NOT_SOURCES.test(file + "/") ? [] : walk(path, projectRoot);
    return [file];
  });
}

/** The environment of the export: the site's address in, the credential out. */
function exportEnv(
  siteUrl: string,
  extraEnv: Record<string, string>,
): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extraEnv };
  // The bundle must not carry the credential even if the app's config one day asked for it.
  delete env.SITE_USER;
  delete env.SITE_PASSWORD;
  return Object.assign(env, {
    SITE_URL: siteUrl,
    APP_PLATFORM: "web",
    // Unused exports are left out (react-native-web's and the navigation libraries' indexes name
    // every part): about 10 KB less of the first load as sent. Expo still calls these switches
    // unstable; the browser journeys run on this build.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
    EXPO_UNSTABLE_TREE_SHAKING: "1",
    CI: "1",
    EXPO_OFFLINE: "1",
    EXPO_NO_TELEMETRY: "1",
  });
}

/**
 * A hash of everything a web build is made from: the project's files (the lock file among them,
 * tests and docs left out), the app config as the bundle inlines it, the public variables and the
 * Node that ran the build. Equal keys make equal builds.
 */
export function buildKey(
  siteUrl: string,
  outDir = "dist",
  extraEnv: Record<string, string> = {},
  projectRoot = root,
): string {
  const env = exportEnv(siteUrl, extraEnv);
  const saved = process.env;
  let exp: unknown;
  try {
    process.env = env;
    exp = getConfig(projectRoot, {
      isPublicConfig: true,
      skipSDKVersionRequirement: true,
    }).exp;
  } finally {
    process.env = saved;
  }
  const inlined = Object.keys(env)
    .filter(
      (name) => /^EXPO_(PUBLIC|UNSTABLE)_/.test(name) || name === "NODE_ENV",
    )
    .sort()
    .map((name) => [name, env[name]]);
  const hash = createHash("sha256").update(
    JSON.stringify([process.versions.node, exp, inlined]),
  );
  for (const file of projectFiles(projectRoot, outDir))
    hash
      .update(file)
      .update("\0")
      .update(readFileSync(join(projectRoot, file)))
      .update("\0");
  return hash.digest("hex");
}

/**
 * Metro puts the modules that two lazy chunks share into a chunk of their own that the page loads
 * at start, as if the first screen needed them: said, so the next build keeps them apart.
 */
function warnOfSharedChunk(outDir: string): void {
  const page = readFileSync(join(outDir, "index.html"), "utf8");
  const shared = page.match(
    /<script\b[^>]*\bsrc="\/([^"]*__common-[^"]*\.js)"/,
  );
  if (shared)
    console.warn(
      `The first load carries ${shared[1]} (${statSync(join(outDir, shared[1])).size} bytes): ` +
        "modules that two lazy chunks share. `npx tsx scripts/web-sizes.ts` names them; import " +
        "them from one chunk, or give a library's whole index a smaller entry (metro.config.js).",
    );
}

/**
 * Builds the web app into `outDir` against the given site address, without the site credential
 * (the web server adds it), and writes compressed copies of its files for the server. With
 * `reuse`, a build in `outDir` made from the same files and settings is kept as it is. With
 * `sourceMaps`, the scripts' maps are written beside them (for scripts/web-sizes.ts; a build to
 * serve has none). True when it built.
 */
export function exportWeb(
  siteUrl: string,
  outDir = "dist",
  extraEnv: Record<string, string> = {},
  reuse = false,
  sourceMaps = false,
): boolean {
  const key = buildKey(siteUrl, outDir, extraEnv);
  const keyFile = join(outDir, KEY_FILE);
  if (
    reuse &&
    existsSync(join(outDir, "index.html")) &&
    existsSync(keyFile) &&
    readFileSync(keyFile, "utf8").trim() === key
  )
    return false;
  // A build that stops half way must not pass for the one it replaced.
  rmSync(keyFile, { force: true });
  const result = spawnSync(
    "npx",
    // Metro's cache is keyed by the inlined settings (metro.config.js), so no --clear is needed.
    [
      "expo",
      "export",
      "--platform",
      "web",
      "--output-dir",
      outDir,
      ...(sourceMaps ? ["--source-maps"] : []),
    ],
    {
      stdio: ["ignore", "inherit", "inherit"],
      env: exportEnv(siteUrl, extraEnv),
    },
  );
  if (result.status !== 0)
    throw new Error(`expo export failed with status ${result.status}`);
  warnOfSharedChunk(outDir);
  markEagerScripts(outDir);
  const env = exportEnv(siteUrl, extraEnv);
  addEarlyReads(outDir, env.SITE_API || "klv");
  precompress(outDir);
  writeFileSync(keyFile, `${key}\n`);
  return true;
}
