import { mkdirSync, writeFileSync } from "node:fs";
import { beforeEach } from "node:test";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
} from "playwright-core";
import { browserPath } from "../scripts/find-browser";
import { now } from "./clock";
import { recordSession, sessionLogPath } from "./sessions";

export const appUrl = process.env.E2E_APP_URL ?? "http://localhost:8080/";
export const siteUrl = process.env.E2E_SITE_URL ?? "http://localhost:8787";

/** "/wp-json/x?a=1" as a site without pretty permalinks takes it (E2E_PERMALINKS=plain). */
const sitePath = (path: string) =>
  process.env.E2E_PERMALINKS === "plain"
    ? path.replace(
        /^\/wp-json(\/[^?]*)?(\?)?/,
        (_, route = "/", mark?: string) =>
          `/?rest_route=${route}${mark ? "&" : ""}`,
      )
    : path;

/** The demo site's own answer, read with its credential, to know what a screen must show. */
export async function siteAnswer(path: string): Promise<unknown> {
  const response = await fetch(siteUrl + sitePath(path), {
    headers: { Authorization: "Basic " + btoa("demo:demo") },
  });
  return response.json();
}

export type AppSession = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far; journeys assert it stays empty. */
  errors: string[];
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
};

type OpenOptions = {
  /** localStorage values set before the app's first load (not again on reloads). */
  storage?: Record<string, string>;
  contrast?: "more" | "no-preference";
  /** The system's appearance the page sees (`prefers-color-scheme`); light by default. */
  colorScheme?: "light" | "dark";
  /** The window's size, 390 × 844 by default. */
  viewport?: { width: number; height: number };
  permissions?: string[];
  /** Scripts run in the page before the app's own code, on every load. */
  initScripts?: string[];
  /** The app address the page is opened at, "/" by default. */
  path?: string;
  /** Another build of the app to open, in place of the one the runner serves. */
  appUrl?: string;
  /** Called with the page before it opens the app: to watch what its first load sends. */
  beforeOpen?: (page: Page) => void;
};

// The journey under way, to name its session's log.
let journey = "outside a journey";
beforeEach((t) => {
  journey = t.name;
});

export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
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
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    colorScheme: options.colorScheme ?? "light",
    deviceScaleFactor: 1,
    timezoneId: "Europe/Malta",
    locale: "en-GB",
    permissions: options.permissions ?? [],
  });
  // The page's clock runs from the run's shifted "now", at the real pace.
  await context.clock.install({ time: now() });
  if (options.storage) {
    await context.addInitScript((values: Record<string, string>) => {
      // Frames without storage (the banner page's sandboxed frame) are left alone.
      try {
        if (sessionStorage.getItem("__seeded")) return;
        sessionStorage.setItem("__seeded", "1");
        for (const [key, value] of Object.entries(values))
          localStorage.setItem(key, value);
      } catch {
        return;
      }
    }, options.storage);
  }
  for (const script of options.initScripts ?? [])
    await context.addInitScript(script);
  const page = await context.newPage();
  if (options.contrast)
    await page.emulateMedia({ contrast: options.contrast } as never);
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  const sessionLog = recordSession(page);
  const logName = journey;
  options.beforeOpen?.(page);
  await page.goto(new URL(options.path ?? "/", options.appUrl ?? appUrl).href);
  return {
    browser,
    context,
    page,
    errors,
    async screenshot(name) {
      mkdirSync("e2e/out", { recursive: true });
      await page.screenshot({ path: `e2e/out/${name}.png` });
    },
    async close() {
      if (!browser.isConnected()) return;
      // A page whose thread is stuck never answers: the log goes without its text.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const shown = await Promise.race([
        page
          .evaluate(() => document.body.innerText.slice(0, 300))
          .catch((failure: Error) => `(unreadable: ${failure.message})`),
        new Promise<string>((done) => {
          timer = setTimeout(() => done("(no answer from the page)"), 2000);
        }),
      ]);
      clearTimeout(timer);
      mkdirSync("e2e/out/sessions", { recursive: true });
      writeFileSync(
        sessionLogPath(process.argv[1] ?? "", logName),
        `${logName}\n${sessionLog()}\nthe page showed: ${JSON.stringify(shown)}\n`,
        { flag: "a" },
      );
      await browser.close();
    },
  };
}
