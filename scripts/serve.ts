import type { Server } from "node:http";
import { inspectBuild } from "../server/build";
import { readSettings } from "../server/settings";
import { startWebServer } from "../server/webServer";

/**
 * Serves a web build on the production server (server/), its reads forwarded to the site the
 * build names, with the credential of SITE_USER and SITE_PASSWORD (the demo one for a local site).
 * For scripts that only need the app on a port; `npm run serve` is the command for a real server.
 */
export async function serveStatic(
  root: string,
  port: number,
  host = "127.0.0.1",
): Promise<Server> {
  const settings = readSettings(
    { ...process.env, WEB_ROOT: root, PORT: String(port), HOST: host },
    inspectBuild(root).siteUrl,
  );
  const web = await startWebServer(settings, { log: () => {} });
  return web.server;
}
