// Each journey's pages keep a log of what they did, written when the session closes.
import { basename } from "node:path";
import type { Page, Request } from "playwright-core";

/**
 * Where the log of a journey's sessions goes, by its file and name (two files may each have a
 * journey of the same name); the runner prints those of failed journeys.
 */
export function sessionLogPath(file: string, name: string): string {
  const key = `${basename(file, ".test.ts")}-${name}`;
  return `e2e/out/sessions/${key.replace(/[^\w-]+/g, "_").slice(0, 120)}.log`;
}

/**
 * What a page did, kept for the log: its addresses, messages, errors and the requests that failed
 * or were still open when it closed. A journey that times out says little more than what it
 * waited for; this tells whether the page was stuck, elsewhere or broken.
 */
export function recordSession(page: Page): () => string {
  const started = Date.now();
  const lines: string[] = [];
  const note = (text: string) =>
    lines.push(`${String(Date.now() - started).padStart(6)} ms ${text}`);
  // By request, not address: a picture asked for twice is open until both answers are in.
  const open = new Set<Request>();
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) note(`at ${frame.url()}`);
  });
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning")
      note(`console.${message.type()}: ${message.text().slice(0, 400)}`);
  });
  page.on("pageerror", (error) => note(`page error: ${error.message}`));
  page.on("crash", () => note("the page crashed"));
  page.on("request", (request) => open.add(request));
  page.on("requestfinished", (request) => open.delete(request));
  page.on("requestfailed", (request) => {
    open.delete(request);
    note(`failed: ${request.url()} ${request.failure()?.errorText ?? ""}`);
  });
  return () => {
    const pending = [...open].map((request) => request.url());
    note(`closed; still open: ${pending.join(" ") || "none"}`);
    return lines.join("\n");
  };
}
