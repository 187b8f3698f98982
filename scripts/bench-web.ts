// Measures how fast the web app reaches its first content and how its busiest screens react, in
// Chromium at 390x844 with the CPU slowed four times (a mid-range phone), against the demo site.
// Every figure is printed as a ratio to a reference measured in the same run, mostly the same
// measurement of a reference commit built in a temporary git worktree, so that the machine's own
// speed cancels out. Run it with `npm run bench:web`; the README says how to read it.
//
// Settings: BENCH_REF (the reference commit, 47de8b7 by default), BENCH_RUNS (runs per figure,
// 7 by default), CHROMIUM_PATH (found on PATH otherwise).
import { execFileSync, spawnSync } from "node:child_process";
import {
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
import { gzipSync } from "node:zlib";
import { chromium, type Browser } from "playwright-core";
import { startDevsite } from "../devsite/server";
import { exportWeb } from "./export-web";
import { browserPath } from "./find-browser";
import { serveStatic } from "./serve";

const root = resolve(__dirname, "..");
const REF = process.env.BENCH_REF ?? "47de8b7";
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const CPU_SLOWDOWN = 4;
/** Slow 4G: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const PAGES = 10;
const credential = { user: "demo", password: "demo" };

type Build = { name: string; dir: string; url: string };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A web build of the tree at `cwd`; Metro's progress is left out, its errors are not. */
function buildWeb(cwd: string, siteUrl: string, outDir: string): void {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", outDir],
    {
      cwd,
      stdio: ["ignore", "ignore", "pipe"],
      encoding: "utf8",
      env: {
        ...process.env,
        SITE_URL: siteUrl,
        SITE_USER: credential.user,
        SITE_PASSWORD: credential.password,
        CI: "1",
        EXPO_OFFLINE: "1",
        EXPO_NO_TELEMETRY: "1",
      },
    },
  );
  if (result.status !== 0)
    throw new Error(`The web build in ${cwd} failed:\n${result.stderr}`);
}

