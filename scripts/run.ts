// Serves the web app on localhost against the bundled demo site, or against the site named by
// SITE_URL (with SITE_USER and SITE_PASSWORD) when one is given.
import { startDevsite } from "../devsite/server";
import { exportWeb } from "./export-web";
import { serveStatic } from "./serve";

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  let siteUrl = process.env.SITE_URL;
  let stopSite: (() => Promise<void> | void) | undefined;
  if (!siteUrl) {
    const site = await startDevsite({
      port: Number(process.env.DEVSITE_PORT ?? 8787),
      host: "127.0.0.1",
      user: process.env.SITE_USER ?? "demo",
      password: process.env.SITE_PASSWORD ?? "demo",
    });
    siteUrl = site.url;
    stopSite = () => site.close();
    console.log(`Demo site: ${siteUrl}`);
  }
  exportWeb(siteUrl);
  const server = await serveStatic("dist", port, "127.0.0.1");
  console.log(
    `\nThe app is ready. Open http://localhost:${port}/ in a browser (Ctrl-C stops).\n`,
  );
  const stop = async () => {
    server.close();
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
