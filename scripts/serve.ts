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
  // Reads as the site answers them at that moment, unless told otherwise: the scripts that serve
  // a build here probe or time the app, and a shared answer would hide a site that changed.
  const settings = readSettings(
    {
      CACHE_TTL_S: "0",
      ...process.env,
      WEB_ROOT: root,
      PORT: String(port),
      HOST: host,
    },
    inspectBuild(root).siteUrl,
  );
  const web = await startWebServer(settings, { log: () => {} });
  return web.server;
}
