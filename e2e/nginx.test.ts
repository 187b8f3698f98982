// The reference nginx front (deploy/nginx.conf) on localhost with two web server processes behind
// it: nginx keeps the site's reads, spreads the rest over both, and a process that stops loses no
// request. nginx is Debian's, installed when missing (scripts/find-nginx.sh).
import assert from "node:assert/strict";
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";
import { siteUrl } from "./browser";
import { freePort } from "../scripts/free-port";

type Process = { child: ChildProcess; output: () => string; url: string };

/**
 * Resolves only once the whole response has arrived, with status and headers but no body. `agent:
 * false` gives each call its own connection, so no request reuses a socket left over from an
 * earlier one.
 */
const read = (url: string) =>
  new Promise<{ status: number; headers: Record<string, unknown> }>(
    (done, fail) =>
      get(url, { agent: false, timeout: 10000 }, (res) => {
        // The body has to be consumed: while it stays unread, "end" does not fire and the promise
        // would never settle.
        res.resume();
        res.on("end", () =>
          done({ status: res.statusCode ?? 0, headers: res.headers }),
        );
      })
        .on("timeout", function (this: { destroy(e: Error): void }) {
          // The timeout event by itself leaves the request open. Destroying it with an error
          // raises "error", which rejects the promise.
          this.destroy(new Error("timeout"));
        })
        .on("error", fail),
  );

/**
 * Polls a synchronous condition every 50 ms, 200 times at most, so it gives up after about 10
 * seconds with an error naming what was awaited.
 */
async function until(test: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 200; tries += 1) {
    if (test()) return;
    await new Promise((wait) => setTimeout(wait, 50));
  }
  throw new Error(`${what} did not happen`);
}

/** One web server process, as the README starts it. */
async function webServer(root: string, port: number): Promise<Process> {
  let output = "";
  // This replaces the child's environment instead of extending it, so of the test run's own
  // variables only PATH gets through.
  const env: Record<string, string | undefined> = {
    PATH: process.env.PATH,
    PORT: String(port),
    WEB_ROOT: root,
    SITE_URL: siteUrl,
    STOP_GRACE_MS: "3000",
  };
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: env as NodeJS.ProcessEnv,
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Both streams end up in one string, which the tests later search for access-log lines. Reading
  // them also keeps a full pipe from blocking the child.
  child.stdout?.on("data", (chunk: Buffer) => (output += chunk));
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk));
  await until(() => /Serving /.test(output), `web server on ${port}`);
  return { child, output: () => output, url: `http://127.0.0.1:${port}` };
}

/** Access-log lines of a process for a path. */
const served = (web: Process, path: string) =>
  web
    .output()
    .split("\n")
    .filter((line) => line.includes(` GET ${path} `)).length;

