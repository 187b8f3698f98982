// Measures how fast the web app reaches its first content and how its busiest screens react, in
// Chromium at 390x844 with the CPU slowed four times (a mid-range phone), against the demo site.
// Every figure is printed as a ratio to a reference measured in the same run, mostly the same
// measurement of a reference commit built in a temporary git worktree, so that the machine's own
// speed cancels out, and a static page of five cards (what a browser can do at best). Every side
// is served by this tree's production server, compressed. Run it with `npm run bench:web`; the
// README says how to read it.
//
// Settings: BENCH_REF (the reference commit, cf24acf by default: the last release), BENCH_RUNS
// (runs per figure, 7 by default), CHROMIUM_PATH (found on PATH otherwise).
import { execFileSync, spawnSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  writeFileSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { chromium, type Browser } from "playwright-core";
import { startDevsite } from "../devsite/server";
import { precompress } from "../server/precompress";
import { exportWeb } from "./export-web";
import { browserPath } from "./find-browser";
import { serveStatic } from "./serve";

const root = resolve(__dirname, "..");
const REF = process.env.BENCH_REF || "cf24acf";
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const CPU_SLOWDOWN = 4;
/** Slow 4G: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
/** "View More" is pressed this many times; presses 2, 9 and 19 bring pages 3, 10 and 20. */
const PRESSES = 20;
const credential = { user: "demo", password: "demo" };

type Build = { name: string; dir: string; url: string };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * A web build of the tree at `cwd` as that tree ships it: through its own export script where it
 * has one, else a plain export, compressed here. Either way without the credential, which the
 * server adds. Metro's progress is left out, its errors are not.
 */
function buildWeb(cwd: string, siteUrl: string, outDir: string): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    SITE_URL: siteUrl,
    CI: "1",
    EXPO_OFFLINE: "1",
    EXPO_NO_TELEMETRY: "1",
  };
  delete env.SITE_USER;
  delete env.SITE_PASSWORD;
  const ownExport = existsSync(join(cwd, "scripts", "export-web.ts"));
  if (ownExport)
    writeFileSync(
      join(cwd, "bench-export.ts"),
      `import { exportWeb } from "./scripts/export-web";\nexportWeb(${JSON.stringify(siteUrl)}, ${JSON.stringify(outDir)});\n`,
    );
  const result = spawnSync(
    "npx",
    ownExport
      ? ["tsx", "bench-export.ts"]
      : ["expo", "export", "--platform", "web", "--output-dir", outDir],
    { cwd, stdio: ["ignore", "ignore", "pipe"], encoding: "utf8", env },
  );
  if (result.status !== 0)
    throw new Error(`The web build in ${cwd} failed:\n${result.stderr}`);
  if (!ownExport) precompress(outDir);
}

/** Five cards as a plain page of about 2 KB: the first drawing a browser can do at best. */
function writeStaticPage(dir: string): void {
  mkdirSync(dir, { recursive: true });
  const card = (n: number) =>
    `<li><a href="/event/${n}"><img alt="" width="160" height="90" src="data:,"><b>0${n}</b> Jan<h3>Concert in the square, evening number ${n}</h3><p>19:00 · Pjazza San Ġorġ, Valletta</p><p>Music · Free entry</p></a></li>`;
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Events</title><style>body{margin:0;font:16px sans-serif}header{background:#2A80C0;color:#fff;padding:16px}ul{list-style:none;margin:0;padding:8px;display:flex;gap:8px;overflow-x:auto}li{min-width:160px;border-radius:8px;box-shadow:0 1px 4px #0003;padding:8px}a{color:inherit;text-decoration:none}b{color:#2A80C0;font-size:24px}h3{margin:4px 0;font-size:15px}p{margin:0;color:#555}</style></head><body><header><h1>Upcoming Events</h1><input aria-label="Search" placeholder="Search events"></header><ul>${[1, 2, 3, 4, 5].map(card).join("")}</ul></body></html>`,
  );
}

