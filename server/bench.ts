// Load test of the web server on this machine: npm run bench:server. A bounded number of requests
// from a local client at a fixed number of connections: first a mix of the page, app addresses,
// the bundle and forwarded reads against the demo site; then the bundle alone, against this
// server and against a bare node:http server sending the same bytes from memory, in turns.
// BENCH_REQUESTS (20000) and BENCH_CONNECTIONS (50) change the load.
import { spawn, type ChildProcess } from "node:child_process";
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
} from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { exportWeb } from "../scripts/export-web";
import { freePort } from "../scripts/free-port";

/**
 * With `||`, an empty variable also falls back to the default; `??` would let it through as 0.
 */
const REQUESTS = Number(process.env.BENCH_REQUESTS || 20000);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 50);
/** Each server gets this many bundle requests per turn, in three turns. */
const BUNDLE_REQUESTS = Math.max(1000, Math.round(REQUESTS / 4));
/**
 * How long a socket may stay silent before its request is given up and counted as an error.
 */
const TIMEOUT_MS = 10000;

type Target = { path: string; headers?: Record<string, string> };
/**
 * `count` is the number of requests asked for, while `latencies` holds one entry per answer read
 * to its end. A refused or timed-out request adds to `errors` but has no latency; an answer of 400
 * or above adds to both.
 */
type Result = {
  count: number;
  errors: number;
  seconds: number;
  latencies: number[];
  /** The latencies of the forwarded reads alone, which wait for the demo site. */
  readLatencies: number[];
};

/**
 * Runs a TypeScript entry point with the same Node binary. The given variables override inherited
 * ones. Standard output is dropped to keep the report readable, but the child's errors still reach
 * the terminal.
 */
function child(script: string, env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ["--import", "tsx", script], {
    env: { ...process.env, ...env },
    stdio: ["ignore", "ignore", "inherit"],
  });
}

/**
 * Tries up to 200 times with a pause of 100 ms, so it allows at least 20 seconds. Any status below
 * 500 counts as up: a 401 or 404 also proves that the server answers.
 */
async function waitUntilUp(url: string): Promise<void> {
  for (let tries = 0; tries < 200; tries += 1) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  throw new Error(`${url} did not come up`);
}

/** Sends `count` requests over `connections` keep-alive connections, as fast as they answer. */
async function load(
  base: string,
  targets: Target[],
  count: number,
): Promise<Result> {
  // Each call opens its own connections and reuses them between requests, so connection setup
  // weighs little in the figures.
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const { hostname, port } = new URL(base);
  const latencies: number[] = [];
  const readLatencies: number[] = [];
  // Shared by all workers below. Checking and raising it happen without an `await` between them,
  // so no index is handed out twice and exactly `count` requests start.
  let next = 0;
  let errors = 0;
  // Resolves on failure too and never rejects; otherwise one failed request would end the whole
  // run through `Promise.all`.
  const one = (target: Target) =>
    new Promise<void>((done) => {
      const started = process.hrtime.bigint();
      const req = request(
        {
          hostname,
          port,
          path: target.path,
          headers: target.headers,
          agent,
          timeout: TIMEOUT_MS,
        },
        (res) => {
          // The body has to be consumed, even if unused: without a reader the response never ends
          // and its socket is not free for the next request.
          res.on("data", () => {});
          res.on("end", () => {
            if ((res.statusCode ?? 500) >= 400) errors += 1;
            const ms = Number(process.hrtime.bigint() - started) / 1e6;
            latencies.push(ms);
            if (target.path.startsWith("/wp-json/")) readLatencies.push(ms);
            done();
          });
          res.on("error", () => {
            errors += 1;
            done();
          });
        },
      );
      // Node only announces a timeout and leaves the request open, so it must be destroyed for the
      // wait to end.
      req.on("timeout", () => req.destroy(new Error("timeout")));
      req.on("error", () => {
        errors += 1;
        done();
      });
      req.end();
    });
  const started = process.hrtime.bigint();
  // Each worker sends its next request only after the last one has finished, so at most
  // CONNECTIONS requests are open at once.
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (next < count) {
        const index = next++;
        // Goes round the targets evenly. With the eight of the mix, 20000 requests give 2500 each,
        // and the two forwarded reads make up 5000 of them.
        await one(targets[index % targets.length]);
      }
    }),
  );
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  // Closes the idle keep-alive sockets, so they do not linger into the next measurement.
  agent.destroy();
  return { count, errors, seconds, latencies, readLatencies };
}