/** The reference commit's web app, built in a throw-away worktree that shares node_modules. */
function buildReference(siteUrl: string, outDir: string, work: string): void {
  const tree = join(work, "ref");
  execFileSync("git", ["worktree", "add", "--detach", tree, REF], {
    cwd: root,
    stdio: "ignore",
  });
  try {
    // Hard links: no copy of the files, and the reference resolves its packages inside its tree.
    execFileSync("cp", [
      "-al",
      join(root, "node_modules"),
      join(tree, "node_modules"),
    ]);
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
  const all = readdirSync(join(dir, "_expo/static/js/web")).filter((f) =>
    f.endsWith(".js"),
  );
  return { raw, gzip, files: files.length, chunks: all.length - files.length };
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
    await page.waitForFunction(
      () =>
        (window as never as { __seen: Record<string, number> }).__seen.first >
        0,
      null,
      {
        timeout: 120_000,
      },
    );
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

/** Times of "View More" for pages 2 to 10 of the full list, and the page's node counts. */
async function viewMoreRun(browser: Browser, base: string) {
  const { page, close } = await openPage(browser, false);
  try {
    await page.goto(new URL("/events", base).href);
    const cards = page.locator(LIST_CARD);
    await cards.first().waitFor({ timeout: 60_000 });
    const nodes = () =>
      page.evaluate(() => document.getElementsByTagName("*").length);
    const nodesAtFirst = await nodes();
    const times: number[] = [];
    // A list that draws only the cards near the screen keeps their number: a new page shows as a
    // card not drawn before, named by its event (or its title, on a build without the names).
    const drawnCards = () =>
      cards.evaluateAll((all) =>
        all.map(
          (card) =>
            card.getAttribute("data-testid") ?? card.getAttribute("aria-label"),
        ),
      );
    for (let next = 2; next <= PAGES; next++) {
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
      await page.waitForFunction(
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
      );
      times.push(
        await page.evaluate(() => {
          const w = window as never as { __pressed: number; __done: number };
          return w.__done - w.__pressed;
        }),
      );
    }
    return {
      page2: times[0],
      page10: times[times.length - 1],
      nodesAtFirst,
      nodesAtLast: await nodes(),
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
    const builds: Build[] = [];
    // The reference is served the way it was: its own static server, which compresses nothing.
    const refServe = join(work, "refServe.ts");
    writeFileSync(
      refServe,
      execFileSync("git", ["show", `${REF}:scripts/serve.ts`], { cwd: root }),
    );
    const { serveStatic: serveReference } = (await import(refServe)) as {
      serveStatic: typeof serveStatic;
    };
    for (const [name, dir, serve] of [
      ["this tree", here, serveStatic],
      [REF, ref, serveReference],
    ] as const) {
      const server = await serve(dir, 0);
      servers.push(server);
      builds.push({
        name,
        dir,
        url: `http://localhost:${(server.address() as AddressInfo).port}/`,
      });
    }
    const [mine, theirs] = builds;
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
      const [homeNow, infoNow, homeRef] = await mediansInTurns(RUNS, [
        () => timeToFirst(browser, mine.url, HOME_CARD),
        () =>
          timeToFirst(browser, new URL("/info", mine.url).href, INFO_CONTENT),
        () => timeToFirst(browser, theirs.url, HOME_CARD),
      ]);
      const [slowNow, slowRef] = await mediansInTurns(RUNS, [
        () => timeToFirst(browser, mine.url, HOME_CARD, true),
        () => timeToFirst(browser, theirs.url, HOME_CARD, true),
      ]);

      const [more, moreRef] = await inTurns(RUNS, [
        () => viewMoreRun(browser, mine.url),
        () => viewMoreRun(browser, theirs.url),
      ]);
      const pick = <T>(
        list: T[],
        key: { [K in keyof T]: T[K] extends number ? K : never }[keyof T],
      ) => median(list.map((r) => r[key] as number));

      // The strip offers 60 days and the demo site fills 56: its last days are empty.
      const today = new Date();
      const from = new Date(today.getTime() + 57 * 86_400_000);
      const to = new Date(today.getTime() + 58 * 86_400_000);
      const [switches, switchesRef] = await inTurns(RUNS, [
        () => daySwitchRun(browser, mine.url, from, to),
        () => daySwitchRun(browser, theirs.url, from, to),
      ]);

      console.log(
        `\nChromium 390x844, CPU ${CPU_SLOWDOWN}x slower, medians of ${RUNS}.`,
      );
      console.log(
        `This tree is served by the production web server (compressed); ${REF} by its own static server (uncompressed), as it shipped.`,
      );
      console.log(
        `"this" is this tree, "ref" its reference; x = this / ref.\n`,
      );
      row("figure", "this", "ref", "x", "goal");
      row(
        "first-load JS, gzip (vs " + REF + ")",
        kb(sizes.gzip),
        kb(refSizes.gzip),
        ratio(sizes.gzip, refSizes.gzip),
        "≤ 300 KB",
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
        "≤ 1.25x",
      );
      timeRow("first home card (vs " + REF + ")", homeNow, homeRef, "≤ 0.6x");
      timeRow(
        "slow 4G first home card (vs " + REF + ")",
        slowNow,
        slowRef,
        "≤ 6000 ms",
      );
      const p2 = pick(more, "page2");
      const p10 = pick(more, "page10");
      timeRow('"View More" page 10 (vs page 2)', p10, p2, "≤ 1.3x");
      const r2 = pick(moreRef, "page2");
      const r10 = pick(moreRef, "page10");
      timeRow(`"View More" page 10 (vs page 2), ${REF}`, r10, r2, "context");
      row(
        "DOM nodes, page 10 (vs page 1)",
        String(pick(more, "nodesAtLast")),
        String(pick(more, "nodesAtFirst")),
        ratio(pick(more, "nodesAtLast"), pick(more, "nodesAtFirst")),
        `${REF}: ${pick(moreRef, "nodesAtFirst")} → ${pick(moreRef, "nodesAtLast")}`,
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
    rmSync(work, { recursive: true, force: true });
    // A run stopped during the reference's build leaves git a note of a worktree now gone.
    execFileSync("git", ["worktree", "prune"], { cwd: root });
  }
}

main().catch((failure) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
