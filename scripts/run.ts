// Serves the web app on localhost against the bundled demo site, or against the site named by
// SITE_URL (with SITE_USER and SITE_PASSWORD, which only the server holds) when one is given.
import { startDevsite } from "../devsite/server";
import { readSettings } from "../server/settings";
import { startWebServer } from "../server/webServer";
import { exportWeb } from "./export-web";

async function main() {
  let siteUrl = process.env.SITE_URL;
  let stopSite: (() => Promise<void> | void) | undefined;
  if (!siteUrl) {
    const site = await startDevsite({
      port: Number(process.env.DEVSITE_PORT ?? 8787),
      host: "127.0.0.1",
      user: process.env.SITE_USER ?? "demo",
      password: process.env.SITE_PASSWORD ?? "demo",
      // DEVSITE_KIND=plugin plays a plain site with the events plugin, without klv/v1.
      kind: process.env.DEVSITE_KIND === "plugin" ? "plugin" : undefined,
      // DEVSITE_PERMALINKS=plain: no /wp-json/, REST reads only at /?rest_route=/...
      permalinks:
        process.env.DEVSITE_PERMALINKS === "plain" ? "plain" : undefined,
    });
    siteUrl = site.url;
    stopSite = () => site.close();
    console.log(`Demo site: ${siteUrl}`);
  }
  // Checked before the build, so a missing setting stops at once.
  const settings = readSettings({
    ...process.env,
    PORT: process.env.PORT ?? "8080",
    SITE_URL: siteUrl,
    WEB_ROOT: "dist",
  });
  // An unchanged checkout starts on the build it already has.
  if (!exportWeb(siteUrl, settings.webRoot, {}, true))
    console.log(
      `The web build in ${settings.webRoot}/ is current: started as it is.`,
    );
  const web = await startWebServer(settings);
  console.log(
    `\nThe app is ready. Open http://localhost:${new URL(web.url).port}/ in a browser (Ctrl-C stops).\n`,
  );
  let stopping = false;
  const stop = async () => {
    if (stopping) process.exit(1);
    stopping = true;
    await web.stop();
    await stopSite?.();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((failure) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
