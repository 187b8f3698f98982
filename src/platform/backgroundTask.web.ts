import type { BackgroundTasks, TaskResult } from "./types";
import { log } from "./log";

// Browsers have no scheduler that wakes a closed page. A registered task runs instead whenever
// the open page gets a chance that matters to a daily task: when the app starts, when the
// connection comes back, when the user allows notifications, and at each local midnight. The
// task itself knows when its day is done, and skips the runs it does not need.

const bodies = new Map<string, () => Promise<TaskResult>>();
const registered = new Set<string>();

function run(name: string): void {
  const body = bodies.get(name);
  if (!body || !registered.has(name)) return;
  body().catch((failure) => log.error(`Task ${name} failed:`, failure));
}

function runAll(): void {
  for (const name of registered) run(name);
}

/** Milliseconds from `now` until just after the next local midnight. */
export function untilNextMidnight(now: Date): number {
  const midnight = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + 1,
  );
  // A second late, so that the day has surely turned when the task reads the clock.
  return midnight.getTime() - now.getTime() + 1000;
}

let watching = false;

function watchChances(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  window.addEventListener("online", runAll);
  const atMidnight = () => {
    setTimeout(() => {
      runAll();
      atMidnight();
    }, untilNextMidnight(new Date()));
  };
  atMidnight();
  navigator.permissions
    ?.query({ name: "notifications" })
    .then((permission) =>
      permission.addEventListener("change", () => {
        if (permission.state === "granted") runAll();
      }),
    )
    .catch((failure) =>
      log.warn("Watching the notification permission failed:", failure),
    );
}

export const backgroundTask = {
  define(name, body) {
    if (bodies.has(name)) return;
    bodies.set(name, body);
    run(name);
  },
  async register(name) {
    if (registered.has(name)) return;
    registered.add(name);
    watchChances();
    run(name);
  },
  async isRegistered(name) {
    return registered.has(name);
  },
} satisfies BackgroundTasks;