/** The reference commit's web app, built in a throw-away worktree that shares node_modules. */
function buildReference(siteUrl: string, outDir: string, work: string): void {
  const tree = join(work, "ref");
  execFileSync("git", ["worktree", "add", "--detach", tree, REF], {
    cwd: root,
    stdio: "ignore",
  });
  try {
    const lock = (dir: string) => readFileSync(join(dir, "package-lock.json"));
    if (lock(tree).equals(lock(root)))
      // Hard links: no copy of the files, and the reference resolves its packages in its tree.
      execFileSync("cp", [
        "-al",
        join(root, "node_modules"),
        join(tree, "node_modules"),
      ]);
    // Other packages: its own, from npm's cache where it has them.
    else
      execFileSync(
        "npm",
        [
          "ci",
          "--prefer-offline",
          "--no-audit",
          "--no-fund",
          "--ignore-scripts",
        ],
        { cwd: tree, stdio: "ignore" },
      );
    buildWeb(tree, siteUrl, outDir);
  } finally {
    execFileSync("git", ["worktree", "remove", "--force", tree], {
      cwd: root,
      stdio: "ignore",
    });
  }
}

/** The scripts the page loads before anything else: the bundle every screen waits for. */
function firstLoadScripts(dir: string): string[] {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  return [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) =>
    join(dir, m[1]),
  );
}

function scriptSizes(dir: string) {
  const files = firstLoadScripts(dir);
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(file)).length,
    0,
  );
  // As sent: the server's brotli copies where the build has them.
  const brotli = files.reduce(
    (sum, file) =>
      sum +
      (existsSync(`${file}.br`)
        ? statSync(`${file}.br`).size
        : brotliCompressSync(readFileSync(file)).length),
    0,
  );
  const all = readdirSync(join(dir, "_expo/static/js/web")).filter((f) =>
    f.endsWith(".js"),
  );
  return {
    raw,
    gzip,
    brotli,
    files: files.length,
    chunks: all.length - files.length,
  };
}

// Marks in the page: the moment (after the next frame) a selector first matches.
const markScript = `
  window.__seen = {};
  window.__watch = (name, selector) => {
    const look = () => {
      if (window.__seen[name] === undefined && document.querySelector(selector)) {
        window.__seen[name] = -1;
        requestAnimationFrame(() => { window.__seen[name] = performance.now(); });
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
    look();
  };
`;

async function openPage(browser: Browser, slow: boolean) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    timezoneId: "Europe/Malta",
    locale: "en-GB",
    // A fresh start every time: no service worker hands out a kept shell.
    serviceWorkers: "block",
  });
  await context.addInitScript(() => {
    // Preferences stored, so the app opens on Home.
    localStorage.setItem("categoryPreferences", "[]");
  });
  await context.addInitScript(markScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  if (slow) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
  }
  return { page, close: () => context.close() };
}

/** Milliseconds from the start of the navigation to the first drawing of `selector`. */
async function timeToFirst(
  browser: Browser,
  url: string,
  selector: string,
  slow = false,
): Promise<number> {
  const { page, close } = await openPage(browser, slow);
  try {
    await page.addInitScript(
      ([s]) =>
        (window as never as { __watch(n: string, s: string): void }).__watch(
          "first",
          s,
        ),
      [selector],
    );
    await page.goto(url, { waitUntil: "commit" });
    await page
      .waitForFunction(
        () =>
          (window as never as { __seen: Record<string, number> }).__seen.first >
          0,
        null,
        { timeout: 120_000 },
      )
      .catch((failure: unknown) => {
        throw new Error(`${url} never drew ${selector}: ${String(failure)}`);
      });
    return await page.evaluate(
      () =>
        (window as never as { __seen: Record<string, number> }).__seen.first,
    );
  } finally {
    await close();
  }
}

const HOME_CARD = 'li, [role="listitem"]';
// react-native-web draws role "list" and "listitem" as <ul> and <li>.
const LIST_CARD = 'ul li, [role="list"] [role="listitem"]';
const INFO_CONTENT = '[role="button"][aria-label="Preferences"]';

