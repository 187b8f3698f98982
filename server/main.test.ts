/** @jest-environment node */
import { spawn, type ChildProcess } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { createServer, get, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";

// `npm run serve` as a service manager runs it: its own process, stopped by a signal.

let root: string;
let site: Server;
let siteUrl: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "serve-test-"));
  mkdirSync(join(root, "_expo/static/js/web"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<!DOCTYPE html><div id=root></div>");
  writeFileSync(join(root, "_expo/static/js/web/index-1.js"), "1;");
  // A site that takes its time over the contact details.
  site = createServer((_req, res) => {
    setTimeout(() => {
      res.writeHead(200, { "Content-Type": "application/json" });
      res.end('{"slow":true}');
    }, 800);
  });
  await new Promise<void>((done) => site.listen(0, "127.0.0.1", done));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});

afterAll(() => {
  site.close();
  rmSync(root, { recursive: true, force: true });
});

function serve(
  env: Record<string, string>,
  command = [process.execPath, "--import", "tsx", "server/main.ts"],
): {
  child: ChildProcess;
  output: () => string;
} {
  let output = "";
  const child = spawn(command[0], command.slice(1), {
    // Only the settings given here: none from the shell that runs the tests.
    env: {
      ...Object.fromEntries(
        Object.entries(process.env).filter(
          ([name]) =>
            !/^(SITE_|PORT$|HOST$|FRAME_HOSTS|IMAGE_HOSTS)/.test(name),
        ),
      ),
      WEB_ROOT: root,
      ...env,
    } as unknown as NodeJS.ProcessEnv,
    stdio: ["ignore", "pipe", "pipe"],
  });
  child.stdout?.on("data", (chunk) => (output += chunk));
  child.stderr?.on("data", (chunk) => (output += chunk));
  return { child, output: () => output };
}

/** A plain node read: the test environment's fetch is the app's mock. */
const read = (url: string) =>
  new Promise<[number, string]>((done, fail) => {
    get(url, { agent: false }, (res) => {
      let body = "";
      res.on("data", (chunk) => (body += chunk));
      res.on("end", () => done([res.statusCode ?? 0, body]));
    }).on("error", fail);
  });

const exited = (child: ChildProcess) =>
  new Promise<number | null>((done) => child.on("exit", (code) => done(code)));

async function listening(output: () => string): Promise<string> {
  for (let tries = 0; tries < 200; tries += 1) {
    const match = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(output());
    if (match) return match[1];
    await new Promise((wait) => setTimeout(wait, 50));
  }
  throw new Error(`the server did not start: ${output()}`);
}

it.each(["SIGTERM", "SIGINT"] as const)(
  "on %s finishes the request under way, then exits within 5 s",
  async (signal) => {
    const { child, output } = serve({
      PORT: "0",
      SITE_URL: siteUrl,
      SITE_NO_CREDENTIAL: "1",
    });
    const url = await listening(output);
    const slow = read(`${url}/wp-json/klv/v1/general`);
    await new Promise((wait) => setTimeout(wait, 200));
    const signalled = Date.now();
    child.kill(signal);
    expect(await slow).toEqual([200, '{"slow":true}']);
    expect(await exited(child)).toBe(0);
    expect(Date.now() - signalled).toBeLessThan(5000);
  },
  20000,
);

it("stops at start with every problem of its settings, and never a password", async () => {
  const { child, output } = serve({
    PORT: "http",
    SITE_URL: "https://events.example.org",
    SITE_PASSWORD: "hunter2",
  });
  expect(await exited(child)).toBe(1);
  expect(output()).toMatch(/PORT must be a whole number/);
  expect(output()).toMatch(/SITE_USER and SITE_PASSWORD must both be set/);
  expect(output()).not.toContain("hunter2");
}, 20000);

/** The commands the README gives a container and a service manager, as they stand there. */
function readmeCommands(): [string, string[]][] {
  const readme = readFileSync("README.md", "utf8");
  const container = /^CMD (\[.*\])$/m.exec(readme)?.[1];
  const unit = /^ExecStart=(.+)$/m.exec(readme)?.[1];
  if (!container || !unit) throw new Error("README names no CMD or ExecStart");
  // The unit's node is /usr/bin/node; a machine that keeps it elsewhere runs its own.
  const here = (command: string[]) =>
    basename(command[0]) === "node" && !existsSync(command[0])
      ? [process.execPath, ...command.slice(1)]
      : command;
  return [
    ["the container's CMD", here(JSON.parse(container) as string[])],
    ["the service unit's ExecStart", here(unit.trim().split(/\s+/))],
  ];
}

// docker stop and systemd signal the process they started, and only it: the server must be that
// process, not a child of npm or npx that the signal never reaches.
it.each(readmeCommands())(
  "%s is the server itself: one SIGTERM to it finishes the request under way and closes the port",
  async (_, command) => {
    const { child, output } = serve(
      { PORT: "0", SITE_URL: siteUrl, SITE_NO_CREDENTIAL: "1" },
      command,
    );
    const url = await listening(output);
    const slow = read(`${url}/wp-json/klv/v1/general`);
    await new Promise((wait) => setTimeout(wait, 200));
    child.kill("SIGTERM");
    expect(await slow).toEqual([200, '{"slow":true}']);
    expect(await exited(child)).toBe(0);
    await expect(read(`${url}/healthz`)).rejects.toThrow(/ECONNREFUSED/);
  },
  20000,
);
