// Builds the web app against a demo site on a free port, serves it on another, and runs every
// journey in e2e/ under node's test runner with both addresses in the environment. The site and
// the journeys' browsers share one clock that starts on the run's day (E2E_TODAY, or a pinned one).
import { spawn } from "node:child_process";
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CONTACT } from "../devsite/catalogue";
import { startDevsite } from "../devsite/server";
import { clockOffset, runDay } from "./clock";
import { sessionLogPath } from "./sessions";
import { exportWeb } from "../scripts/export-web";
import { readSettings } from "../server/settings";
import { startWebServer } from "../server/webServer";

const FAILED = "e2e/out/failed.txt";

/** The sessions' logs of the journeys that failed, after the runner's report. */
function printFailedSessions() {
  const lines = existsSync(FAILED)
    ? readFileSync(FAILED, "utf8").split("\n").filter(Boolean)
    : [];
  for (const line of new Set(lines)) {
    const { file, name } = JSON.parse(line) as { file: string; name: string };
    const path = sessionLogPath(file, name);
    console.log(`\n# What the pages of "${name}" did (${path}):`);
    console.log(
      existsSync(path) ? readFileSync(path, "utf8").trimEnd() : "# no session",
    );
  }
}

function siteKind(): "klv" | "plugin" | undefined {
  const kind = process.env.E2E_SITE_KIND;
  if (!kind) return undefined;
  if (kind === "klv" || kind === "plugin") return kind;
  throw new Error(`E2E_SITE_KIND must be klv or plugin, not "${kind}".`);
}

/** E2E_PERMALINKS=plain: the demo site has no /wp-json/ and answers at /?rest_route= only. */
function permalinks(): "pretty" | "plain" | undefined {
  const form = process.env.E2E_PERMALINKS;
  if (!form) return undefined;
  if (form === "pretty" || form === "plain") return form;
  throw new Error(`E2E_PERMALINKS must be pretty or plain, not "${form}".`);
}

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
    // E2E_SITE_KIND=plugin runs the journeys against a plain site with the events plugin.
    kind: siteKind(),
    permalinks: permalinks(),
  });
  console.log(`Journeys run on ${today}, from 10:00 in Malta.`);
  // A build of its own, so that runs side by side never serve each other's site address.
  const outDir = mkdtempSync(join(tmpdir(), "events-e2e-"));
  // A plain plugin site is found by its root, and its contact details are the build's (all but
  // the phone, so that a detail left out is seen too); the region's site keeps its own reads.
  exportWeb(
    site.url,
    outDir,
    siteKind() === "plugin"
      ? {
          SITE_API: "auto",
          CONTACT_EMAIL: CONTACT.email,
          CONTACT_ADDRESS: CONTACT.address,
        }
      : {},
  );
  // The production server, with the credential that only it holds; its access log goes to a file.
  mkdirSync("e2e/out", { recursive: true });
  rmSync("e2e/out/sessions", { recursive: true, force: true });
  rmSync(FAILED, { force: true });
  const accessLog = createWriteStream("e2e/out/server.log");
  const app = await startWebServer(
    readSettings({
      PORT: "0",
      WEB_ROOT: outDir,
      SITE_URL: site.url,
      SITE_USER: "demo",
      SITE_PASSWORD: "demo",
    }),
    { log: (line) => accessLog.write(`${line}\n`) },
  );
  const appUrl = `http://localhost:${new URL(app.url).port}/`;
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
    [
      "--import",
      "tsx",
      "--test",
      "--test-concurrency=1",
      "--test-reporter=tap",
      "--test-reporter-destination=stdout",
      "--test-reporter=./e2e/failedJourneys.mjs",
      `--test-reporter-destination=${FAILED}`,
      ...files,
    ],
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
  if (status !== 0) printFailedSessions();
  await app.stop();
  accessLog.end();
  await site.close();
  rmSync(outDir, { recursive: true, force: true });
  process.exit(status);
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
