import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** What the server needs to know about the web build it serves. */
export type WebBuild = {
  /** The site the build was made for: its pictures, pages and links. */
  siteUrl?: string;
  /** False when the bundles have no brotli and gzip copies beside them. */
  precompressed: boolean;
  /** The page's own inline scripts, as content security policy sources ('sha256-...'). */
  inlineScripts: string[];
};

export class BuildError extends Error {}

const BUNDLES = join("_expo", "static", "js", "web");

// The app's settings are inlined in the bundle as JSON inside a string, so quotes may be escaped.
const SITE_URL = /\\?"siteUrl\\?"\s*:\s*\\?"(https?:\/\/[^"\\]+)\\?"/;
const CREDENTIAL = /\\?"site(User|Password)\\?"\s*:/;

/** Hashes of the inline scripts of a page, so the policy allows exactly those and no other. */
export function inlineScriptSources(html: string): string[] {
  return [
    ...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi),
  ].map(
    (match) =>
      `'sha256-${createHash("sha256").update(match[1], "utf8").digest("base64")}'`,
  );
}

/**
 * Reads the build in `root`. A build that carries the site's credential is refused: every
 * visitor could read it, and the browser's caches would keep it.
 */
export function inspectBuild(root: string): WebBuild {
  if (!existsSync(join(root, "index.html")))
    throw new BuildError(
      `${root} holds no web build (no index.html): run \`npm run build:web\` first.`,
    );
  const folder = join(root, BUNDLES);
  const bundles = existsSync(folder)
    ? readdirSync(folder).filter((name) => name.endsWith(".js"))
    : [];
  let siteUrl: string | undefined;
  for (const name of bundles) {
    const text = readFileSync(join(folder, name), "utf8");
    if (CREDENTIAL.test(text))
      throw new BuildError(
        `${join(folder, name)} carries the site credential, readable by every visitor: ` +
          "build the web app with `npm run build:web`, which leaves it to this server.",
      );
    siteUrl ??= SITE_URL.exec(text)?.[1];
  }
  const precompressed =
    bundles.length > 0 &&
    bundles.every((name) => existsSync(join(folder, `${name}.br`)));
  const inlineScripts = inlineScriptSources(
    readFileSync(join(root, "index.html"), "utf8"),
  );
  return { siteUrl, precompressed, inlineScripts };
}
