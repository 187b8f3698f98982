// A crowd opening the app at once (after a pushed message): npm run bench:crowd. CROWD_STARTS app
// starts (2000) arrive evenly over CROWD_SECONDS (20) at the web server, each the home screen's
// four reads at once, then a page of the list and an event, as the app asks for them. The site
// behind is the demo site slowed to a small PHP host (DEVSITE_DELAY_MS, 300 ms a read, at most
// DEVSITE_CONCURRENCY, 8, at a time). Run twice, in processes of their own on localhost: with the
// server's shared cache, and with CACHE_TTL_S=0 (every read forwarded). It prints the reads that
// reached the site, p50/p95/p99 of the app's reads and the errors, and exits non-zero unless the
// cached run stays within CROWD_MAX_SITE_READS (60) reads, a p99 of CROWD_MAX_P99_MS (500) and
// no error.
import { fork, spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { HOME_READS as HOME } from "./early-reads";
import { freePort } from "./free-port";

const number = (name: string, fallback: number, max: number) => {
  const value = Number(process.env[name] || fallback);
  if (!Number.isInteger(value) || value < 1 || value > max)
    throw new Error(`${name} must be a whole number from 1 to ${max}.`);
  return value;
};
const STARTS = number("CROWD_STARTS", 2000, 20000);
const SECONDS = number("CROWD_SECONDS", 20, 300);
const MAX_SITE_READS = number("CROWD_MAX_SITE_READS", 60, 1e6);
const MAX_P99_MS = number("CROWD_MAX_P99_MS", 500, 60000);
/** One read's longest wait; the web server gives up on the site after 10 s. */
const READ_TIMEOUT_MS = 15000;

const LIST =
  "/wp-json/tribe/events/v1/events/?page=1&per_page=10&status=publish&ends_after=now&strict_dates=1";

type Run = {
  siteReads: number;
  latencies: number[];
  errors: number;
  seconds: number;
};

function startSite(): Promise<{ child: ChildProcess; url: string }> {
  const child = fork("scripts/crowd-site.ts", [], {
    execArgv: ["--import", "tsx"],
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  return new Promise((done, fail) => {
    child.once("message", (message) =>
      done({ child, url: (message as { url: string }).url }),
    );
    child.once("exit", () => fail(new Error("the demo site did not start")));
  });
}

const siteReadsOf = (site: ChildProcess) =>
  new Promise<number>((done) => {
    site.once("message", (message) =>
      done((message as { reads: number }).reads),
    );
    site.send("reads");
  });

async function startWeb(
  siteUrl: string,
  root: string,
  env: Record<string, string>,
): Promise<{ child: ChildProcess; url: string }> {
  const port = await freePort();
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: {
      ...process.env,
      PORT: String(port),
      WEB_ROOT: root,
      SITE_URL: siteUrl,
      ...env,
    },
    // Its access log would cost more than the reads: thousands of lines a second.
    stdio: ["ignore", "ignore", "inherit"],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 200; tries += 1) {
    try {
      if ((await fetch(`${url}/healthz`)).ok) return { child, url };
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 50));
  }
  throw new Error("the web server did not start");
}

/** One GET: its time, and its body when it succeeded. */
function get(
  agent: Agent,
  base: URL,
  path: string,
): Promise<{ ms: number; ok: boolean; body?: string }> {
  return new Promise((done) => {
    const started = process.hrtime.bigint();
    const ms = () => Number(process.hrtime.bigint() - started) / 1e6;
    const req = request(
      {
        hostname: base.hostname,
        port: base.port,
        path,
        agent,
        timeout: READ_TIMEOUT_MS,
      },
      (res) => {
        let body = "";
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => (body += chunk));
        res.on("end", () => {
          const ok = (res.statusCode ?? 500) < 400;
          done({ ms: ms(), ok, body: ok ? body : undefined });
        });
        res.on("error", () => done({ ms: ms(), ok: false }));
      },
    );
    req.on("timeout", () => req.destroy(new Error("timeout")));
    req.on("error", () => done({ ms: ms(), ok: false }));
    req.end();
  });
}

const parse = (text: string | undefined): unknown => {
  try {
    return JSON.parse(text ?? "");
  } catch {
    return undefined;
  }
};

