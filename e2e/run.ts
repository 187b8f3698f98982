// Builds the web app against a demo site on a free port, serves it on another, and runs every
// journey in e2e/ under node's test runner with both addresses in the environment. The site and
// the journeys' browsers share one clock that starts on the run's day (E2E_TODAY, or a pinned one).
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AddressInfo } from "node:net";
import { startDevsite } from "../devsite/server";
import { clockOffset, runDay } from "./clock";
import { exportWeb } from "../scripts/export-web";
import { serveStatic } from "../scripts/serve";

async function main() {
  const today = runDay();
  const offset = clockOffset(today);
  const site = await startDevsite({
    port: 0,
    host: "127.0.0.1",
    user: "demo",
    password: "demo",
    today,
    now: () => new Date(Date.now() + offset),
  });
  console.log(`Journeys run on ${today}, from 10:00 in Malta.`);
  // A build of its own, so that runs side by side never serve each other's site address.
  const outDir = mkdtempSync(join(tmpdir(), "events-e2e-"));
  exportWeb(site.url, outDir, { SITE_USER: "demo", SITE_PASSWORD: "demo" });
  const app = await serveStatic(outDir, 0);
  const appUrl = `http://localhost:${(app.address() as AddressInfo).port}/`;
  const only = process.argv.slice(2);
  const files = (
    only.length
      ? only
      : readdirSync("e2e").filter((f) => f.endsWith(".test.ts"))
  )
    .map((f) => (f.startsWith("e2e/") ? f : `e2e/${f}`))
    .sort();
  // The servers live in this process, so the runner must not block its event loop.
  const runner = spawn(
    process.execPath,
    ["--import", "tsx", "--test", "--test-concurrency=1", ...files],
    {
      stdio: "inherit",
      env: {
        ...process.env,
        E2E_APP_URL: appUrl,
        E2E_SITE_URL: site.url,
        E2E_TODAY: today,
        E2E_CLOCK_OFFSET: String(offset),
      },
    },
  );
  const status = await new Promise<number>((done) =>
    runner.on("exit", (code) => done(code ?? 1)),
  );
  app.close();
  await site.close();
  rmSync(outDir, { recursive: true, force: true });
  process.exit(status);
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
