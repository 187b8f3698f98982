import type { BackgroundTasks, TaskResult } from "./types";
import { log } from "./log";

// Browsers have no scheduler that wakes a closed page, so a registered task runs when the app
// starts, at most once per calendar day; the day of the last run is kept in localStorage.
const LAST_RUN_KEY = "lastDailyTaskRun";

const bodies = new Map<string, () => Promise<TaskResult>>();
const registered = new Set<string>();
const ranThisPage = new Set<string>();

function localDay(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function readRuns(): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(
      window.localStorage.getItem(LAST_RUN_KEY) ?? "{}",
    );
    return parsed && typeof parsed === "object" && !Array.isArray(parsed)
      ? (parsed as Record<string, string>)
      : {};
  } catch (failure) {
    log.warn("Reading the daily task's last run failed:", failure);
    return {};
  }
}

/** Claims today's run of `name`; false when it already ran today. */
function claimToday(name: string): boolean {
  if (ranThisPage.has(name)) return false;
  const today = localDay(new Date());
  const runs = readRuns();
  if (runs[name] === today) return false;
  ranThisPage.add(name);
  try {
    window.localStorage.setItem(
      LAST_RUN_KEY,
      JSON.stringify({ ...runs, [name]: today }),
    );
  } catch (failure) {
    // The run goes ahead; without the record the next start runs it again.
    log.warn("Keeping the daily task's last run failed:", failure);
  }
  return true;
}

function runIfDue(name: string): void {
  const body = bodies.get(name);
  if (!body || !registered.has(name) || !claimToday(name)) return;
  body().catch((failure) => log.error(`Task ${name} failed:`, failure));
}

export const backgroundTask = {
  define(name, body) {
    if (bodies.has(name)) return;
    bodies.set(name, body);
    runIfDue(name);
  },
  async register(name) {
    registered.add(name);
    runIfDue(name);
  },
  async isRegistered(name) {
    return registered.has(name);
  },
} satisfies BackgroundTasks;