/** Times of "View More" for pages 3, 10 and 20 of the full list, and the page's node counts. */
async function viewMoreRun(browser: Browser, base: string) {
  const { page, close } = await openPage(browser, false);
  try {
    await page.goto(new URL("/events", base).href);
    const cards = page.locator(LIST_CARD);
    await cards.first().waitFor({ timeout: 60_000 });
    const nodes = () =>
      page.evaluate(() => document.getElementsByTagName("*").length);
    const times: number[] = [];
    let nodesAfterTwo = 0;
    // A list that draws only the cards near the screen keeps their number: a new page shows as a
    // card not drawn before, named by its event (or its title, on a build without the names).
    const drawnCards = () =>
      cards.evaluateAll((all) =>
        all.map(
          (card) =>
            card.getAttribute("data-testid") ?? card.getAttribute("aria-label"),
        ),
      );
    for (let press = 1; press <= PRESSES; press++) {
      const before = await cards.count();
      const drawnBefore = await drawnCards();
      const button = page.getByRole("button", {
        name: "View More",
        exact: true,
      });
      await button.scrollIntoViewIfNeeded();
      await page.evaluate(() => {
        const w = window as never as { __pressed: number; __done: number };
        w.__done = 0;
        addEventListener(
          "pointerdown",
          () => (w.__pressed = performance.now()),
          {
            once: true,
            capture: true,
          },
        );
      });
      await button.click();
      await page
        .waitForFunction(
          ([count, selector, seen]) => {
            const w = window as never as { __done: number };
            const shown = [...document.querySelectorAll(selector)];
            const drawnNew = shown.some((card) => {
              const name =
                card.getAttribute("data-testid") ??
                card.getAttribute("aria-label");
              return !seen.includes(name);
            });
            const more = document.querySelector('[aria-label="View More"]');
            const busy = more?.getAttribute("aria-disabled") === "true";
            if ((shown.length > count || drawnNew) && !busy && !w.__done)
              w.__done = performance.now();
            return w.__done > 0;
          },
          [before, LIST_CARD, drawnBefore] as const,
          { polling: "raf", timeout: 60_000 },
        )
        .catch((failure: unknown) => {
          throw new Error(
            `${base}: press ${press} of "View More" drew no page: ${String(failure)}`,
          );
        });
      times.push(
        await page.evaluate(() => {
          const w = window as never as { __pressed: number; __done: number };
          return w.__done - w.__pressed;
        }),
      );
      if (press === 2) nodesAfterTwo = await nodes();
    }
    // Press n brings page n + 1.
    return {
      page3: times[1],
      page10: times[8],
      page20: times[18],
      nodesAfterTwo,
      nodesAfterTwenty: await nodes(),
    };
  } finally {
    await close();
  }
}

function dayLabel(day: Date): string {
  return new Intl.DateTimeFormat("en-GB", {
    weekday: "short",
    day: "numeric",
    month: "long",
    year: "numeric",
    timeZone: "Europe/Malta",
  })
    .formatToParts(day)
    .filter((p) => p.type !== "literal")
    .map((p) => p.value)
    .join(" ");
}

function isoDay(day: Date): string {
  return new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Malta" }).format(
    day,
  );
}

/** From one day without events to another, the next: click to the timetable drawn again. */
async function daySwitchRun(
  browser: Browser,
  base: string,
  from: Date,
  to: Date,
) {
  const { page, close } = await openPage(browser, false);
  try {
    await page.goto(new URL(`/calendar/${isoDay(from)}`, base).href);
    await page
      .getByRole("heading", { name: "Calendar of Events" })
      .waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      () => !document.body.innerText.includes("Loading..."),
      null,
      { timeout: 60_000 },
    );
    const target = page
      .getByRole("button", { name: dayLabel(to), exact: true })
      .first();
    await target.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      const w = window as never as {
        __pressed: number;
        __done: number;
        __sawLoading: boolean;
      };
      w.__done = 0;
      w.__sawLoading = false;
      addEventListener("pointerdown", () => (w.__pressed = performance.now()), {
        once: true,
        capture: true,
      });
    });
    const title = new Intl.DateTimeFormat("en-GB", {
      day: "numeric",
      month: "long",
      timeZone: "Europe/Malta",
    }).format(to);
    await target.click();
    await page.waitForFunction(
      (text) => {
        const w = window as never as { __done: number };
        const page = document.body.innerText;
        if (!w.__done && page.includes(text) && !page.includes("Loading..."))
          w.__done = performance.now();
        return w.__done > 0;
      },
      title,
      { polling: "raf", timeout: 60_000 },
    );
    return await page.evaluate(
      (query) => {
        const w = window as never as { __pressed: number; __done: number };
        // The day's read: the one request for that day's events sent after the press.
        const read = performance
          .getEntriesByType("resource")
          .find(
            (entry) =>
              entry.name.includes(query) && entry.startTime >= w.__pressed,
          ) as PerformanceResourceTiming | undefined;
        if (!read) throw new Error("The day switch sent no read of the day.");
        return {
          fromPress: w.__done - w.__pressed,
          fromAnswer: w.__done - read.responseEnd,
        };
      },
      `start_date=${isoDay(to)}`,
    );
  } finally {
    await close();
  }
}

/** A moment after each measurement, so the closed page's teardown never runs into the next one. */
const SETTLE_MS = 500;

