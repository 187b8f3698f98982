// Where the first load's time goes: builds this tree against the demo site, opens Home in
// Chromium at 390x844 with the CPU slowed four times (as `bench:web` does), traces each load up
// to the first event card and prints the medians of the layouts the page's scripts forced (a
// script reading a size before the browser had laid out), all layout, style and script time, and
// the layouts forced in the second after the first card.
// `npx tsx scripts/profile-web.ts [runs]`; 5 runs by default. Run it under the bench lock.
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { startDevsite } from "../devsite/server";
import { exportWeb } from "./export-web";
import { browserPath } from "./find-browser";
import { serveStatic } from "./serve";

const RUNS = Math.max(1, Number(process.argv[2] ?? 5));
const HOME_CARD = 'li, [role="listitem"]';

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  args?: {
    beginData?: {
      stackTrace?: { functionName: string; url: string; lineNumber: number }[];
    };
  };
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const site = await startDevsite({
    port: 0,
    host: "127.0.0.1",
    user: "demo",
    password: "demo",
  });
  const dir = mkdtempSync(join(tmpdir(), "profile-web-"));
  const browser = await chromium.launch({ executablePath: browserPath() });
  try {
    exportWeb(site.url, dir);
    const server = await serveStatic(dir, 0);
    const url = `http://localhost:${(server.address() as AddressInfo).port}/`;
    const rows: Record<string, number>[] = [];
    const causes = new Map<string, number>();
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        timezoneId: "Europe/Malta",
        locale: "en-GB",
        serviceWorkers: "block",
      });
      await context.addInitScript(() =>
        localStorage.setItem("categoryPreferences", "[]"),
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const events: TraceEvent[] = [];
      cdp.on("Tracing.dataCollected", ({ value }) =>
        events.push(...(value as unknown as TraceEvent[])),
      );
      const done = new Promise((resolve) =>
        cdp.once("Tracing.tracingComplete", resolve),
      );
      await cdp.send("Tracing.start", {
        categories:
          "devtools.timeline,disabled-by-default-devtools.timeline.stack,blink.user_timing",
        transferMode: "ReportEvents",
      });
      await page.goto(url, { waitUntil: "commit" });
      await page.locator(HOME_CARD).first().waitFor({ timeout: 60_000 });
      await page.evaluate(() => performance.mark("firstCard"));
      // A second more shows what the first drawing left for later (the rest of the strips).
      await page.waitForTimeout(1000);
      await cdp.send("Tracing.end");
      await done;
      const start = events.find((e) => e.name === "navigationStart")?.ts;
      const end = events.find((e) => e.name === "firstCard")?.ts;
      if (start === undefined || end === undefined)
        throw new Error("The trace lacks the navigation or the first card.");
      const within = events.filter(
        (e) => e.ph === "X" && e.ts >= start && e.ts <= end,
      );
      // Layouts forced by the page's own scripts; playwright's probe of the card has no address.
      const forcedBy = (list: TraceEvent[]) =>
        list.filter(
          (e) =>
            e.name === "Layout" &&
            e.args?.beginData?.stackTrace?.some((frame) => frame.url !== ""),
        );
      const later = forcedBy(
        events.filter(
          (e) => e.ph === "X" && e.ts > end && e.ts <= end + 1_000_000,
        ),
      );
      const sum = (list: TraceEvent[]) =>
        list.reduce((total, e) => total + (e.dur ?? 0), 0) / 1000;
      const layouts = within.filter((e) => e.name === "Layout");
      const forced = forcedBy(layouts);
      for (const e of forced) {
        const frames = e.args?.beginData?.stackTrace ?? [];
        causes.set(
          frames
            .slice(0, 3)
            .map(
              (f) =>
                `${f.functionName || "(anonymous)"}@${f.url.split("/").pop()}:${f.lineNumber}:${(f as { columnNumber?: number }).columnNumber}`,
            )
            .join(" < "),
          (causes.get(frames.map((f) => f.functionName).join()) ?? 0) + 1,
        );
      }
      rows.push({
        "first card (ms)": (end - start) / 1000,
        "forced layouts": forced.length,
        "forced layout time (ms)": sum(forced),
        "all layout time (ms)": sum(layouts),
        "forced layouts, 1 s after": later.length,
        "their time (ms)": sum(later),
        "style time (ms)": sum(
          within.filter((e) => e.name === "UpdateLayoutTree"),
        ),
        "script time (ms)": sum(
          within.filter(
            (e) => e.name === "FunctionCall" || e.name === "EvaluateScript",
          ),
        ),
      });
      await context.close();
    }
    console.log(`Home at 390x844, CPU 4x slower, medians of ${RUNS}:`);
    for (const key of Object.keys(rows[0]))
      console.log(
        `${key.padEnd(26)} ${median(rows.map((r) => r[key]))
          .toFixed(0)
          .padStart(6)}`,
      );
    console.log("What forced the layouts (innermost first):");
    for (const [cause] of causes) console.log(`  ${cause}`);
    server.close();
  } finally {
    await browser.close();
    await site.close();
    if (!process.env.KEEP_BUILD) rmSync(dir, { recursive: true, force: true });
    else console.log(dir);
  }
}

void main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
