import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve } from "node:path";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
  ".map": "application/json",
  ".webmanifest": "application/manifest+json",
};

/**
 * Serves the web export. Any other address of a page gets the app's index page, so that a deep
 * address loads the app; a missing file (a path with an extension, or under the bundles and
 * assets) is a 404, never the page under a picture's name.
 */
export function serveStatic(
  root: string,
  port: number,
  host = "127.0.0.1",
): Promise<Server> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent((req.url ?? "/").split("?")[0]);
    } catch (failure) {
      // A malformed escape names no file: the page's own routing leads it Home.
      console.warn(
        `Unreadable address ${req.url}:`,
        (failure as Error).message,
      );
      path = "/";
    }
    const candidate = normalize(join(base, path));
    const found =
      candidate.startsWith(base) &&
      existsSync(candidate) &&
      statSync(candidate).isFile();
    if (!found && (/^\/(assets|_expo)\//.test(path) || extname(path) !== "")) {
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("Not found\n");
      return;
    }
    const file = found ? candidate : join(base, "index.html");
    res.writeHead(200, {
      "Content-Type": types[extname(file)] ?? "application/octet-stream",
      // Bundles and assets carry a content hash in their path, so they may be kept for good.
      "Cache-Control": /^\/(assets|_expo)\//.test(path)
        ? "public, max-age=31536000, immutable"
        : "no-cache",
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => done(server));
  });
}