/**
 * Expects ascending values. For 5000 of them p99 is index 4950; the minimum keeps p = 100 on the
 * last entry, and an empty list gives NaN instead of failing.
 */
function percentile(sorted: number[], p: number): number {
  return (
    sorted[
      Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))
    ] ?? NaN
  );
}

/**
 * Prints one line and returns the rate for the comparison in `main`. The rate counts failed
 * requests too, so read it together with the errors: 5000 requests in 2.5 seconds are 2000/s.
 */
function report(name: string, result: Result): number {
  const sorted = [...result.latencies].sort((a, b) => a - b);
  const rate = result.count / result.seconds;
  console.log(
    `${name.padEnd(34)} ${String(result.count).padStart(6)} requests  ${rate.toFixed(0).padStart(6)}/s` +
      `  p50 ${percentile(sorted, 50).toFixed(2)} ms  p99 ${percentile(sorted, 99).toFixed(2)} ms` +
      `  errors ${result.errors}`,
  );
  return rate;
}

async function main() {
  // Each child is listed as soon as it is spawned, before anything waits for it, so the `finally`
  // block stops it even when a later start fails.
  const children: ChildProcess[] = [];
  let builtHere: string | undefined;
  try {
    const sitePort = await freePort();
    const siteUrl = `http://127.0.0.1:${sitePort}`;
    children.push(
      child("devsite/main.ts", {
        DEVSITE_PORT: String(sitePort),
        SITE_USER: "demo",
        SITE_PASSWORD: "demo",
      }),
    );
    await waitUntilUp(`${siteUrl}/wp-json`);

    let webRoot = process.env.WEB_ROOT || "dist";
    // An existing build is used as it stands; only a missing index.html leads to a temporary one.
    if (!existsSync(join(webRoot, "index.html"))) {
      builtHere = mkdtempSync(join(tmpdir(), "bench-web-"));
      console.log(`No build in ${webRoot}: building one in ${builtHere}`);
      exportWeb(siteUrl, builtHere);
      webRoot = builtHere;
    }
    const bundleFolder = join(webRoot, "_expo/static/js/web");
    // The first load's bundle: the largest of the scripts the page itself loads, not a lazy
    // screen's chunk that happens to sort first.
    const pageScripts = [
      ...readFileSync(join(webRoot, "index.html"), "utf8").matchAll(
        /<script[^>]+src="\/_expo\/static\/js\/web\/([^"/]+\.js)"/g,
      ),
    ].map((match) => match[1]);
    // Missing files are dropped before sorting, as `statSync` would throw on them. The sort is by
    // falling size, so the first entry is the largest.
    const bundleName = pageScripts
      .filter((name) => existsSync(join(bundleFolder, name)))
      .sort(
        (a, b) =>
          statSync(join(bundleFolder, b)).size -
          statSync(join(bundleFolder, a)).size,
      )[0];
    if (!bundleName)
      throw new Error(
        `${webRoot}/index.html loads no bundle of ${bundleFolder}`,
      );
    const bundle = `/_expo/static/js/web/${bundleName}`;

    const webPort = await freePort();
    const webUrl = `http://127.0.0.1:${webPort}`;
    children.push(
      child("server/main.ts", {
        PORT: String(webPort),
        WEB_ROOT: webRoot,
        SITE_URL: siteUrl,
        SITE_USER: "demo",
        SITE_PASSWORD: "demo",
      }),
    );
    // The bare server gets the precompressed `.br` file beside the bundle. The requests to the web
    // server accept Brotli, which is what makes the two sides comparable.
    const barePort = await freePort();
    const bareUrl = `http://127.0.0.1:${barePort}`;
    children.push(
      child("server/bareServer.ts", {
        PORT: String(barePort),
        FILE: join(bundleFolder, `${bundleName}.br`),
      }),
    );
    await Promise.all([
      waitUntilUp(`${webUrl}/healthz`),
      waitUntilUp(`${bareUrl}/`),
    ]);

    const br = { "Accept-Encoding": "gzip, deflate, br" };
    const mix: Target[] = [
      { path: "/", headers: br },
      { path: "/event/1", headers: br },
      { path: bundle, headers: br },
      { path: "/calendar/2024-05-10", headers: br },
      { path: "/wp-json/klv/v1/categories", headers: br },
      { path: "/manifest.webmanifest", headers: br },
      {
        path: "/wp-json/tribe/events/v1/events/?page=1&per_page=10&status=publish&ends_after=now&strict_dates=1",
        headers: br,
      },
      { path: "/sw.js", headers: br },
    ];
    console.log(`\n${CONNECTIONS} connections, on ${new URL(webUrl).host}\n`);
    // A short warm-up, so that neither server is measured cold.
    await load(webUrl, mix, 500);
    await load(bareUrl, [{ path: "/" }], 200);
    // The warm-up results above are discarded, errors included; this is the first run that counts.
    const mixed = await load(webUrl, mix, REQUESTS);
    report("mix (page, bundle, reads)", mixed);
    const reads = [...mixed.readLatencies].sort((a, b) => a - b);
    console.log(
      `  of which forwarded reads: ${reads.length}, p50 ${percentile(reads, 50).toFixed(2)} ms, p99 ${percentile(reads, 99).toFixed(2)} ms (the demo site's own time included)`,
    );

    // The same reads straight from the demo site, with the credential: what forwarding adds.
    const auth = {
      ...br,
      Authorization: `Basic ${Buffer.from("demo:demo").toString("base64")}`,
    };
    const readTargets = mix
      .filter((target) => target.path.startsWith("/wp-json/"))
      .map((target) => ({ ...target, headers: auth }));
    // Sends as many requests as the mix completed forwarded reads, so both sets of percentiles
    // rest on the same number of samples.
    const direct = await load(siteUrl, readTargets, mixed.readLatencies.length);
    report("the same reads, straight from the site", direct);
    // From here on this field gathers the errors of all the later runs as well, and it decides the
    // exit code.
    mixed.errors += direct.errors;

    const rates = { server: [] as number[], bare: [] as number[] };
    // The servers alternate, so a slow spell of the machine is less likely to fall on one of them
    // alone.
    for (let turn = 1; turn <= 3; turn += 1) {
      const bare = await load(
        bareUrl,
        [{ path: "/", headers: br }],
        BUNDLE_REQUESTS,
      );
      rates.bare.push(report(`bundle, bare node:http (turn ${turn})`, bare));
      const served = await load(
        webUrl,
        [{ path: bundle, headers: br }],
        BUNDLE_REQUESTS,
      );
      rates.server.push(report(`bundle, this server (turn ${turn})`, served));
      if (bare.errors || served.errors)
        mixed.errors += bare.errors + served.errors;
    }
    // Takes each server's fastest turn, which other work on the machine disturbed least. Best
    // rates of 9000/s and 10000/s would print 0.90x.
    const ratio = Math.max(...rates.server) / Math.max(...rates.bare);
    console.log(
      `\nbundle throughput, this server / bare node:http: ${ratio.toFixed(2)}x (best turn of each)`,
    );
    console.log(`errors: ${mixed.errors}`);
    // Sets the code without exiting, since `process.exit` here would skip the cleanup below and
    // leave the children running.
    process.exitCode = mixed.errors === 0 ? 0 : 1;
  } finally {
    for (const running of children) running.kill("SIGTERM");
    // Set only for a temporary build made in this run, so a build that was already there is never
    // deleted.
    if (builtHere) rmSync(builtHere, { recursive: true, force: true });
  }
}

main().catch((failure) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
