// Builds the web app against a demo site on a free port, serves it on another, and runs every
// journey in e2e/ under node's test runner with both addresses in the environment.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { startDevsite } from "../devsite/server";
import { exportWeb } from "../scripts/export-web";
import { serveStatic } from "../scripts/serve";

async function main() {
  const site = await startDevsite({
    port: 0,
    host: "127.0.0.1",
    user: "demo",
    password: "demo",
  });
  exportWeb(site.url, { SITE_USER: "demo", SITE_PASSWORD: "demo" });
  const app = await serveStatic("dist", 0);
  const appUrl = `http://localhost:${(app.address() as AddressInfo).port}/`;
  const only = process.argv.slice(2);
  const files = (
    only.length
      ? only
      : readdirSync("e2e").filter((f) => f.endsWith(".test.ts"))
  )
    .map((f) => (f.startsWith("e2e/") ? f : `e2e/${f}`))
    .sort();
  const result = spawnSync(
    process.execPath,
    [
      "--import",
      "tsx",
      "--test",
      "--test-concurrency=1",
      "--test-reporter=spec",
      ...files,
    ],
    {
      stdio: "inherit",
      env: { ...process.env, E2E_APP_URL: appUrl, E2E_SITE_URL: site.url },
    },
  );
  app.close();
  await site.close();
  process.exit(result.status ?? 1);
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