// The tests share the one nginx and the two processes started in `before`. The last test stops the
// first process for good, so tests that need both have to come before it.
describe("two web server processes behind the reference nginx", () => {
  const folder = mkdtempSync(join(tmpdir(), "events-nginx-"));
  const webs: Process[] = [];
  let nginx: ChildProcess | undefined;
  let front = "";

  before(async () => {
    const found = spawnSync("bash", ["scripts/find-nginx.sh"], {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "inherit"],
    });
    assert.equal(found.status, 0, "nginx is neither found nor installable");
    // Only the last line of the script's output is taken as the path, so anything it prints
    // earlier does no harm.
    const nginxPath = found.stdout.trim().split("\n").pop() ?? "";

    const root = join(folder, "dist");
    mkdirSync(join(root, "_expo/static/js/web"), { recursive: true });
    writeFileSync(join(root, "index.html"), "<!DOCTYPE html><div id=root>");
    writeFileSync(join(root, "_expo/static/js/web/index-1a2b.js"), "1;\n");
    const [a, b, port] = await Promise.all([
      freePort(),
      freePort(),
      freePort(),
    ]);
    webs.push(await webServer(root, a), await webServer(root, b));

    // The reference file as it stands, with this run's ports and folders.
    const cache = join(folder, "cache");
    mkdirSync(cache);
    // nginx's workers may run as another user than its master.
    chmodSync(folder, 0o755);
    chmodSync(cache, 0o777);
    // A string pattern replaces the first match only, and changes nothing when it is absent. These
    // four texts must therefore stay word for word as they are in deploy/nginx.conf.
    const site = readFileSync("deploy/nginx.conf", "utf8")
      .replace("127.0.0.1:8081", `127.0.0.1:${a}`)
      .replace("127.0.0.1:8082", `127.0.0.1:${b}`)
      .replace("listen 80;", `listen 127.0.0.1:${port};`)
      .replace("/var/cache/nginx/kalvora", cache);
    writeFileSync(join(folder, "site.conf"), site);
    // Runs while the configuration text below is being built, so every temp folder exists,
    // writable for the workers, before nginx starts.
    const temp = (name: string) => {
      const path = join(folder, name);
      mkdirSync(path);
      chmodSync(path, 0o777);
      return path;
    };
    // `daemon off` keeps nginx in the foreground, so the spawned child is the master itself and
    // the signal sent in `after` reaches it.
    writeFileSync(
      join(folder, "nginx.conf"),
      `daemon off;
worker_processes 1;
pid ${folder}/nginx.pid;
error_log ${folder}/error.log warn;
events { worker_connections 512; }
http {
  access_log off;
  client_body_temp_path ${temp("body")};
  proxy_temp_path ${temp("proxy")};
  fastcgi_temp_path ${temp("fastcgi")};
  uwsgi_temp_path ${temp("uwsgi")};
  scgi_temp_path ${temp("scgi")};
  include ${folder}/site.conf;
}
`,
    );
    nginx = spawn(
      nginxPath,
      ["-p", folder, "-e", `${folder}/error.log`, "-c", `${folder}/nginx.conf`],
      { stdio: "inherit" },
    );
    front = `http://127.0.0.1:${port}`;
    // Connections refused while nginx is still starting land in the catch and are tried again;
    // once `tries` has passed 100, the next failure is thrown.
    for (let tries = 0; ; tries += 1) {
      try {
        if ((await read(`${front}/healthz`)).status === 200) break;
      } catch (failure) {
        if (tries > 100) throw failure;
      }
      await new Promise((wait) => setTimeout(wait, 50));
    }
  });

  after(() => {
    // SIGQUIT asks nginx for a graceful shutdown. A web process that already exited by itself has
    // an exit code and is not signalled again.
    nginx?.kill("SIGQUIT");
    for (const web of webs) if (web.child.exitCode === null) web.child.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  it("keeps the site's reads for every visitor and the hashed files for good", async () => {
    const path = "/wp-json/klv/v1/categories";
    const first = await read(front + path);
    const second = await read(front + path);
    assert.deepEqual(
      [first.status, second.status, second.headers["x-cache"]],
      [200, 200, "HIT"],
    );
    // The sum leaves open which process answered: 1 + 0 and 0 + 1 both pass, while 2 would mean
    // the second read got past the cache.
    assert.equal(served(webs[0], path) + served(webs[1], path), 1);
    assert.match(String(first.headers["cache-control"]), /^public, max-age=/);
    const bundle = "/_expo/static/js/web/index-1a2b.js";
    await read(front + bundle);
    const again = await read(front + bundle);
    assert.equal(again.headers["x-cache"], "HIT");
    assert.match(String(again.headers["cache-control"]), /immutable/);
  });

  it("spreads the other requests over both processes", async () => {
    // The changing query makes each address new, so no answer can come from an earlier one.
    for (let n = 0; n < 20; n += 1) await read(`${front}/events?n=${n}`);
    const counts = webs.map(
      (web) =>
        web
          .output()
          .split("\n")
          .filter((line) => / GET \/events\?n=/.test(line)).length,
    );
    // An even split is not required: 15 and 5 pass, 16 and 4 fail.
    assert.ok(
      counts.every((count) => count >= 5),
      `requests per process: ${counts.join(", ")}`,
    );
  });

  it("loses no request while one process stops", async () => {
    const [stopping, staying] = webs;
    let sent = 0;
    const failures: string[] = [];
    let running = true;
    // Eight visitors asking for pages and reads nginx does not keep, one after another.
    const visitors = Array.from({ length: 8 }, async (_, visitor) => {
      while (running) {
        // Odd numbers ask for an event page, even ones for a search: visitor 3 at 7 reads
        // /event/3-7, and 8 gives search=n8.
        const path =
          sent % 2
            ? `/event/${visitor}-${sent}`
            : `/wp-json/tribe/events/v1/events/?per_page=1&search=n${sent}`;
        // Counted before the await, so no two visitors take the same number and no address
        // repeats.
        sent += 1;
        try {
          const { status } = await read(front + path);
          if (status !== 200) failures.push(`${path}: ${status}`);
        } catch (failure) {
          // Recording the error instead of throwing keeps this visitor asking, and all failures
          // show up together at the end.
          failures.push(`${path}: ${(failure as Error).message}`);
        }
      }
    });
    await new Promise((wait) => setTimeout(wait, 300));
    const before = sent;
    stopping.child.kill("SIGTERM");
    // The listener is attached in the same turn as the signal, so the exit cannot be missed. The
    // code would be null if the signal itself had ended the process; 0 means it shut down in its
    // own time.
    const exited = await new Promise<number | null>((done) =>
      stopping.child.on("exit", (code) => done(code)),
    );
    const stayingBefore = staying.output().length;
    await new Promise((wait) => setTimeout(wait, 500));
    // Each visitor finishes its current request before it leaves the loop, so `failures` is
    // complete once all of them are awaited.
    running = false;
    await Promise.all(visitors);
    assert.equal(exited, 0);
    // Keeps the test from passing on too little traffic, since an empty failure list proves
    // nothing if hardly any requests were sent.
    assert.ok(sent - before > 50, `${sent - before} requests while stopping`);
    assert.deepEqual(failures, []);
    // The one left took the visitors over.
    assert.match(staying.output().slice(stayingBefore), / GET \/event\//);
  });
});