/**
 * Each measurement `runs` times, taken one after another in turns. The order turns round each
 * time, so no measurement always follows the same one (a heavy page's teardown slows what comes
 * next).
 */
async function inTurns<T>(
  runs: number,
  measurements: (() => Promise<T>)[],
): Promise<T[][]> {
  const values = measurements.map((): T[] => []);
  for (let i = 0; i < runs; i++)
    for (let j = 0; j < measurements.length; j++) {
      const index = (i + j) % measurements.length;
      values[index].push(await measurements[index]());
      await new Promise((done) => setTimeout(done, SETTLE_MS));
    }
  return values;
}

/** The median of each measurement, taken in turns. */
async function mediansInTurns(
  runs: number,
  measurements: (() => Promise<number>)[],
): Promise<number[]> {
  return (await inTurns(runs, measurements)).map(median);
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (value: number, reference: number) =>
  `${(value / reference).toFixed(2)}x`;

/** A row of two times and their ratio. */
function timeRow(what: string, value: number, reference: number, goal: string) {
  row(what, ms(value), ms(reference), ratio(value, reference), goal);
}

function row(
  what: string,
  value: string,
  reference: string,
  x: string,
  goal: string,
) {
  console.log(
    `${what.padEnd(44)} ${value.padStart(10)} ${reference.padStart(10)} ${x.padStart(7)}  ${goal}`,
  );
}

async function main() {
  const site = await startDevsite({
    port: 0,
    host: "127.0.0.1",
    ...credential,
  });
  // Twenty pages of the list need more than eight weeks of the demo programme; the calendar's
  // empty days need the eight weeks as they are. The lists read from this one.
  const busySite = await startDevsite({
    port: 0,
    host: "127.0.0.1",
    days: 140,
    ...credential,
  });
  const work = mkdtempSync(join(tmpdir(), "bench-web-"));
  const servers: { close(): void }[] = [];
  try {
    console.log(
      `Building this tree and ${REF} against the demo site at ${site.url} ...`,
    );
    const here = join(work, "here");
    // This tree as it ships: no credential in the bundle, compressed copies for the server.
    exportWeb(site.url, here);
    const ref = join(work, "ref-dist");
    buildReference(site.url, ref, work);
    const plain = join(work, "static");
    writeStaticPage(plain);
    // Every side through the same server, so its compression counts for each alike. Its reads
    // go to SITE_URL, else to the site the build names.
    const serve = async (name: string, dir: string, reads?: string) => {
      const saved = process.env.SITE_URL;
      if (reads) process.env.SITE_URL = reads;
      else delete process.env.SITE_URL;
      try {
        const server = await serveStatic(dir, 0);
        servers.push(server);
        const port = (server.address() as AddressInfo).port;
        return { name, dir, url: `http://localhost:${port}/` } as Build;
      } finally {
        if (saved === undefined) delete process.env.SITE_URL;
        else process.env.SITE_URL = saved;
      }
    };
    const mine = await serve("this tree", here);
    const theirs = await serve(REF, ref);
    const limit = await serve("static page", plain, site.url);
    const busyMine = await serve("this tree", here, busySite.url);
    const busyTheirs = await serve(REF, ref, busySite.url);
    const browser = await chromium.launch({
      executablePath: browserPath(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
      ],
    });
    try {
      const sizes = scriptSizes(mine.dir);
      const refSizes = scriptSizes(theirs.dir);

      // Taken in turns, so a machine that slows down during the run slows all three alike.
      console.log(`Timing first cards ...`);
      const [homeNow, infoNow, homeRef, homeLimit] = await mediansInTurns(
        RUNS,
        [
          () => timeToFirst(browser, mine.url, HOME_CARD),
          () =>
            timeToFirst(browser, new URL("/info", mine.url).href, INFO_CONTENT),
          () => timeToFirst(browser, theirs.url, HOME_CARD),
          () => timeToFirst(browser, limit.url, HOME_CARD),
        ],
      );
      console.log(`Timing slow 4G ...`);
      const [slowNow, slowRef, slowLimit] = await mediansInTurns(RUNS, [
        () => timeToFirst(browser, mine.url, HOME_CARD, true),
        () => timeToFirst(browser, theirs.url, HOME_CARD, true),
        () => timeToFirst(browser, limit.url, HOME_CARD, true),
      ]);

      console.log(`Timing "View More" ...`);
      const [more, moreRef] = await inTurns(RUNS, [
        () => viewMoreRun(browser, busyMine.url),
        () => viewMoreRun(browser, busyTheirs.url),
      ]);
      const pick = <T>(
        list: T[],
        key: { [K in keyof T]: T[K] extends number ? K : never }[keyof T],
      ) => median(list.map((r) => r[key] as number));

      // The strip offers 60 days and the demo site fills 56: its last days are empty.
      const today = new Date();
      const from = new Date(today.getTime() + 57 * 86_400_000);
      const to = new Date(today.getTime() + 58 * 86_400_000);
      console.log(`Timing day switches ...`);
      const [switches, switchesRef] = await inTurns(RUNS, [
        () => daySwitchRun(browser, mine.url, from, to),
        () => daySwitchRun(browser, theirs.url, from, to),
      ]);

      console.log(
        `\nChromium 390x844, CPU ${CPU_SLOWDOWN}x slower, medians of ${RUNS}.`,
      );
      console.log(
        `This tree, ${REF} and a 2 KB static page of five cards are all served by this tree's production web server, compressed.`,
      );
      console.log(
        `"this" is this tree, "ref" its reference; x = this / ref.\n`,
      );
      row("figure", "this", "ref", "x", "goal");
      row(
        "first-load JS, brotli as sent (vs " + REF + ")",
        kb(sizes.brotli),
        kb(refSizes.brotli),
        ratio(sizes.brotli, refSizes.brotli),
        "≤ 200 KB",
      );
      row(
        "first-load JS, gzip (vs " + REF + ")",
        kb(sizes.gzip),
        kb(refSizes.gzip),
        ratio(sizes.gzip, refSizes.gzip),
        "context",
      );
      row(
        "first-load JS, raw (vs " + REF + ")",
        kb(sizes.raw),
        kb(refSizes.raw),
        ratio(sizes.raw, refSizes.raw),
        `${sizes.files} files, ${sizes.chunks} lazy chunks`,
      );
      timeRow(
        "first home card (vs /info, same build)",
        homeNow,
        infoNow,
        "≤ 1.1x",
      );
      timeRow("first home card (vs static page)", homeNow, homeLimit, "≤ 3x");
      timeRow("first home card (vs " + REF + ")", homeNow, homeRef, "context");
      timeRow(
        `first home card, ${REF} (vs static page)`,
        homeRef,
        homeLimit,
        "context",
      );
      timeRow(
        "slow 4G first home card (vs " + REF + ")",
        slowNow,
        slowRef,
        "≤ 1200 ms",
      );
      timeRow(
        "slow 4G first home card (vs static page)",
        slowNow,
        slowLimit,
        "context",
      );
      const p3 = pick(more, "page3");
      timeRow(
        '"View More" page 10 (vs page 3)',
        pick(more, "page10"),
        p3,
        "context",
      );
      timeRow(
        '"View More" page 20 (vs page 3)',
        pick(more, "page20"),
        p3,
        "≤ 1.15x",
      );
      const r3 = pick(moreRef, "page3");
      timeRow(
        `"View More" page 20 (vs page 3), ${REF}`,
        pick(moreRef, "page20"),
        r3,
        "context",
      );
      row(
        "DOM nodes, 20 presses (vs 2)",
        String(pick(more, "nodesAfterTwenty")),
        String(pick(more, "nodesAfterTwo")),
        ratio(pick(more, "nodesAfterTwenty"), pick(more, "nodesAfterTwo")),
        `≤ 2x; ${REF}: ${pick(moreRef, "nodesAfterTwo")} → ${pick(moreRef, "nodesAfterTwenty")}`,
      );
      const afterAnswer = pick(switches, "fromAnswer");
      const afterAnswerRef = pick(switchesRef, "fromAnswer");
      timeRow(
        "empty-day switch, after answer (vs " + REF + ")",
        afterAnswer,
        afterAnswerRef,
        "≤ 0.5x",
      );
      const fromPress = pick(switches, "fromPress");
      const fromPressRef = pick(switchesRef, "fromPress");
      timeRow(
        "empty-day switch, from press (vs " + REF + ")",
        fromPress,
        fromPressRef,
        "context",
      );
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) server.close();
    await site.close();
    await busySite.close();
    rmSync(work, { recursive: true, force: true });
    // A run stopped during the reference's build leaves git a note of a worktree now gone.
    execFileSync("git", ["worktree", "prune"], { cwd: root });
  }
}

main().catch((failure) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