async function crowd(webUrl: string, site: ChildProcess): Promise<Run> {
  const base = new URL(webUrl);
  const agent = new Agent({ keepAlive: true, maxSockets: Infinity });
  const latencies: number[] = [];
  let errors = 0;
  const read = async (path: string) => {
    const answer = await get(agent, base, path);
    latencies.push(answer.ms);
    if (!answer.ok) errors += 1;
    return parse(answer.body);
  };
  const start = async (index: number) => {
    const [, categories, upcoming] = await Promise.all(HOME.map(read));
    // A list of a category from the home screen, or the whole list; then one of the next events.
    const slugs = Array.isArray(categories)
      ? categories.map((c: { category_slug?: string }) => c.category_slug)
      : [];
    const slug = slugs[index % (slugs.length + 1)];
    await read(slug ? `${LIST}&categories=${encodeURIComponent(slug)}` : LIST);
    const events = (upcoming as { events?: { id?: number }[] })?.events ?? [];
    const id = events[index % Math.max(events.length, 1)]?.id;
    if (id !== undefined)
      await read(`/wp-json/tribe/events/v1/events/${id}?_embed=1`);
  };
  const started = Date.now();
  const gap = (SECONDS * 1000) / STARTS;
  const starts: Promise<void>[] = [];
  for (let index = 0; index < STARTS; index += 1) {
    const due = started + index * gap;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((wake) => setTimeout(wake, wait));
    starts.push(start(index));
  }
  await Promise.all(starts);
  const seconds = (Date.now() - started) / 1000;
  agent.destroy();
  return { siteReads: await siteReadsOf(site), latencies, errors, seconds };
}

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return 0;
  return sorted[
    Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)
  ];
}

async function runOnce(
  root: string,
  env: Record<string, string>,
): Promise<Run> {
  const site = await startSite();
  const web = await startWeb(site.url, root, env);
  try {
    return await crowd(web.url, site.child);
  } finally {
    web.child.kill("SIGTERM");
    site.child.send("stop");
  }
}

async function main() {
  // The reads need no app bundle: a page is enough for the server to start.
  const root = mkdtempSync(join(tmpdir(), "crowd-bench-"));
  mkdirSync(join(root, "_expo/static/js/web"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<!DOCTYPE html><div id=root></div>");
  for (const name of ["index-1.js", "index-1.js.br"])
    writeFileSync(join(root, "_expo/static/js/web", name), "");
  console.log(
    `${STARTS} app starts over ${SECONDS} s, 6 reads each; the site takes ` +
      `${process.env.DEVSITE_DELAY_MS || 300} ms a read, ${process.env.DEVSITE_CONCURRENCY || 8} at a time.`,
  );
  const runs: [string, Run][] = [];
  try {
    runs.push([
      "shared cache (CACHE_TTL_S=60)",
      await runOnce(root, { CACHE_TTL_S: "60" }),
    ]);
    runs.push([
      "every read forwarded (CACHE_TTL_S=0)",
      await runOnce(root, { CACHE_TTL_S: "0" }),
    ]);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
  const rows = runs.map(([name, run]) => {
    const sorted = [...run.latencies].sort((a, b) => a - b);
    const ms = (p: number) => `${percentile(sorted, p).toFixed(0)} ms`;
    return [
      name,
      String(run.siteReads),
      String(run.latencies.length),
      ms(50),
      ms(95),
      ms(99),
      String(run.errors),
      `${run.seconds.toFixed(1)} s`,
    ];
  });
  const header = [
    "",
    "site reads",
    "app reads",
    "p50",
    "p95",
    "p99",
    "errors",
    "took",
  ];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => row[column].length)),
  );
  for (const row of [header, ...rows])
    console.log(
      row
        .map((cell, column) =>
          column === 0
            ? cell.padEnd(widths[column])
            : cell.padStart(widths[column]),
        )
        .join("  "),
    );
  const [, cached] = runs[0];
  const p99 = percentile(
    [...cached.latencies].sort((a, b) => a - b),
    99,
  );
  const ok =
    cached.siteReads <= MAX_SITE_READS &&
    p99 <= MAX_P99_MS &&
    cached.errors === 0;
  console.log(
    ok
      ? `Within bounds: at most ${MAX_SITE_READS} site reads, p99 at most ${MAX_P99_MS} ms, no error.`
      : `OUT OF BOUNDS: at most ${MAX_SITE_READS} site reads, p99 at most ${MAX_P99_MS} ms and no error were asked.`,
  );
  process.exit(ok ? 0 : 1);
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
